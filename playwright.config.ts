import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/support/chromium';
import {
  appPort,
  backendPort,
  backendUrl,
  crashReceiverPort,
  crashReceiverUrl,
  crashReportDsn,
  shortApiTimeoutAppPort,
  shortApiTimeoutMs,
  shortTimeoutAppPort,
} from './e2e/support/ports';

/** The app built into its own folder, pointed at this run's backend, and served on `port`. */
function appServer(port: number, env: Record<string, string> = {}) {
  const outDir = `node_modules/.e2e-build-${port}`;
  return {
    command:
      `npx vite build --logLevel error --outDir ${outDir} && ` +
      `npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      VITE_PAYMENT_BASE_URL: backendUrl,
      VITE_NOTIFICATION_BASE_URL: `${backendUrl}notify/`,
      VITE_CRASH_REPORT_DSN: crashReportDsn,
      ...env,
    },
  };
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  webServer: [
    {
      command: 'npx tsx backend/main.ts',
      url: `${backendUrl}health`,
      reuseExistingServer: false,
      env: { BACKEND_PORT: String(backendPort), BACKEND_CONTROL: '1' },
    },
    {
      command: 'npx tsx e2e/support/crash_receiver.ts',
      url: `${crashReceiverUrl}/health`,
      reuseExistingServer: false,
      env: { CRASH_RECEIVER_PORT: String(crashReceiverPort) },
    },
    appServer(appPort),
    appServer(shortTimeoutAppPort, { VITE_INACTIVITY_TIMEOUT_SECONDS: '3' }),
    appServer(shortApiTimeoutAppPort, { VITE_API_TIMEOUT_MS: String(shortApiTimeoutMs) }),
  ],
});
