// Where the browser tests find their servers. Every port derives from two bases, so checkouts with
// different bases run side by side:
//
//   BACKEND_PORT (default 8787)  worker n: stand-in backend   BACKEND_PORT + 2n
//                                          crash receiver     BACKEND_PORT + 2n + 1
//   APP_PORT     (default 4173)  worker n: fast start-up app  APP_PORT + 4n
//                                          real start-up app  APP_PORT + 4n + 1
//                                          short idle app     APP_PORT + 4n + 2
//                                          short API time-out APP_PORT + 4n + 3
//
// n is Playwright's parallel index (0 up to the worker count - 1), so every worker has servers of
// its own and no two workers share the stand-in's state. With at most `maxWorkers` workers a
// checkout stays within BACKEND_PORT..+31 and APP_PORT..+63.
//
// The apps are built once per variant with placeholder addresses (below); each worker's app
// servers serve those builds with the placeholders replaced by the worker's own addresses.

/** The most workers the port blocks leave room for. */
export const maxWorkers = 16;

const basePort = (name: string, fallback: number): number => {
  const raw = process.env[name];
  const port = Number(raw ?? fallback);
  if (!Number.isInteger(port) || port < 1024 || port > 65535 - 64) {
    throw new Error(`${name} must be a port number from 1024 up to ${65535 - 64}, not "${raw}".`);
  }
  return port;
};

export const backendBasePort = basePort('BACKEND_PORT', 8787);
export const appBasePort = basePort('APP_PORT', 4173);

/** This process's worker slot: Playwright's parallel index, 0 outside a worker. */
export const workerSlot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
if (!Number.isInteger(workerSlot) || workerSlot < 0 || workerSlot >= maxWorkers) {
  throw new Error(`Browser tests run with at most ${maxWorkers} workers; this is worker ${workerSlot}.`);
}

/**
 * The app builds: the real start-up pauses, short ones, short ones with a 3-second idle logout, and
 * short ones whose API gives up after `shortApiTimeoutMs` (for the time-out fault).
 */
export const appVariants = ['fast', 'real-start-up', 'short-idle', 'short-api-timeout'] as const;
export type AppVariant = (typeof appVariants)[number];

export const backendPortOf = (slot: number) => backendBasePort + 2 * slot;
export const crashReceiverPortOf = (slot: number) => backendBasePort + 2 * slot + 1;
export const appPortOf = (slot: number, variant: AppVariant) =>
  appBasePort + 4 * slot + appVariants.indexOf(variant);

export const backendPort = backendPortOf(workerSlot);
export const crashReceiverPort = crashReceiverPortOf(workerSlot);

export const backendUrl = `http://127.0.0.1:${backendPort}/`;
export const crashReceiverUrl = `http://127.0.0.1:${crashReceiverPort}`;
export const crashReceiverOrigin = `${crashReceiverUrl}/`;
export const appUrl = (variant: AppVariant, slot = workerSlot) =>
  `http://127.0.0.1:${appPortOf(slot, variant)}`;
/** The app built with a 3-second inactivity timeout, for the idle-logout test. */
export const shortTimeoutAppUrl = appUrl('short-idle');

const dsnKey = '0123456789abcdef0123456789abcdef';
/** A DSN in the crash-report service's form, pointed at a loopback receiver. */
export const crashReportDsnFor = (port: number) => `http://${dsnKey}@127.0.0.1:${port}/1`;
export const crashReportDsn = crashReportDsnFor(crashReceiverPort);

// The builds carry these addresses on ports nothing listens on, so an address a worker's app
// server failed to replace fails loudly instead of reaching another worker's stand-in.
export const placeholderBackendUrl = 'http://127.0.0.1:1/';
export const placeholderCrashReportDsn = crashReportDsnFor(2);
export const placeholderCrashReceiverOrigin = 'http://127.0.0.1:2/';

/** The API time-out of the "short-api-timeout" build. */
export const shortApiTimeoutMs = 1500;
