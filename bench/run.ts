// `npm run bench`: prints the decoding and web start-up figures.
import { join } from 'node:path';
import { runDecodeBench } from './decode';
import { runWebBench } from './web';

async function main(): Promise<void> {
  console.log('== Reply check and decoding');
  for (const line of await runDecodeBench()) console.log(line);

  const root = join(__dirname, '..');
  const { exportWeb } = (await import(join(root, 'scripts', 'export-web.mjs'))) as {
    exportWeb: (dir: string, o?: { ifStale?: boolean }) => string;
  };
  const { findChromium } = (await import(join(root, 'scripts', 'ensure-chromium.mjs'))) as {
    findChromium: () => string;
  };
  const chromium = findChromium();
  if (!chromium) {
    console.log('\n(web start-up figures skipped: no Chromium; install Debian chromium or set CHROMIUM_PATH)');
    return;
  }
  const webDir = exportWeb('dist', { ifStale: true });
  console.log('\n== Web build start-up');
  for (const line of await runWebBench(webDir, chromium)) console.log(line);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
