// Every test file under src/, demo-service/ and scripts/ runs, whatever its folder: once in Node, or once in each
// phone project (iOS and Android).
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : testFiles(path);
    return /\.test\.tsx?$/.test(entry.name) ? [relative(root, path)] : [];
  });
}

function listed(project: string): string[] {
  const out = execFileSync(
    join(root, 'node_modules', '.bin', 'jest'),
    ['--listTests', '--json', '--selectProjects', project],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  return (JSON.parse(out.slice(out.indexOf('['))) as string[]).map((p) => relative(root, p));
}

it('runs every test file once in Node, or once as on each phone', () => {
  const found = ['src', 'demo-service', 'scripts'].flatMap((dir) => testFiles(join(root, dir))).sort();
  const projects = { node: listed('node'), views: listed('views'), android: listed('android') };
  const runs = (file: string) =>
    Object.values(projects)
      .map((files) => files.filter((f) => f === file).length)
      .join(' ');
  // Counts in node, views (iOS) and android: plain TypeScript runs once in Node, a view on both phones.
  expect(found.filter((file) => !['1 0 0', '0 1 1'].includes(runs(file)))).toEqual([]);
  expect([...new Set(Object.values(projects).flat())].sort()).toEqual(found);
});
