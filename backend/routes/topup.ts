/*
 * Serves the customer's cash-in and cash-out requests against the shared wallet state. A top-up
 * request leaves the balance alone: it stores a PENDING voucher, whose barcode the details request
 * later finds again by account number and status. A withdrawal instead debits the account at once
 * and answers with a reference for the ATM. Each handler first resolves the account named in the
 * body for the signed-in user, so nothing is read or changed before that succeeds.
 */
import { timestamp } from '../core/clock';
import { optText, text } from '../core/input';
import { withCheckDigit } from '../core/luhn';
import { centsFromText, formatCents, rands } from '../core/money';
import { accepted, Codes, refuse } from '../core/refusal';
import { debit, nextRef, ownAccount } from '../state/ledger';
import type { Voucher } from '../state/types';
import { api, type Ctx, wallet } from './route';

/**
 * The assertion on `ctx.auth` relies on the route being registered with `auth: wallet`.
 */
function actingAccount(ctx: Ctx) {
  return ownAccount(ctx.state, ctx.auth!.user.id, text(ctx.body, 'Ban', 'The account number'));
}

/**
 * Two hex digits per ASCII character, so "80" becomes "3830".
 */
const hex = (digits: string) => Buffer.from(digits, 'ascii').toString('hex').toUpperCase();
/**
 * The lookahead wants another digit after each group of four, so sixteen digits end without a
 * trailing space.
 */
const grouped = (digits: string) => digits.replace(/(\d{4})(?=\d)/g, '$1 ');

function requestScodeTopup(ctx: Ctx) {
  const account = actingAccount(ctx);
  const cents = centsFromText(ctx.body.Amount);
  if (cents < 1000 || cents > 500000)
    refuse(Codes.badAmount, 'A voucher top-up is from R 10.00 to R 5000.00.');
  const ref = nextRef(ctx.state, '');
  // Padding gives 15 digits before the check digit for a reference of up to nine digits;
  // `padStart` does not shorten a longer one.
  const barcode = withCheckDigit(`800000${ref.padStart(9, '0')}`);
  const voucher: Voucher = {
    id: `V-${ref}`,
    ban: account.ban,
    barcode,
    merchantRequestUID: 5000 + ctx.state.seq,
    amountCents: cents,
    requestedAt: timestamp(ctx.now),
    status: 'PENDING',
  };
  ctx.state.vouchers.push(voucher);
  return accepted(`Pay ${rands(cents)} at any till point with this code to top up your account.`, {
    BarcodeNumber: barcode,
    Code128Encoding: barcode,
    HexEncoding: hex(barcode),
    MerchantRequestUID: voucher.merchantRequestUID,
    DisplayText: grouped(barcode),
    Amount: formatCents(cents),
  });
}

function scodeTopupDetails(ctx: Ctx) {
  const account = actingAccount(ctx);
  optText(ctx.body, 'Amount');
  const pending = ctx.state.vouchers.filter(
    (voucher) => voucher.ban === account.ban && voucher.status === 'PENDING',
  );
  return accepted(
    pending.length === 0 ? 'No open top-up codes.' : `${pending.length} open top-up codes.`,
    pending.map((voucher) => ({
      ID: voucher.id,
      Acc: voucher.ban,
      BarcodeScodeNo: voucher.barcode,
      RequestDate: voucher.requestedAt,
      HexScodeNo: hex(voucher.barcode),
      Code128ScodeNo: voucher.barcode,
      Status: voucher.status,
      DisplayText: grouped(voucher.barcode),
      ScodeAmount: formatCents(voucher.amountCents),
    })),
  );
}

function fnbWithdraw(ctx: Ctx) {
  const account = actingAccount(ctx);
  const cents = centsFromText(ctx.body.Amount);
  if (optText(ctx.body, 'Bank') !== 'NEDBANK')
    refuse(Codes.badInput, 'Withdrawals are paid out at Nedbank ATMs only.');
  // Amounts are in cents: 2500 leaves 500 after division by 1000 and is refused, while 2000 and
  // 300000 both pass.
  if (cents % 1000 !== 0 || cents < 2000 || cents > 300000) {
    refuse(Codes.badAmount, 'ATM withdrawals are whole multiples of R 10.00, from R 20.00 to R 3000.00.');
  }
  debit(ctx.state, account, cents, {
    category: 'WITHDRAWAL',
    desc: 'Cash withdrawal, Nedbank ATM',
    at: ctx.now,
  });
  const reference = 100000 + ctx.state.seq;
  return accepted(
    `Your ${rands(cents)} withdrawal is ready: use reference ${reference} at a Nedbank ATM within 24 hours.`,
    reference,
  );
}

export const topupRoutes = api([
  { method: 'POST', path: 'requestScodeTopup/', auth: wallet, handle: requestScodeTopup },
  { method: 'POST', path: 'scodeTopupDetails/', auth: wallet, handle: scodeTopupDetails },
  { method: 'POST', path: 'fnbWithdraw/', auth: wallet, handle: fnbWithdraw },
]);
