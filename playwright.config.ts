import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tools/chromium.ts';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const port = Number(process.env.E2E_PORT ?? 4173);
// The config is read again in every worker: keep the first run's folder, which the server
// uses, so that journeys can look into what the server stored. A folder of the run's own
// making is removed after it (e2e/support/remove_temp_folders.ts).
if (process.env.E2E_DATA_DIR === undefined) {
  process.env.E2E_DATA_DIR = mkdtempSync(path.join(os.tmpdir(), 'lexaro-e2e-'));
  process.env.E2E_DATA_DIR_IS_TEMPORARY = '1';
}
const dataDir = process.env.E2E_DATA_DIR;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalTeardown: './e2e/support/remove_temp_folders.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
  },
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    // Every journey posts its reports from the same address, at once.
    // The journeys move the page's clock past Moscow midnight while the server's stays
    // real, so the next day's record is served all day.
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      COLLECT_BURST: '100000',
      NEXT_DAY_EARLY_MINUTES: '1440',
    },
    stdout: 'pipe',
  },
});
