// Where the browser tests find their servers; the Playwright config starts them on these ports.
export const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
export const appPort = Number(process.env.APP_PORT ?? 4173);
/** The same app built with a 3-second inactivity timeout, for the idle-logout test. */
export const shortTimeoutAppPort = appPort + 1;
export const crashReceiverPort = appPort + 2;

export const backendUrl = `http://127.0.0.1:${backendPort}/`;
export const shortTimeoutAppUrl = `http://127.0.0.1:${shortTimeoutAppPort}`;
export const crashReceiverUrl = `http://127.0.0.1:${crashReceiverPort}`;
/** A DSN in the crash-report service's form, pointed at the loopback receiver. */
export const crashReportDsn = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${crashReceiverPort}/1`;
/** The app built with a short API time-out, so the time-out fault takes seconds, not half a minute. */
export const shortApiTimeoutAppPort = appPort + 3;
export const shortApiTimeoutAppUrl = `http://127.0.0.1:${shortApiTimeoutAppPort}`;
/** The API time-out of that build. */
export const shortApiTimeoutMs = 1500;
