// Bounds how deep a fragment's tags nest before any HTML parser sees it: a browser's parser spends
// time on every open element for every tag, so thousands of levels block the page for seconds.
// This is one linear pass over the text; it decides nothing about safety (the sanitiser runs on
// its result) and leaves a fragment that nests no deeper than the limit exactly as it came.
import { FLATTENED_KEEP } from './html-view-types';

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);
// Tags whose start ends an open paragraph, as the HTML parser does.
const CLOSES_P = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);
/** A start tag that ends an open sibling of its kind, and where the search for that sibling stops. */
const SIBLINGS: Readonly<Record<string, { ends: readonly string[]; stopsAt: readonly string[] }>> = {
  li: { ends: ['li'], stopsAt: ['ul', 'ol'] },
  dt: { ends: ['dt', 'dd'], stopsAt: ['dl'] },
  dd: { ends: ['dt', 'dd'], stopsAt: ['dl'] },
  tr: { ends: ['tr'], stopsAt: ['table', 'tbody', 'thead', 'tfoot'] },
  td: { ends: ['td', 'th'], stopsAt: ['tr', 'table'] },
  th: { ends: ['td', 'th'], stopsAt: ['tr', 'table'] },
  option: { ends: ['option'], stopsAt: ['select', 'datalist', 'optgroup'] },
};
/** How far below the top an open sibling is looked for: near the top in any real document. */
const SIBLING_SEARCH = 8;

const SPACE = '[\\t\\n\\f\\r ]';
const ATTRIBUTE = `(?:${SPACE}|/)+[^\\t\\n\\f\\r />=]+(?:${SPACE}*=${SPACE}*(?:"[^"]*"|'[^']*'|[^\\t\\n\\f\\r >]*))?`;
const START_TAG = new RegExp(`<([a-zA-Z][^\\t\\n\\f\\r />]*)(?:${ATTRIBUTE})*(?:${SPACE}|/)*>`, 'y');
const END_TAG = new RegExp(`</([a-zA-Z][^\\t\\n\\f\\r />]*)[^>]*>`, 'y');
const OTHER = /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*>?/y;

interface Open {
  readonly name: string;
  /** Whether its tags are written out: only those within the limit are. */
  readonly kept: boolean;
}

/**
 * `html` with every element deeper than `maxDepth` replaced by its content (texts, pictures and
 * breaks stay), or `html` itself when it nests no deeper.
 */
export function limitNesting(html: string, maxDepth: number): string {
  const out: string[] = [];
  const stack: Open[] = [];
  const openCount = new Map<string, number>();
  let deepest = 0;
  let lower: string | undefined;

  const push = (name: string) => {
    const kept = stack.length < maxDepth;
    stack.push({ name, kept });
    openCount.set(name, (openCount.get(name) ?? 0) + 1);
    deepest = Math.max(deepest, stack.length);
    return kept;
  };
  const pop = () => {
    const top = stack.pop()!;
    openCount.set(top.name, openCount.get(top.name)! - 1);
    if (top.kept) out.push(`</${top.name}>`);
    return top.name;
  };
  const endSibling = (name: string) => {
    const rule = SIBLINGS[name];
    if (!rule) return;
    for (let i = stack.length - 1; i >= Math.max(0, stack.length - SIBLING_SEARCH); i--) {
      const open = stack[i].name;
      if (rule.stopsAt.includes(open)) return;
      if (rule.ends.includes(open)) {
        while (stack.length > i) pop();
        return;
      }
    }
  };

  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out.push(html.slice(i));
      break;
    }
    out.push(html.slice(i, lt));
    i = lt;
    START_TAG.lastIndex = END_TAG.lastIndex = OTHER.lastIndex = i;
    const start = START_TAG.exec(html);
    if (start) {
      i = START_TAG.lastIndex;
      const name = start[1].toLowerCase();
      if (CLOSES_P.has(name) && stack.at(-1)?.name === 'p') pop();
      endSibling(name);
      if (VOID.has(name)) {
        if (stack.length < maxDepth || FLATTENED_KEEP.includes(name)) out.push(start[0]);
        deepest = Math.max(deepest, stack.length + 1);
        continue;
      }
      if (push(name)) out.push(start[0]);
      if (RAW_TEXT.has(name)) {
        // Its content is text up to its own end tag, whatever it holds.
        lower ??= html.toLowerCase();
        const end = lower.indexOf(`</${name}`, i);
        const stop = end < 0 ? html.length : end;
        if (stack.at(-1)!.kept) out.push(html.slice(i, stop));
        i = stop;
      }
      continue;
    }
    const end = END_TAG.exec(html);
    if (end) {
      i = END_TAG.lastIndex;
      const name = end[1].toLowerCase();
      if ((openCount.get(name) ?? 0) > 0) {
        let popped;
        do popped = pop();
        while (popped !== name);
      } else if (stack.length < maxDepth) {
        out.push(end[0]);
      }
      continue;
    }
    const other = OTHER.exec(html);
    if (other) {
      i = OTHER.lastIndex;
      if (stack.length < maxDepth) out.push(other[0]);
      continue;
    }
    // A "<" that starts no tag is text.
    out.push('<');
    i += 1;
  }
  return deepest <= maxDepth ? html : out.join('');
}
