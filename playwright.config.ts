import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium)) {
  throw new Error(
    `No Chromium at ${chromium}. Install Debian's with "sudo apt-get install -y chromium", ` +
      'or set CHROMIUM_PATH to a Chromium binary. The tests never download a browser.',
  );
}

// Ports can be moved so that several runs can share a machine.
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const hasBackend = existsSync('backend/main.ts');
const backendUrl = `http://127.0.0.1:${backendPort}/`;
// The browser tests build the app on their own, pointed at this run's backend.
const outDir = `node_modules/.e2e-build-${appPort}`;
const appBuildEnv = {
  VITE_PAYMENT_BASE_URL: backendUrl,
  VITE_NOTIFICATION_BASE_URL: `${backendUrl}notify/`,
};

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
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
  webServer: [
    ...(hasBackend
      ? [
          {
            command: 'npx tsx backend/main.ts',
            url: `http://127.0.0.1:${backendPort}/health`,
            reuseExistingServer: false,
            env: { BACKEND_PORT: String(backendPort), BACKEND_CONTROL: '1' },
          },
        ]
      : []),
    {
      command:
        `npx vite build --logLevel warn --outDir ${outDir} && ` +
        `npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: appBuildEnv,
    },
  ],
});
