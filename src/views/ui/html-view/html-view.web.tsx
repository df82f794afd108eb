// Web: an HTML fragment from the service, parsed by the browser itself and cleaned by DOMPurify
// before it reaches the page (phones draw it with native views, html-view.native.tsx). Nothing in the
// fragment runs, plays or reaches out: scripts, event handlers, frames, forms, media, inline
// styles and any address but http, https, mailto and tel are removed, pictures load lazily without
// a referrer, nesting is bounded, and links open only through openAddress.
import DOMPurify, { type Config } from 'dompurify';
import { useCallback, useEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';

import { usePlatform } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';

import {
  FETCHING_ATTRIBUTES,
  FLATTENED_KEEP,
  MAX_HTML_DEPTH,
  MEDIA_TAGS,
  type HtmlViewProps,
} from './html-view-types';
import { limitNesting } from './limit-nesting';

export type { HtmlViewProps } from './html-view-types';

const purifyConfig: Config & { RETURN_DOM: true } = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    ...MEDIA_TAGS,
  ],
  // Inline styles and the page's own classes and ids could restyle or cover the app.
  FORBID_ATTR: ['style', 'class', 'id', 'target', 'srcset', ...FETCHING_ATTRIBUTES],
  ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel):/i,
  RETURN_DOM: true,
};

// Pictures tell their host nothing about the page they are in, and load only when scrolled near.
const purify = DOMPurify();
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') {
    node.setAttribute('referrerpolicy', 'no-referrer');
    node.setAttribute('loading', 'lazy');
  }
});

/** Bounds the nesting below `root`: what lies deeper than MAX_HTML_DEPTH is kept as its texts, pictures and breaks. */
function flatten(root: Element): void {
  const stack: [Element, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [element, depth] = stack.pop()!;
    if (depth < MAX_HTML_DEPTH) {
      for (let child = element.firstElementChild; child; child = child.nextElementSibling) {
        stack.push([child, depth + 1]);
      }
    } else if (element.firstElementChild) {
      element.replaceChildren(leavesOf(element));
    }
  }
}

/** The texts, pictures and breaks below `element`, in document order. */
function leavesOf(element: Element): DocumentFragment {
  const leaves = element.ownerDocument.createDocumentFragment();
  const pending: Node[] = [];
  const pushChildren = (node: Node) => {
    for (let child = node.lastChild; child; child = child.previousSibling) pending.push(child);
  };
  pushChildren(element);
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node.firstChild) pushChildren(node);
    else if (node.nodeType !== Node.ELEMENT_NODE || FLATTENED_KEEP.includes(node.nodeName.toLowerCase()))
      leaves.append(node);
  }
  return leaves;
}

/** The fragment as it may enter the page; with `linksAsText`, its links are plain text. */
export function sanitizeHtml(html: string, linksAsText = false): string {
  // Bounded before the browser parses it, which takes seconds over thousands of levels; bounded
  // again after, whatever the browser made of it.
  const body = purify.sanitize(limitNesting(html, MAX_HTML_DEPTH), purifyConfig) as Element;
  flatten(body);
  // Links that do nothing are neither drawn (pointer, underline) nor announced nor focused as links.
  if (linksAsText) {
    for (const link of body.querySelectorAll('a')) {
      const text = link.ownerDocument.createElement('span');
      text.append(...link.childNodes);
      link.replaceWith(text);
    }
  }
  return body.innerHTML;
}

const rootClass = 'quorvex-html';
let stylesAdded = false;

// One stylesheet for every fragment: images and wide blocks stay inside their box, links take the
// theme's colour (set on each box), and the box adds no outer margins of its own.
function addStyles(): void {
  if (stylesAdded || typeof document === 'undefined') return;
  stylesAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent = [
    `.${rootClass}{overflow-wrap:anywhere}`,
    `.${rootClass} img{max-width:100%;height:auto}`,
    `.${rootClass} pre,.${rootClass} table{display:block;max-width:100%;overflow-x:auto}`,
    `.${rootClass} a{color:var(--quorvex-link-color)}`,
    `.${rootClass}>:first-child{margin-top:0}`,
    `.${rootClass}>:last-child{margin-bottom:0}`,
  ].join('\n');
  document.head.appendChild(sheet);
}

export function HtmlView({ html, contentWidth, linksDoNothing }: HtmlViewProps) {
  const theme = useAppTheme();
  const { openAddress } = usePlatform();
  addStyles();
  const markup = useMemo(() => ({ __html: sanitizeHtml(html, linksDoNothing) }), [html, linksDoNothing]);
  const style = useMemo(
    () =>
      ({
        color: theme.colors.onSurface,
        fontFamily: theme.fonts.bodyLarge.fontFamily,
        fontSize: 16,
        lineHeight: '24px',
        maxWidth: contentWidth ?? '100%',
        '--quorvex-link-color': theme.colors.primary,
      }) as CSSProperties,
    [theme, contentWidth],
  );

  // A click (or Enter) on a link is caught here and goes through the launcher; the browser never
  // follows it by itself. A middle click opens the (already vetted) address in a new tab, as on any
  // page, unless the screen says links do nothing.
  const onClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const link = (event.target as Element).closest?.('a');
      if (!link || !event.currentTarget.contains(link)) return;
      if (event.type !== 'click' && !linksDoNothing) return;
      event.preventDefault();
      const href = link.getAttribute('href');
      if (href && !linksDoNothing && event.type === 'click') openAddress(href);
    },
    [linksDoNothing, openAddress],
  );

  // A picture that fails to load would leave an empty band where it stood: it goes. (Loading
  // errors do not bubble; they are caught on their way down.)
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const onError = (event: Event) => {
      if (event.target instanceof HTMLImageElement) event.target.hidden = true;
    };
    element.addEventListener('error', onError, true);
    return () => element.removeEventListener('error', onError, true);
  }, []);

  return (
    <div
      ref={root}
      className={rootClass}
      style={style}
      onClick={onClick}
      onAuxClick={onClick}
      dangerouslySetInnerHTML={markup}
    />
  );
}
