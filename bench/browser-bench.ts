// The shared start of the benches that run in Chromium: the exported web build and the browser.
import { join } from 'node:path';

/**
 * Prints `title` and the lines of `run` on the web build (exported when stale) in the machine's
 * Chromium; says so and skips when there is no Chromium.
 */
export async function runInChromium(
  title: string,
  run: (webDir: string, executablePath: string) => Promise<string[]>,
  webDir?: string,
): Promise<void> {
  const root = join(__dirname, '..');
  const { exportWeb } = (await import(join(root, 'scripts', 'export-web.mjs'))) as {
    exportWeb: (dir: string, o?: { ifStale?: boolean }) => string;
  };
  const { findChromium } = (await import(join(root, 'scripts', 'ensure-chromium.mjs'))) as {
    findChromium: () => string;
  };
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`\n(${title} skipped: no Chromium; install Debian chromium or set CHROMIUM_PATH)`);
    return;
  }
  const dir = webDir ?? exportWeb('dist', { ifStale: true });
  console.log(`\n== ${title}`);
  for (const line of await run(dir, executablePath)) console.log(line);
}

/** Runs `main` when the file is run by itself, ending the process with a failure's code. */
export function runMain(module: NodeModule, main: () => Promise<void>): void {
  if (require.main !== module) return;
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
