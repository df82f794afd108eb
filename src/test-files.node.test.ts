// Every test file under src/ and demo-service/ runs in exactly one Jest project, whatever its folder.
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

it('runs every test file once', () => {
  const found = [...testFiles(join(root, 'src')), ...testFiles(join(root, 'demo-service'))].sort();
  const node = listed('node');
  const views = listed('views');
  const runs = (file: string) =>
    node.filter((f) => f === file).length + views.filter((f) => f === file).length;
  expect(found.filter((file) => runs(file) !== 1)).toEqual([]);
  expect([...node, ...views].sort()).toEqual(found);
});
