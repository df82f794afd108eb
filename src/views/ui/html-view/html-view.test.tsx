import { View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { isOpenableAddress } from '../../../platform/open-address';
import { createTestApp } from '../../../test-support';
import { HtmlView } from './html-view';

const fragment = (name: string) =>
  `<p>Read the <a href="https://news.example/${name}">${name} report</a> or ` +
  `<a href="javascript:alert('${name}')">the ${name} script</a>.</p><script>alert(2)</script>`;

describe('HtmlView', () => {
  it('opens links through the launcher, or not at all where the screen says so; other schemes never open', async () => {
    const app = createTestApp();
    await app.renderScreen(
      <View>
        <HtmlView html={fragment('open')} />
        <HtmlView html={fragment('inert')} linksDoNothing />
      </View>,
    );
    for (const text of ['open report', 'the open script', 'inert report', 'the inert script']) {
      fireEvent.press(await screen.findByText(text));
    }
    // The inert fragment asks for nothing; of the other's links the launcher would open only the web one.
    const asked = app.openAddress.mock.calls.map(([address]) => address);
    expect(asked.every((address) => address.includes('open'))).toBe(true);
    expect(asked.filter(isOpenableAddress)).toEqual(['https://news.example/open']);
    expect(screen.queryByText('alert(2)')).toBeNull();
  });
});
