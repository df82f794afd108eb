// Exports the web build into a folder; `--if-stale` skips the export when the build is newer
// than every source file.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { compileAhead } from './compile-ahead.cjs';
import { root } from './ensure-deps.mjs';

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let newest = s.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.endsWith('.test.tsx') || entry.endsWith('.test.ts')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function exportWeb(outDir, { ifStale = false, env = {} } = {}) {
  const out = resolve(root, outDir);
  const index = join(out, 'index.html');
  if (ifStale && existsSync(index)) {
    const sources = Math.max(
      ...[
        'src',
        'assets',
        'public',
        'app.json',
        'app.config.js',
        'package-lock.json',
        'babel.config.js',
        'metro.config.js',
        'scripts/paper-mappings.cjs',
        'scripts/compile-ahead.cjs',
      ].map((p) => newestMtime(join(root, p))),
    );
    if (statSync(index).mtimeMs > sources) return out;
  }
  console.log(`Exporting the web build to ${outDir} ...`);
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    },
  );
  if (!compileAhead(out)) console.warn('The main script is not in the shape expected: it is left whole.');
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  exportWeb(args.find((a) => !a.startsWith('--')) ?? 'dist', { ifStale: args.includes('--if-stale') });
}
