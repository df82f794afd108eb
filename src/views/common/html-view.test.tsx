/*
 * Renders two HTML fragments on one screen, one with live links and one inert, presses all four
 * links, then checks which addresses reached the launcher.
 */
import { Linking, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { createTestApp } from '../test-support';
import { HtmlView } from './html-view';

/**
 * The name goes into both link texts, so findByText matches a single link though two fragments are
 * drawn.
 */
const fragment = (name: string) =>
  `<p>Read the <a href="https://news.example/${name}">${name} report</a> or ` +
  `<a href="javascript:alert(1)">the ${name} script</a>.</p><script>alert(2)</script>`;

describe('HtmlView', () => {
  it('opens links through the launcher, or not at all where the screen says so; other schemes never open', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await createTestApp().renderScreen(
      <View>
        <HtmlView html={fragment('open')} />
        <HtmlView html={fragment('inert')} linksDoNothing />
      </View>,
    );
    for (const text of ['open report', 'the open script', 'inert report', 'the inert script']) {
      fireEvent.press(await screen.findByText(text));
    }
    // Comparing the whole call list also shows that the other three presses opened nothing.
    expect(open.mock.calls).toEqual([['https://news.example/open']]);
    expect(screen.queryByText('alert(2)')).toBeNull();
    open.mockRestore();
  });
});
