// An HTML fragment from the service, drawn with native views. This is the only user of the HTML
// renderer. Nothing in the fragment runs: scripts are dropped, event-handler attributes have no
// effect on native views, and links open only through openAddress (http, https, mailto, tel), or
// do nothing at all where the screen asks for that.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration, type RenderersProps } from 'react-native-render-html';

import { openAddress } from '../../platform/open-address';
import { useAppTheme } from '../theme';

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

export interface HtmlViewProps {
  html: string;
  /** Width available to the fragment; defaults to the window's width less the usual margins. */
  contentWidth?: number;
  /** Tapping a link (or an image inside one) does nothing, as on the article screen. */
  linksDoNothing?: boolean;
}

const doNothing = () => {};

export function HtmlView({ html, contentWidth, linksDoNothing = false }: HtmlViewProps) {
  const theme = useAppTheme();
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
      a: { onPress: linksDoNothing ? doNothing : (_event: unknown, href: string) => void openAddress(href) },
    }),
    [linksDoNothing],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth ?? Math.max(width - 32, 0)}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      ignoredDomTags={ignoredDomTags}
      defaultTextProps={{ selectable: true }}
    />
  );
}
