import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/support/chromium';
import { maxWorkers } from './e2e/support/ports';

/**
 * Half the cores, from 1 up to 8: each worker drives one Chromium and serves its own stand-in
 * and apps, and a CI machine's cores are shared with the builds' leftovers and the OS.
 * E2E_WORKERS sets the count outright.
 */
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked >= 1) return Math.min(asked, maxWorkers);
  return Math.max(1, Math.min(8, Math.floor(cpus().length / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: workerCount(),
  // No retries, in CI neither: a flaky test shows as a failure.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  // Builds the app once per variant; each worker serves the builds itself (e2e/support/fixtures.ts).
  globalSetup: './e2e/support/app_builds.ts',
  use: {
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
});
