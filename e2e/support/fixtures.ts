// The browser tests' `test`: import `test` and `expect` from here, never from @playwright/test.
// Every test then ends with the reliability checks of reliability.ts (secrets, page errors, policy
// violations, plain-http requests).
//
// Every worker starts servers of its own (see ports.ts): the stand-in backend with its control
// path, a crash-report receiver, and one app server per build variant. `backend` (from
// backend_control.ts), `backendUrl` and `crashReceiverUrl` (from ports.ts) name this worker's.
//
// Pages open the "fast" build (short start-up pauses) unless a test is about start-up:
//   test.use({ appVariant: 'real-start-up' });
// `wallet` is "demo" signed in on the fast build, for tests that are not about signing in. It signs
// in from a fresh profile for every test (about 3 s): a page shared between tests would carry the
// app's in-memory state (current account, cached lists, open pages) from one test into the next,
// and a reload ends the session, so each test gets its own.
import type { Server } from 'node:http';

import { expect, type Locator } from '@playwright/test';

import { createBackend } from '../../backend/server';
import { buildDir } from './app_builds';
import { createAppServer, loadBuild } from './app_server';
import { createCrashReceiver } from './crash_receiver';
import { signIn } from './journeys';
import {
  appPortOf,
  type AppVariant,
  appUrl,
  appVariants,
  backendPort,
  backendUrl,
  crashReceiverOrigin,
  crashReceiverPort,
  crashReportDsn,
  placeholderBackendUrl,
  placeholderCrashReceiverOrigin,
  placeholderCrashReportDsn,
  workerSlot,
} from './ports';
import { test as base } from './reliability';

export { expect };

function listen(server: Server, port: number, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', (error) =>
      reject(new Error(`The ${name} could not listen on 127.0.0.1:${port}: ${error.message}`)),
    );
    server.listen(port, '127.0.0.1', () => resolve());
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

interface WorkerFixtures {
  /** This worker's servers, up for all of its tests. */
  workerServers: void;
}

interface TestFixtures {
  /** Which build the page opens: "fast" unless the test is about start-up or the idle logout. */
  appVariant: AppVariant;
  /** "demo" signed in from a fresh profile: the wallet home. */
  wallet: Locator;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  workerServers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      const addresses = {
        [placeholderBackendUrl]: backendUrl,
        [placeholderCrashReportDsn]: crashReportDsn,
        // The page's Content Security Policy names the receiver by its origin alone.
        [placeholderCrashReceiverOrigin]: crashReceiverOrigin,
      };
      const servers: Server[] = [];
      const start = async (server: Server, port: number, name: string) => {
        await listen(server, port, name);
        servers.push(server);
      };
      try {
        await start(createBackend({ control: true }).server, backendPort, 'stand-in backend');
        await start(createCrashReceiver(), crashReceiverPort, 'crash receiver');
        for (const variant of appVariants) {
          const files = loadBuild(buildDir(variant), addresses);
          await start(createAppServer(files), appPortOf(workerSlot, variant), `"${variant}" app server`);
        }
        await use();
      } finally {
        await Promise.all(servers.map(close));
      }
    },
    { scope: 'worker', auto: true },
  ],
  appVariant: ['fast', { option: true }],
  baseURL: async ({ appVariant }, use) => use(appUrl(appVariant)),
  wallet: async ({ page }, use) => {
    await use(await signIn(page));
  },
});
