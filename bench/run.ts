// The web start-up figures of `npm run bench` (scripts/bench.mjs runs the decoding figures first).
import { join } from 'node:path';
import { runArticleOpenBench } from './article-open';
import { runWebBench } from './web';

async function main(): Promise<void> {
  const root = join(__dirname, '..');
  const { exportWeb } = (await import(join(root, 'scripts', 'export-web.mjs'))) as {
    exportWeb: (dir: string, o?: { ifStale?: boolean }) => string;
  };
  const { findChromium } = (await import(join(root, 'scripts', 'ensure-chromium.mjs'))) as {
    findChromium: () => string;
  };
  const chromium = findChromium();
  if (!chromium) {
    console.log(
      '\n(web start-up figures skipped: no Chromium; install Debian chromium or set CHROMIUM_PATH)',
    );
    return;
  }
  // BENCH_WEB_DIR measures a build exported elsewhere (another commit's, for before-and-after figures).
  const webDir = process.env.BENCH_WEB_DIR || exportWeb('dist', { ifStale: true });
  console.log('\n== Web build start-up');
  for (const line of await runWebBench(webDir, chromium)) console.log(line);
  console.log('\n== Opening an article');
  for (const line of await runArticleOpenBench(webDir, chromium)) console.log(line);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
