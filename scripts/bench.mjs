// `npm run bench`: the decoding figures, the hostile-reply counts, the web start-up figures, the
// screen openings against a bare stack, the scrolling figures of the social stream and of a profile's posts, the layout shift while loading,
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
execFileSync(bin('tsx'), [join(root, 'bench', 'hostile.ts')], { cwd: root, stdio: 'inherit' });
execFileSync(bin('tsx'), [join(root, 'bench', 'run.ts')], { cwd: root, stdio: 'inherit' });
execFileSync(bin('tsx'), [join(root, 'bench', 'screen-openings.ts')], { cwd: root, stdio: 'inherit' });
execFileSync(bin('tsx'), [join(root, 'bench', 'social-stream.ts')], { cwd: root, stdio: 'inherit' });
execFileSync(bin('tsx'), [join(root, 'bench', 'profile-posts.ts')], { cwd: root, stdio: 'inherit' });
execFileSync(bin('tsx'), [join(root, 'bench', 'push-burst.ts')], { cwd: root, stdio: 'inherit' });
execFileSync(bin('tsx'), [join(root, 'bench', 'layout-shift.ts')], { cwd: root, stdio: 'inherit' });
execFileSync(bin('tsx'), [join(root, 'bench', 'long-thread.ts')], { cwd: root, stdio: 'inherit' });
execFileSync(bin('tsx'), [join(root, 'bench', 'phone-bundles.ts')], { cwd: root, stdio: 'inherit' });
execFileSync(bin('tsx'), [join(root, 'bench', 'deep-html.ts')], { cwd: root, stdio: 'inherit' });
