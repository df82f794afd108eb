// Web: an HTML fragment from the service, parsed by the browser itself and cleaned by DOMPurify
// before it reaches the page (phones draw it with native views, html-view.tsx). Nothing in the
// fragment runs or reaches out: scripts, event handlers, frames, forms, inline styles and any
// address but http, https, mailto and tel are removed, and links open only through openAddress.
import DOMPurify, { type Config } from 'dompurify';
import { useCallback, useMemo, type CSSProperties, type MouseEvent } from 'react';

import { useAppTheme } from '../../app-context/theme';
import type { HtmlViewProps } from './html-view-props';
import { usePlatform } from '../../app-context/models-context';

export type { HtmlViewProps } from './html-view-props';

const purifyConfig: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
  ],
  // Inline styles and the page's own classes and ids could restyle or cover the app.
  FORBID_ATTR: ['style', 'class', 'id', 'target', 'srcset'],
  ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel):/i,
};

/** The fragment as it may enter the page. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, purifyConfig);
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
  const markup = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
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

  return (
    <div
      className={rootClass}
      style={style}
      onClick={onClick}
      onAuxClick={onClick}
      dangerouslySetInnerHTML={markup}
    />
  );
}
