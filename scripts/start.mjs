// `npm start`: installs what is missing, exports the web build when stale, and runs the demo
// service, which serves the API and the web app on one origin.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure-deps.mjs';

ensureDeps();
const { exportWeb } = await import('./export-web.mjs');
const webDir = exportWeb('dist', { ifStale: true });
const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'demo-service', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, DEMO_WEB_DIR: webDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
