// The app builds the browser tests run against: built once per variant before the workers start
// (Playwright's global setup), each worker then serves them with its own addresses.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import {
  appBasePort,
  type AppVariant,
  appVariants,
  placeholderBackendUrl,
  placeholderCrashReportDsn,
  shortApiTimeoutMs,
} from './ports';

/** Start-up pauses of the builds for tests that are not about start-up. */
const shortStartUp = { VITE_SPLASH_MS: '200', VITE_INTRO_MS: '200', VITE_LANDING_MS: '200' };

const variantSettings: Record<AppVariant, Record<string, string>> = {
  fast: shortStartUp,
  'real-start-up': {},
  'short-idle': { ...shortStartUp, VITE_INACTIVITY_TIMEOUT_SECONDS: '3' },
  'short-api-timeout': { ...shortStartUp, VITE_API_TIMEOUT_MS: String(shortApiTimeoutMs) },
};

/** Where a variant is built; per app base port, so two runs in one checkout keep apart. */
export const buildDir = (variant: AppVariant) => join('node_modules', `.e2e-build-${appBasePort}`, variant);

function viteBuild(label: string, env: NodeJS.ProcessEnv, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'error', '--bypass-lock', ...args], {
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The "${label}" test build failed (exit ${code}).`)),
    );
  });
}

async function build(variant: AppVariant): Promise<void> {
  const env = {
    ...process.env,
    VITE_PAYMENT_BASE_URL: placeholderBackendUrl,
    VITE_NOTIFICATION_BASE_URL: `${placeholderBackendUrl}notify/`,
    VITE_CRASH_REPORT_DSN: placeholderCrashReportDsn,
    // Every test build reads the platform fault switch (src/platform/fault_switch.ts).
    VITE_PLATFORM_FAULTS: '1',
    ...variantSettings[variant],
  };
  await viteBuild(variant, env, ['--emptyOutDir', '--outDir', buildDir(variant)]);
}

export default async function buildApps(): Promise<void> {
  await Promise.all(appVariants.map(build));
}
