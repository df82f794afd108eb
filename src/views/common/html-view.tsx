// An HTML fragment from the service, drawn with native views. This is the only user of the HTML
// renderer. Nothing in the fragment runs: scripts are dropped, event-handler attributes have no
// effect on native views, and links open only through openAddress (http, https, mailto, tel).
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
}

export function HtmlView({ html, contentWidth }: HtmlViewProps) {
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
    () => ({ a: { onPress: (_event: unknown, href: string) => void openAddress(href) } }),
    [],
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
