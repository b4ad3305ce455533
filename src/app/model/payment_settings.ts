// Build-time settings of the card-payment site. The merchant identifiers can be set through VITE_
// variables when the app is built instead of living in the code.

import { paymentBaseUrl } from '@/app/settings';

const env = import.meta.env as Record<string, string | undefined>;

/** The app's merchant identifier at the payment site. */
export const paymentMerchantId = env.VITE_PAYMENT_MERCHANT_ID || 'HMSNO9858';

/** The merchant key; empty unless the build provides one. */
export const paymentMerchantKey = env.VITE_PAYMENT_MERCHANT_KEY ?? '';

/** The page the payment site ends on after an approved payment. */
export const paymentApprovedUrl = `${paymentBaseUrl}payment/approved.php`;

/** The page the payment site ends on after a declined payment. */
export const paymentDeclinedUrl = `${paymentBaseUrl}payment/declined.php`;
