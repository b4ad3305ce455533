/*
 * Parses the generated payment document as a browser would and checks what its form would post,
 * then checks which addresses count as a payment result.
 */
import { describe, expect, it } from 'vitest';

import { paymentApprovedUrl, paymentBaseUrl, paymentDeclinedUrl } from '@/app/settings';

import { paymentDocument, paymentResultFor } from './payment_document';

function formOf(html: string): HTMLFormElement {
  // A document made by `DOMParser` runs no scripts, so the load handler does not submit the form
  // here.
  return new DOMParser().parseFromString(html, 'text/html').forms.namedItem('form')!;
}

describe('the auto-posting document', () => {
  it('posts the token and the button to the payment page', () => {
    const form = formOf(paymentDocument('abc123'));
    expect(form.method).toBe('post');
    expect(form.getAttribute('action')).toBe(`${paymentBaseUrl}payment/payment.php`);
    expect(Object.fromEntries(new FormData(form))).toEqual({
      check_sum: 'abc123',
      payment_btn: 'Make Payment',
    });
  });

  // The second column is the posted value. `encodeURI` leaves `&` and `;` alone, so the `&amp;` in
  // the second token survives parsing only because the attribute is escaped as well.
  it.each([
    ['a "quoted" token', 'a%20%22quoted%22%20token'],
    ['x&amp;y<z>', 'x&amp;y%3Cz%3E'],
    ["it's/[1]?", "it's/%5B1%5D?"],
  ])('keeps the form whole for a token like %j', (token, sent) => {
    const form = formOf(paymentDocument(token));
    expect(form.elements).toHaveLength(2);
    expect(new FormData(form).get('check_sum')).toBe(sent);
    expect(decodeURI(sent)).toBe(token);
  });
});

describe('paymentResultFor', () => {
  const origin = new URL(paymentBaseUrl).origin;
  // A query after the result page's address is accepted; a longer path, another host or the
  // address inside a query is not.
  it.each([
    [paymentApprovedUrl, 'completed'],
    [`${paymentApprovedUrl}?ref=9`, 'completed'],
    [paymentDeclinedUrl, 'complete-declined'],
    [`${origin}/payment/payment.php`, undefined],
    [`${origin}/payment/approved.php.evil`, undefined],
    [`https://evil.example/payment/approved.php`, undefined],
    [`https://evil.example/?next=${paymentApprovedUrl}`, undefined],
    ['about:blank', undefined],
  ])('%s gives %s', (url, result) => {
    expect(paymentResultFor(url)).toBe(result);
  });
});
