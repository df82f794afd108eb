import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

// Chromium comes from the machine (Debian's package or $CHROMIUM_PATH), never a download.
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

// Every worker has its own demo service (e2e/support.ts), so journeys run side by side. A worker
// is a Chromium and a service: half the cores keeps both of them from starving each other.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
