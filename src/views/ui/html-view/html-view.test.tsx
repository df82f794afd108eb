import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet, View, type TextStyle } from 'react-native';
import RenderHtml from 'react-native-render-html';
import type { ReactTestInstance } from 'react-test-renderer';

import { isOpenableAddress } from '@/platform/open-address';
import { createTestApp } from '@/test-support';
import { toAppTheme } from '@/views/app-context/theme';
import { READABLE_WIDTH } from '@/views/ui/layout';

import { HtmlView } from './html-view';
import { MAX_HTML_DEPTH, MEDIA_TAGS } from './html-view-types';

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

  it('draws and announces links that do nothing as the plain text around them', async () => {
    await createTestApp().renderScreen(<HtmlView html={fragment('inert')} linksDoNothing />);
    const text = await screen.findByText('inert report');
    expect(screen.queryAllByRole('link')).toEqual([]);
    const body = drawnStyle('Read the ');
    expect(drawnStyle('inert report')).toMatchObject({ color: body.color });
    expect(drawnStyle('inert report').textDecorationLine ?? 'none').toBe('none');
    expect(text.props.onPress).toBeUndefined();
  });
});

const styled =
  '<h1>Quarterly results</h1><p>We did <strong>well</strong>, <em>very</em> well: ' +
  '<code>npm test</code> passes. <a href="https://news.example/q3">Read more</a></p>' +
  '<ul><li>first point</li></ul><ol><li>second point</li></ol>';

/** The style a text is drawn with: its own over those of the texts it sits in, as native text nests. */
function drawnStyle(text: string): TextStyle {
  const chain: TextStyle[] = [];
  for (let node: ReactTestInstance | null = screen.getByText(text); node; node = node.parent) {
    if ((node.type as unknown) === 'Text') chain.unshift(StyleSheet.flatten(node.props.style));
  }
  return Object.assign({}, ...chain);
}

const hostViews = (node: ReactTestInstance) => node.findAll((n) => (n.type as unknown) === 'View');

describe('HtmlView styles', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])(
    'draws headings, emphasis, code, links and lists as a reader expects (%s theme)',
    async (_name, darkMode) => {
      const app = createTestApp({ store: { darkMode } });
      await app.renderScreen(<HtmlView html={styled} />);
      const { colors } = toAppTheme(app.models.site[darkMode ? 'darkTheme' : 'lightTheme']);
      const text = { fontSize: 16, color: colors.onSurface };
      expect(drawnStyle('passes.')).toMatchObject(text);
      const heading = drawnStyle('Quarterly results');
      expect(heading).toMatchObject({ ...text, fontSize: 32, fontWeight: 'bold' });
      expect(heading.lineHeight).toBeGreaterThan(32);
      expect(drawnStyle('well')).toMatchObject({ ...text, fontWeight: 'bold' });
      expect(drawnStyle('very')).toMatchObject({ ...text, fontStyle: 'italic' });
      expect(drawnStyle('npm test')).toMatchObject({
        fontSize: 16,
        fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
        color: colors.onSurfaceVariant,
        backgroundColor: colors.surfaceVariant,
      });
      expect(drawnStyle('Read more')).toMatchObject({
        color: colors.primary,
        textDecorationLine: 'underline',
      });
      // Lists are inset by their marker's box, the marker in the text's colour: a disc, or its number.
      const items = screen.getAllByTestId('marked-list-item');
      const boxes = items.map((item) => hostViews(item)[1]);
      expect(boxes.map((box) => StyleSheet.flatten(box.props.style).width)).toEqual([30, 30]);
      const disc = hostViews(boxes[0])[1];
      expect(StyleSheet.flatten(disc.props.style)).toMatchObject({ backgroundColor: colors.onSurface });
      expect(drawnStyle('first point')).toMatchObject(text);
      expect(drawnStyle('1.')).toMatchObject(text);
    },
  );
});

describe('HtmlView keeps a fragment quiet', () => {
  it('drops what would play or embed, with its fallback text; the rest of the fragment stays', async () => {
    const away = 'https://elsewhere.example';
    const app = createTestApp();
    await app.renderScreen(
      <HtmlView
        html={
          `<p>Before</p><audio src="${away}/a.mp3" autoplay loop>Audio fallback</audio>` +
          `<video poster="${away}/p.png" autoplay><source src="${away}/v.mp4"><track src="${away}/t.vtt">Video fallback</video>` +
          `<object data="${away}/o.swf">Object fallback</object><embed src="${away}/e.swf">` +
          `<table background="${away}/bg.png"><tr><td>Cell</td></tr></table>`
        }
      />,
    );
    expect(await screen.findByText('Cell')).toBeTruthy();
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.queryByText(/fallback/)).toBeNull();
    expect(MEDIA_TAGS.flatMap((tag) => screen.queryAllByTestId(tag))).toEqual([]);
  });

  it('draws a fragment nested 20,000 deep, with its text, no deeper than the limit', async () => {
    const app = createTestApp();
    const nested = '<div>'.repeat(20_000) + 'Deep <b>down</b>' + '</div>'.repeat(20_000);
    await app.renderScreen(<HtmlView html={`<section>${nested}</section><p>After</p>`} />);
    expect(await screen.findByText('After')).toBeTruthy();
    expect(screen.getByText('Deep down')).toBeTruthy();
    // The section is at depth 1, so the limit leaves room for its first MAX_HTML_DEPTH - 1 divs.
    expect(screen.queryAllByTestId('div')).toHaveLength(MAX_HTML_DEPTH - 1);
    expect(screen.queryAllByTestId('b')).toHaveLength(0);
  });
});

describe('HtmlView width', () => {
  const oneLine = '<p>Team day</p>';
  const contentWidth = () => screen.UNSAFE_getByType(RenderHtml).props.contentWidth;

  it("sizes the fragment to its caller's estimate, then to the column it is measured in", async () => {
    const app = createTestApp();
    await app.renderScreen(<HtmlView html={oneLine} contentWidth={500} />);
    expect(contentWidth()).toBe(500);
    fireEvent(screen.getByTestId('html-view'), 'layout', { nativeEvent: { layout: { width: 287.6 } } });
    expect(contentWidth()).toBe(288);
  });

  it('without an estimate, takes the readable column less the usual margins on a wide window', async () => {
    const app = createTestApp();
    await app.renderScreen(<HtmlView html={oneLine} />);
    const { width } = Dimensions.get('window');
    expect(contentWidth()).toBe(Math.min(width, READABLE_WIDTH) - 32);
  });
});
