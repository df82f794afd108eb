// Every web/phone pair has the one shape the README gives: `name.web` for the browser beside
// `name.native` for phones, no unsuffixed third form, and the shared types in `name-types.ts`.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const src = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [relative(src, path)] : [];
  });
}

const files = sources(src);
const base = (file: string) => file.replace(/(\.(web|native))?(\.d)?\.tsx?$/, '');
const has = (name: string, suffix: string) =>
  files.some((f) => f === `${name}${suffix}.ts` || f === `${name}${suffix}.tsx`);

describe('platform pairs', () => {
  const split = [...new Set(files.filter((f) => /\.(web|native)\.tsx?$/.test(f)).map(base))];

  it.each(split)('%s has a browser and a phone form and nothing unsuffixed', (name) => {
    expect([has(name, '.web'), has(name, '.native'), has(name, '')]).toEqual([true, true, false]);
  });

  it('keep their shared types in -types files, not -props files or declarations', () => {
    const declarations = files.filter((f) => f.endsWith('.d.ts') && split.includes(base(f)));
    expect([...declarations, ...files.filter((f) => /-props\.tsx?$/.test(f))]).toEqual([]);
  });
});
