// The phone bundles' figures of `npm run bench`: Hermes bytecode size, assets and fonts of the
// Android and iOS exports (scripts/phone-build.mjs exports and reads them).
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { quick } from './quick';

interface PhoneBuild {
  exportPhone(outDir: string): unknown;
  readExport(outDir: string, seconds: number): unknown;
  describeExport(exported: unknown): string[];
}

async function main(): Promise<void> {
  const root = join(__dirname, '..');
  const build = (await import(join(root, 'scripts', 'phone-build.mjs'))) as PhoneBuild;
  // `npm test` has just exported both bundles in its phone checks: the quick run reads them back.
  const checked = join(root, 'test-results', 'phone-export');
  if (quick && existsSync(join(checked, 'metadata.json'))) {
    console.log('\n== Phone bundles (read back from the phone checks)');
    for (const line of build.describeExport(build.readExport(checked, 0)).slice(1)) console.log(line);
    return;
  }
  const outDir = mkdtempSync(join(tmpdir(), 'quorvex-phone-bench-'));
  try {
    console.log('\n== Phone bundles');
    for (const line of build.describeExport(build.exportPhone(outDir))) console.log(line);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
