// `npm run e2e [-- playwright args]`: the browser journeys alone, on a freshly exported web build.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure-deps.mjs';

ensureDeps();
const { ensureChromium } = await import('./ensure-chromium.mjs');
const { exportWeb } = await import('./export-web.mjs');

const chromium = ensureChromium();
const webDir = exportWeb('dist-e2e');
const r = spawnSync(join(root, 'node_modules', '.bin', 'playwright'), ['test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, DEMO_WEB_DIR: webDir },
});
process.exit(r.status ?? 1);
