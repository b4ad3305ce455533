import { paymentApprovedUrl, paymentBaseUrl, paymentDeclinedUrl } from '@/app/settings';
import { sameAddress } from '@/platform/web_view';

import { SUBMIT_ON_LOAD } from './payment_submit';

/** What the payment web page hands back: the approved or the declined result page was reached. */
export type PaymentResult = 'completed' | 'complete-declined';

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};
const escapeHtml = (text: string) => text.replace(/[&"'<>]/g, (c) => htmlEscapes[c]);

/**
 * The document that posts the payment token to the payment page as soon as it loads. The token is
 * percent-encoded as a full address, then escaped for the attribute, so no token can break the form.
 */
export function paymentDocument(token: string): string {
  const action = escapeHtml(`${paymentBaseUrl}payment/payment.php`);
  const checkSum = escapeHtml(encodeURI(token));
  return `<!DOCTYPE html>
<html>
  <body onload="${SUBMIT_ON_LOAD}">
    <form id="form" name="form" method="post" action="${action}">
      <input type="hidden" name="check_sum" value="${checkSum}" />
      <input type="hidden" name="payment_btn" value="Make Payment" />
    </form>
  </body>
</html>
`;
}

/** The result an address stands for: only the exact approved or declined page gives one. */
export function paymentResultFor(url: string): PaymentResult | undefined {
  if (sameAddress(url, paymentApprovedUrl)) return 'completed';
  if (sameAddress(url, paymentDeclinedUrl)) return 'complete-declined';
  return undefined;
}

/** The result pages the web view must never show. */
export const paymentResultPages: readonly string[] = [paymentApprovedUrl, paymentDeclinedUrl];
