// Phones: an HTML fragment from the service, drawn with native views (the web build takes
// html-view.web.tsx, the browser's own parser). This is the only user of the HTML renderer. Nothing
// in the fragment runs: scripts are dropped, event-handler attributes have no effect on native
// views, and links open only through openAddress (http, https, mailto, tel).
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import Constants from 'expo-constants';
import RenderHtml, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
  type RenderHTMLProps,
} from 'react-native-render-html';

import { useAppTheme } from '../../app-context/theme';
import type { HtmlViewProps } from './html-view-props';
import { usePlatform } from '../../app-context/models-context';

const ignoredDomTags = [
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
];

export type { HtmlViewProps } from './html-view-props';

/** The body text's size, and 1em of the fragment, so that headings keep a browser's proportions to it. */
const bodySize = 16;

// The renderer's own defaults, spelled out: it declares them as defaultProps of a function
// component, which React 19 ignores, so on phones they were lost and every tag was drawn flat.
const rendererDefaults = {
  enableUserAgentStyles: true,
  emSize: bodySize,
  // Expo apps take the device's own font list, as the renderer's documentation says.
  systemFonts: Constants.systemFonts?.length ? Constants.systemFonts : defaultSystemFonts,
  fallbackFonts: defaultFallbackFonts,
  htmlParserOptions: { decodeEntities: true },
  ignoredStyles: [],
  classesStyles: {},
  customHTMLElementModels: {},
} satisfies Partial<RenderHTMLProps>;

export function HtmlView({ html, contentWidth, linksDoNothing }: HtmlViewProps) {
  const theme = useAppTheme();
  const { openAddress } = usePlatform();
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: theme.colors.onSurface, fontSize: bodySize, lineHeight: 24 }),
    [theme],
  );
  // Over the user-agent styles: links in the theme's colour (with their underline), code on a
  // tinted ground that reads in both themes, and the large headings a line height of their own
  // (the body's 24 would make their lines overlap).
  const tagsStyles = useMemo<Record<string, MixedStyleDeclaration>>(
    () => ({
      h1: { lineHeight: 40 },
      h2: { lineHeight: 30 },
      a: { color: theme.colors.primary, textDecorationColor: theme.colors.primary },
      code: { backgroundColor: theme.colors.surfaceVariant, color: theme.colors.onSurfaceVariant },
    }),
    [theme],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: { onPress: (_event: unknown, href: string) => (linksDoNothing ? undefined : openAddress(href)) },
    }),
    [linksDoNothing, openAddress],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth ?? Math.max(width - 32, 0)}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      ignoredDomTags={ignoredDomTags}
      {...rendererDefaults}
      // The fragment's own inline styles are not drawn: it takes the app's theme.
      enableCSSInlineProcessing={false}
      defaultTextProps={{ selectable: true }}
    />
  );
}
