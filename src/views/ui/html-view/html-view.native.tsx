// Phones: an HTML fragment from the service, drawn with native views (the web build takes
// html-view.web.tsx, the browser's own parser). This is the only user of the HTML renderer. Nothing
// in the fragment runs or plays: scripts and media are dropped, event-handler attributes have no
// effect on native views, nesting is bounded, and links open only through openAddress (http,
// https, mailto, tel). Native image requests carry no page address, so no referrer is sent.
import Constants from 'expo-constants';
import { useMemo, useState } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import RenderHtml, {
  defaultFallbackFonts,
  defaultSystemFonts,
  isDomElement,
  type DomVisitorCallbacks,
  type Element as DomElement,
  type Node as DomNode,
  type MixedStyleDeclaration,
  type RenderersProps,
  type RenderHTMLProps,
} from 'react-native-render-html';

import { usePlatform } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import { READABLE_WIDTH } from '@/views/ui/layout';

import {
  FETCHING_ATTRIBUTES,
  FLATTENED_KEEP,
  MAX_HTML_DEPTH,
  MEDIA_TAGS,
  type HtmlViewProps,
} from './html-view-types';
import { limitNesting } from './limit-nesting';

const ignoredDomTags = ['script', 'style', 'iframe', 'form', 'input', 'button', 'textarea', ...MEDIA_TAGS];

const depths = new WeakMap<DomNode, number>();

/** How deep `node` lies in its document (1 for a top-level node); each node is walked once. */
function depthOf(node: DomNode): number {
  const unknown: DomNode[] = [];
  let depth = 0;
  for (let n: DomNode | null = node; n && n.type !== 'root'; n = n.parent) {
    const known = depths.get(n);
    if (known !== undefined) {
      depth = known;
      break;
    }
    unknown.push(n);
  }
  for (let i = unknown.length - 1; i >= 0; i--) depths.set(unknown[i], ++depth);
  return depth;
}

/** Makes the texts, pictures and breaks below `element` its only children, in order. */
function flattenBelow(element: DomElement): void {
  const leaves: DomNode[] = [];
  const pending = [...element.children].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (!isDomElement(node)) leaves.push(node);
    else if (node.children.length > 0) {
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]);
    } else if (FLATTENED_KEEP.includes(node.name)) leaves.push(node);
  }
  leaves.forEach((leaf, i) => {
    leaf.parent = element;
    leaf.prev = leaves[i - 1] ?? null;
    leaf.next = leaves[i + 1] ?? null;
  });
  element.children = leaves;
}

// Applied as each element closes, its children parsed: the attributes that fetch pictures go, and
// what lies deeper than MAX_HTML_DEPTH is flattened into the element at that depth.
const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of FETCHING_ATTRIBUTES) delete element.attribs[name];
    // An ignored element is never attached.
    if (!element.parent || depthOf(element) !== MAX_HTML_DEPTH) return;
    if (element.children.some(isDomElement)) flattenBelow(element);
  },
};

// Where links do nothing they are plain text too: neither drawn nor announced as links.
const linklessVisitors: DomVisitorCallbacks = {
  onElement(element) {
    domVisitors.onElement!(element);
    if (element.name === 'a') {
      element.name = 'span';
      delete element.attribs.href;
    }
  },
};

export type { HtmlViewProps } from './html-view-types';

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
  // Pictures are sized to the column the fragment stands in, as measured; until the first layout,
  // to the caller's estimate, or the readable column less the usual margins.
  const [measured, setMeasured] = useState<number>();
  const onLayout = (event: LayoutChangeEvent) => {
    const columnWidth = Math.round(event.nativeEvent.layout.width);
    if (columnWidth > 0 && columnWidth !== measured) setMeasured(columnWidth);
  };
  const source = useMemo(() => ({ html: limitNesting(html, MAX_HTML_DEPTH) }), [html]);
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
    <View onLayout={onLayout} testID="html-view">
      <RenderHtml
        source={source}
        contentWidth={measured ?? contentWidth ?? Math.max(Math.min(width, READABLE_WIDTH) - 32, 0)}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        ignoredDomTags={ignoredDomTags}
        domVisitors={linksDoNothing ? linklessVisitors : domVisitors}
        {...rendererDefaults}
        // The fragment's own inline styles are not drawn: it takes the app's theme.
        enableCSSInlineProcessing={false}
        defaultTextProps={{ selectable: true }}
      />
    </View>
  );
}
