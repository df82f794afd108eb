// Phones: an HTML fragment from the service, drawn with native views (the web build takes
// html-view.web.tsx, the browser's own parser). This is the only user of the HTML renderer. Nothing
// in the fragment runs: scripts are dropped, event-handler attributes have no effect on native
// views, and links open only through openAddress (http, https, mailto, tel).
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';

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

export function HtmlView({ html, contentWidth, linksDoNothing }: HtmlViewProps) {
  const theme = useAppTheme();
  const { openAddress } = usePlatform();
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: theme.colors.onSurface, fontSize: 16, lineHeight: 24 }),
    [theme],
  );
  const tagsStyles = useMemo<Record<string, MixedStyleDeclaration>>(
    () => ({ a: { color: theme.colors.primary } }),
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
      // The fragment's own inline styles are not drawn: it takes the app's theme.
      enableCSSInlineProcessing={false}
      defaultTextProps={{ selectable: true }}
    />
  );
}
