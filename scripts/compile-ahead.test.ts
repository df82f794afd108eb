import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compileAhead } = require('./compile-ahead.cjs') as {
  compileAhead: (dir: string, options?: { parts?: number }) => string[] | undefined;
};

const JS = '_expo/static/js/web';
const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-00.js" defer></script>';

// Module definitions as Metro writes them, one of them over several lines (a licence comment and
// a template text that starts a line with code-like text).
const definitions = [
  '__d(function(g,r,i,a,m,e,d){e.name="zero";r(d[0]).log.push("zero")},0,[3]);',
  '__d(function(g,r,i,a,m,e,d){/**\n * @license Example\n */\n"use strict";e.text=`line one\n__r(9) is text\nend`;r(d[0]).log.push("one")},1,[3]);',
  '__d(function(g,r,i,a,m,e,d){e.two=2;r(d[0]).log.push("two")},2,[3]);',
  '__d(function(g,r,i,a,m,e,d){e.log=[]},3,[]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1]);r(d[2]);r(d[3]).log.push("entry")},4,[0,1,2,3]);',
];
const runs = ['__r(4);'];
const chunk = '__d(function(g,r,i,a,m,e,d){e.later=1},5,[]);';
const common = '__d(function(g,r,i,a,m,e,d){e.shared=1},6,[]);';

function build(
  main: string,
  html = `${runtime}<script src="/_expo/static/js/web/main-abc123.js" defer></script>`,
) {
  const dir = mkdtempSync(join(tmpdir(), 'compile-ahead-'));
  mkdirSync(join(dir, JS), { recursive: true });
  writeFileSync(join(dir, JS, 'main-abc123.js'), main);
  writeFileSync(join(dir, JS, 'content-screens-def456.js'), chunk);
  writeFileSync(join(dir, JS, '__common-00.js'), common);
  writeFileSync(join(dir, 'index.html'), `<html><body><div id="root"></div>${html}\n</body></html>`);
  return dir;
}

/** Runs the page's scripts in order under a minimal module registry; returns the entry's log. */
function runPage(dir: string): unknown {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/(main[^"]+)" defer>/g)].map((m) =>
    readFileSync(join(dir, JS, m[1]), 'utf8'),
  );
  type Require = (id: number) => object;
  type Factory = (g: object, r: Require, i: 0, a: 0, m: object, e: object, d: number[]) => void;
  const modules = new Map<number, { run: (r: Require, e: object) => void; exports?: object }>();
  const context = {
    __d: (factory: Factory, id: number, deps: number[]) => {
      if (!modules.has(id)) modules.set(id, { run: (r, e) => factory({}, r, 0, 0, {}, e, deps) });
    },
    __r: (id: number): object => {
      const m = modules.get(id)!;
      if (!m.exports) {
        m.exports = {};
        m.run(context.__r, m.exports);
      }
      return m.exports;
    },
  };
  for (const source of sources) runInNewContext(source, context);
  return (context.__r(3) as { log: unknown }).log;
}

describe('compiling the main script ahead', () => {
  it.each([1, 2, 3, 5])('splits it into %i hinted parts that run as the whole did', (parts) => {
    const dir = build([...definitions, ...runs].join('\n') + '\n');
    const names = compileAhead(dir, { parts })!;
    expect(names).toHaveLength(parts);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // In order, after the runtime, the old main gone, the last part the new main.
    const order = [...html.matchAll(/web\/([^"]+)" defer/g)].map((m) => m[1]);
    expect(order).toEqual(['__expo-metro-runtime-00.js', ...names]);
    expect(names.at(-1)).toMatch(/^main-[0-9a-f]{32}\.js$/);
    expect(readdirSync(join(dir, JS))).not.toContain('main-abc123.js');
    const texts = names.map((n) => readFileSync(join(dir, JS, n), 'utf8'));
    for (const text of texts) expect(text.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    // Every definition once, in the order it had; the runs at the very end.
    const body = texts.map((t) => t.replace('//# allFunctionsCalledOnLoad\n', '').trimEnd()).join('\n');
    expect(body).toBe([...definitions, ...runs].join('\n'));
    expect(runPage(dir)).toEqual(['zero', 'one', 'two', 'entry']);
    // A chunk loaded later is hinted too, under its own name; the runtime's own files are not.
    expect(readFileSync(join(dir, JS, 'content-screens-def456.js'), 'utf8')).toBe(
      `//# allFunctionsCalledOnLoad\n${chunk}`,
    );
    expect(readFileSync(join(dir, JS, '__common-00.js'), 'utf8')).toBe(common);
  });

  it('names each part by its content', () => {
    const a = compileAhead(build([...definitions, ...runs].join('\n')), { parts: 2 })!;
    const changed = [...definitions.slice(0, 4), definitions[4].replace('entry', 'start'), ...runs];
    const b = compileAhead(build(changed.join('\n')), { parts: 2 })!;
    expect(b[0]).toBe(a[0]);
    expect(b[1]).not.toBe(a[1]);
  });

  it.each([
    ['top-level code that is not a definition', ['var x = 1;', ...definitions, ...runs]],
    ['a run before a definition', [definitions[0], ...runs, ...definitions.slice(1)]],
    ['fewer definitions than parts', [definitions[0], ...runs]],
  ])('leaves the build whole with %s', (_, statements) => {
    const main = statements.join('\n');
    const dir = build(main);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(compileAhead(dir, { parts: 2 })).toBeUndefined();
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
    expect(readFileSync(join(dir, JS, 'main-abc123.js'), 'utf8')).toBe(main);
    expect(readFileSync(join(dir, JS, 'content-screens-def456.js'), 'utf8')).toBe(chunk);
  });

  it('leaves a page without the main script tag alone', () => {
    const dir = build(definitions.join('\n'), runtime);
    expect(compileAhead(dir)).toBeUndefined();
  });
});
