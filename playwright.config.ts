import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './e2e/chromium';
import { E2E_BUILD_DIR, E2E_SERVICES_PORT, E2E_SERVICES_URL, E2E_WEB_PORT, E2E_WEB_URL } from './e2e/ports';

// The services of a run start on a data folder of their own, emptied when the run starts (the workers
// read this file too, after the services are up, and leave it alone).
const servicesDataDir = join(tmpdir(), `tavo-e2e-data-${E2E_SERVICES_PORT}`);
if (process.env.TEST_WORKER_INDEX === undefined) rmSync(servicesDataDir, { recursive: true, force: true });

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A test that fails once fails the run, on CI too: a retry would hide a flaky test.
  retries: 0,
  reporter: [['./e2e/fileReporter.ts'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: E2E_WEB_URL,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `${E2E_SERVICES_URL}/health`,
      env: {
        TAVO_SERVER_PORT: String(E2E_SERVICES_PORT),
        TAVO_ALLOWED_ORIGINS: E2E_WEB_URL,
        TAVO_DATA_DIR: servicesDataDir,
        TAVO_PUBLIC_URL: E2E_SERVICES_URL,
      },
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve-dist.mjs ${E2E_BUILD_DIR} ${E2E_WEB_PORT}`,
      url: E2E_WEB_URL,
      reuseExistingServer: false,
    },
  ],
});
