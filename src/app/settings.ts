// Build-time settings. Each one can be set through a VITE_ variable when the app is built;
// the defaults point at the local stand-in backend.

import { version as packageVersion } from '../../package.json';
import { baseAddresses } from './base_addresses';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function numberSetting(name: string, fallback: number): number {
  const parsed = Number(setting(name, String(fallback)));
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export const {
  payment: paymentBaseUrl,
  api: apiBaseUrl,
  notification: notificationBaseUrl,
} = baseAddresses(env);

// Card-payment site. The merchant identifiers come with the build instead of living in the code.
/** The app's merchant identifier at the payment site. */
export const paymentMerchantId = setting('VITE_PAYMENT_MERCHANT_ID', 'HMSNO9858');
/** The merchant key; empty unless the build provides one. */
export const paymentMerchantKey = setting('VITE_PAYMENT_MERCHANT_KEY', '');
/** The page the payment site ends on after an approved payment. */
export const paymentApprovedUrl = `${paymentBaseUrl}payment/approved.php`;
/** The page the payment site ends on after a declined payment. */
export const paymentDeclinedUrl = `${paymentBaseUrl}payment/declined.php`;

/** Sentry DSN; empty means crash reporting is off. */
export const crashReportDsn = setting('VITE_CRASH_REPORT_DSN', '');

/** Application id of the native support-chat SDK. */
export const supportChatAppId = setting('VITE_SUPPORT_CHAT_APP_ID', '');

// Start-up pauses. Shortened only by test builds, so browser tests not about start-up skip the wait.
/** How long the splash shows before the introduction or the landing page. */
export const splashMs = numberSetting('VITE_SPLASH_MS', 3000);
/** How long the first run's introduction shows before the permission question. */
export const introMs = numberSetting('VITE_INTRO_MS', 3000);
/** How long the landing page shows its busy sign before greeting the customer. */
export const landingMs = numberSetting('VITE_LANDING_MS', 2000);

/** Seconds without a touch before a signed-in customer is logged out. Shortened only by test builds. */
export const inactivityTimeoutSeconds = numberSetting('VITE_INACTIVITY_TIMEOUT_SECONDS', 300);

// Backend clients. Browsers expose no separate connect phase, so each client has one time limit
// for its reply, counted from the last part of the request body that went out: its connect and
// receive limits added together.
/** Main-API client (JSON posts and GETs under `apiBaseUrl`). */
export const apiTimeoutMs = numberSetting('VITE_API_TIMEOUT_MS', 30000 + 30000);
/** Form client (the multipart document upload). */
export const formTimeoutMs = numberSetting('VITE_FORM_TIMEOUT_MS', 30000 + 25000);
/** Payment client (the card-payment token under `paymentBaseUrl`). */
export const paymentTimeoutMs = numberSetting('VITE_PAYMENT_TIMEOUT_MS', 10000 + 5000);
/** Notification client (push registration under `notificationBaseUrl`). */
export const notificationTimeoutMs = numberSetting('VITE_NOTIFICATION_TIMEOUT_MS', 30000 + 25000);
/** How long a login waits for the device position before it goes on without one. */
export const positionTimeoutMs = numberSetting('VITE_POSITION_TIMEOUT_MS', 10000);

/** App identity reported with the device fingerprint in the browser build. */
export const appName = setting('VITE_APP_NAME', 'vUnda');
export const appPackageName = setting('VITE_APP_PACKAGE_NAME', 'za.co.vunda.wallet');
export const appVersion = setting('VITE_APP_VERSION', packageVersion);
export const appBuildNumber = setting('VITE_APP_BUILD_NUMBER', '1');

const LOOPBACK_HOSTS = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Backend addresses must be https; plain http only reaches the local stand-in backend. */
export function isAllowedBaseUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.test(url.hostname);
}

/** The configured base addresses that would send customer data in the clear. */
export function insecureBaseUrls(): string[] {
  return [apiBaseUrl, paymentBaseUrl, notificationBaseUrl].filter((url) => !isAllowedBaseUrl(url));
}
