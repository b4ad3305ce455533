/*
 * Takes card top-ups in two steps. The signed-in token request checks the order and stores an open
 * payment in state.cardPayments; the card page then works without a sign-in and finds that payment
 * through the token posted as check_sum. A post to the card page either shows the form or settles
 * the payment, crediting the account on approval. A payment leaves the open state once, and from
 * then on its token finds nothing.
 */
import { paymentNotFoundPage, paymentPage, paymentResultPage } from '../assets/pages';
import { checkTypes, optInteger, optNumber, optText, text } from '../core/input';
import { luhnValid } from '../core/luhn';
import { centsFromInteger, rands } from '../core/money';
import { Codes, refuse } from '../core/refusal';
import { digest, newToken } from '../core/secret';
import { decliningCardNumber } from '../state/catalogue';
import { findAccount, ownAccount, post } from '../state/ledger';
import type { CardPayment } from '../state/types';
import type { Ctx, Reply, Route } from './route';

export const merchantId = 'HMSNO9858';

/** The token request of the card payment ("payment/auth.php"). */
function auth(ctx: Ctx): Record<string, unknown> {
  const { state, body } = ctx;
  const user = ctx.auth!.user;
  const amountCents = centsFromInteger(body.amount, 'The amount');
  const price = optNumber(body, 'price1');
  // "amount" is in cents and "price1" in rands. Rounding absorbs floating-point error: 19.99 * 100
  // gives 1998.9999999999998, which rounds to 1999 and matches an amount of 1999.
  if (price === null || Math.round(price * 100) !== amountCents) {
    refuse(Codes.badAmount, '"price1" must be the same amount in rands as "amount" in cents.');
  }
  if (optInteger(body, 'items_count') !== 1) refuse(Codes.badInput, '"items_count" must be 1.');
  if (optText(body, 'merchant_id') !== merchantId) refuse(Codes.badInput, 'Unknown merchant.');
  if (optText(body, 'currency') !== 'ZAR') refuse(Codes.badInput, 'Only payments in ZAR are taken.');
  // Only the types of these keys are checked; their values are not used.
  checkTypes(body, [
    'approved_url',
    'declined_url',
    'logo',
    'item1',
    'trans_ref',
    'merchant_key',
    'reciept_email',
    'currency_symbol',
    'payment_btn',
  ]);
  const account = ownAccount(state, user.id, text(body, 'account_number', 'The account number'));
  if (account.isNSFAS) refuse(Codes.notPermitted, 'Card top-ups are not offered for NSFAS accounts.');
  const token = newToken();
  // The key is the token's digest, so the state does not hold the token itself. Account and amount
  // are fixed here, and the card page takes them from this record rather than from its form.
  state.cardPayments[digest(token)] = { userId: user.id, ban: account.ban, amountCents, state: 'open' };
  const message = `Continue to pay ${rands(amountCents)} by card.`;
  return { Status: 'success', Description: message, Token: token, Code: Codes.ok, Msg: message };
}

/**
 * Gives null for an unknown token and also for a settled payment, so posting the same form again
 * cannot credit the account twice.
 */
function openPayment(ctx: Ctx): { token: string; payment: CardPayment } | null {
  const raw = ctx.form.get('check_sum') ?? '';
  let token = raw;
  try {
    token = decodeURIComponent(raw);
  } catch {
    // Not percent-encoded: take it as it came.
  }
  const payment = ctx.state.cardPayments[digest(token)];
  return payment && payment.state === 'open' ? { token, payment } : null;
}

const expiryPattern = /^(\d{2})\s*\/\s*(\d{2})$/;

/**
 * Returns the first problem as text for the page, or null if the card passes. Nothing is refused
 * or changed here, so the payment stays open and the customer can try again.
 */
function cardProblem(ctx: Ctx): string | null {
  const number = (ctx.form.get('card_number') ?? '').replace(/[\s-]/g, '');
  if (number.length < 12 || number.length > 19 || !luhnValid(number)) return 'The card number is not valid.';
  const expiry = expiryPattern.exec((ctx.form.get('expiry') ?? '').trim());
  const month = expiry ? Number(expiry[1]) : 0;
  const year = expiry ? 2000 + Number(expiry[2]) : 0;
  // Date counts months from 0, so the month as printed yields the first day of the next one: 04/27
  // gives 1 May 2027, and the card is good through 30 April. Month 12 rolls over into January.
  const endOfMonth = new Date(year, month, 1);
  if (!expiry || month < 1 || month > 12 || endOfMonth <= ctx.now) return 'The expiry date is not valid.';
  if (!/^\d{3,4}$/.test((ctx.form.get('cvv') ?? '').trim())) return 'The CVV is not valid.';
  return null;
}

/** The payment site's card page: shown on the app's auto-post, then posted back by its buttons. */
function paymentSite(ctx: Ctx): Reply {
  const open = openPayment(ctx);
  if (!open) return { status: 404, html: paymentNotFoundPage() };
  const { token, payment } = open;
  const decision = ctx.form.get('decision');
  const amount = rands(payment.amountCents);
  if (decision === 'cancel') {
    payment.state = 'declined';
    return { redirect: `${ctx.baseUrl}payment/declined.php` };
  }
  // The app's first post carries no decision and lands here, which shows the empty form.
  if (decision !== 'pay') return { html: paymentPage({ checkSum: token, amount }) };
  const problem = cardProblem(ctx);
  if (problem) return { html: paymentPage({ checkSum: token, amount, error: problem }) };
  // Reached only when the card has passed the checks. This number closes the payment as declined,
  // whereas a mistyped card leaves it open.
  if ((ctx.form.get('card_number') ?? '').replace(/[\s-]/g, '') === decliningCardNumber) {
    payment.state = 'declined';
    return { redirect: `${ctx.baseUrl}payment/declined.php` };
  }
  // Looked up before the state changes, so a missing account leaves the payment open.
  const account = findAccount(ctx.state, payment.ban);
  if (!account) return { status: 404, html: paymentNotFoundPage() };
  payment.state = 'approved';
  post(ctx.state, account, payment.amountCents, { category: 'TOPUP', desc: 'Card top-up', at: ctx.now });
  return { redirect: `${ctx.baseUrl}payment/approved.php` };
}

/**
 * Builds a handler for a fixed page that reads neither the payment nor the token. The routes offer
 * it for GET and POST alike.
 */
const result = (outcome: 'approved' | 'declined') => () => ({ html: paymentResultPage(outcome) });

export const paymentRoutes: Route[] = [
  { method: 'POST', path: '/payment/auth.php', auth: { scopes: ['full'] }, handle: auth },
  { method: 'POST', path: '/payment/payment.php', body: 'form', raw: paymentSite },
  { method: 'GET', path: '/payment/approved.php', raw: result('approved') },
  { method: 'POST', path: '/payment/approved.php', body: 'form', raw: result('approved') },
  { method: 'GET', path: '/payment/declined.php', raw: result('declined') },
  { method: 'POST', path: '/payment/declined.php', body: 'form', raw: result('declined') },
];
