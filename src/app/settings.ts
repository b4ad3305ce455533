// Build-time settings. Each one can be set through a VITE_ variable when the app is built;
// the defaults point at the local stand-in backend.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function numberSetting(name: string, fallback: number): number {
  const parsed = Number(setting(name, String(fallback)));
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export const paymentBaseUrl = setting('VITE_PAYMENT_BASE_URL', 'http://127.0.0.1:8787/');
export const apiBaseUrl = setting('VITE_API_BASE_URL', `${paymentBaseUrl}aps/`);
export const notificationBaseUrl = setting('VITE_NOTIFICATION_BASE_URL', 'http://127.0.0.1:8787/notify/');

/** Sentry DSN; empty means crash reporting is off. */
export const crashReportDsn = setting('VITE_CRASH_REPORT_DSN', '');

/** Application id of the native support-chat SDK. */
export const supportChatAppId = setting('VITE_SUPPORT_CHAT_APP_ID', '');

/** Seconds without a touch before a signed-in customer is logged out. Shortened only by test builds. */
export const inactivityTimeoutSeconds = numberSetting('VITE_INACTIVITY_TIMEOUT_SECONDS', 300);
