import { existsSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromium)) {
  throw new Error(
    `No Chromium at ${chromium}. Install Debian's with "sudo apt-get install -y chromium", ` +
      'or set CHROMIUM_PATH to a Chromium binary. The tests never download a browser.',
  );
}

const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const appPort = 4173;
const hasBackend = existsSync('backend/main.ts');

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
      command: `npx vite preview --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
    },
  ],
});
