// `npm test`: formatting, lint, the dead-export check (knip), type-check (the whole, then the phone program alone), Jest (Node,
// iOS and Android projects), the phone checks (both phone bundles exported, the native projects
// generated), then the browser journeys in Chromium against a freshly exported web build served by
// the demo service, and every bench in its quick form.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure-deps.mjs';

ensureDeps();
const { ensureChromium } = await import('./ensure-chromium.mjs');
const { exportWeb } = await import('./export-web.mjs');

const bin = (name) => join(root, 'node_modules', '.bin', name);
const outDir = join(root, 'test-results');

function run(title, cmd, args, env = {}) {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(r.status ?? 1);
  }
}

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
run('Formatting', bin('prettier'), ['--check', '.']);
run('Lint', bin('eslint'), ['.', '--max-warnings=0']);
run('Dead exports and files', bin('knip'), []);
run('Type-check', bin('tsc'), ['--noEmit']);
run('Type-check (phone program)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.phone.json']);
run('Jest', bin('jest'), ['--ci', '--json', `--outputFile=${join(outDir, 'jest.json')}`]);
run('Phone builds', process.execPath, [join(root, 'scripts', 'phone-checks.mjs')]);

console.log('\n== Browser journeys');
const chromium = ensureChromium();
const webDir = exportWeb('dist-e2e');
run('Playwright', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium, DEMO_WEB_DIR: webDir });
// Every bench, small and once, on the same build: a bench that no longer runs fails the test run.
run('Benches (quick)', process.execPath, [join(root, 'scripts', 'bench.mjs')], {
  BENCH_QUICK: '1',
  BENCH_WEB_DIR: webDir,
  CHROMIUM_PATH: chromium,
});

// One closing line over both runners.
let passed = 0;
let failed = 0;
const jest = JSON.parse(readFileSync(join(outDir, 'jest.json'), 'utf8'));
passed += jest.numPassedTests;
failed += jest.numFailedTests;
const pwFile = join(outDir, 'playwright.json');
if (existsSync(pwFile)) {
  const pw = JSON.parse(readFileSync(pwFile, 'utf8'));
  passed += (pw.stats?.expected ?? 0) + (pw.stats?.flaky ?? 0);
  failed += pw.stats?.unexpected ?? 0;
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
