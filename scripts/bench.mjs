// `npm run bench`: the decoding figures, the hostile-reply counts, the web start-up figures, the
// screen openings against a bare stack, how soon a like, an unlike and the drawer show, the
// scrolling figures of the social stream and of a profile's posts, the layout shift while loading,
// the long thread's figures, the phone bundles' figures, then the cost of a deeply nested HTML
// fragment.
// The decoding bench is bundled with esbuild first, as the app itself ships as one bundle (module
// boundaries then cost what they cost in the app); the web bench runs under tsx.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure-deps.mjs';

ensureDeps();
// BENCH_QUICK=1 (as `npm test` runs it): every bench small and once, only to see that it still runs.
const quick = process.env.BENCH_QUICK === '1';
const bin = (name) => join(root, 'node_modules', '.bin', name);
const out = join(mkdtempSync(join(tmpdir(), 'quorvex-bench-')), 'decode.js');
execFileSync(
  bin('esbuild'),
  [
    join(root, 'bench', 'decode.ts'),
    '--bundle',
    '--platform=node',
    `--outfile=${out}`,
    '--log-level=warning',
  ],
  { cwd: root, stdio: 'inherit' },
);
console.log('== Reply check and decoding');
execFileSync(process.execPath, [out], { cwd: root, stdio: 'inherit' });
console.log('\n== Hostile replies through every operation');
// Every other bench, in order; each prints its own heading. A new bench is one more line here, and
// takes its sizes from bench/quick.ts so that `npm test` runs it small (BENCH_QUICK=1).
const benches = [
  'hostile.ts',
  'run.ts',
  'screen-openings.ts',
  'interactions.ts',
  'social-stream.ts',
  'profile-posts.ts',
  'push-burst.ts',
  'layout-shift.ts',
  'long-thread.ts',
  'phone-bundles.ts',
  'deep-html.ts',
];
for (const bench of benches) {
  const started = Date.now();
  execFileSync(bin('tsx'), [join(root, 'bench', bench)], { cwd: root, stdio: 'inherit' });
  if (quick) console.log(`(${bench}: ${((Date.now() - started) / 1000).toFixed(0)} s)`);
}
