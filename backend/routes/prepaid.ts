/*
 * Sells airtime, bundles and electricity and pays DSTV accounts from one of the customer's own
 * accounts. A purchase finds the paying account, checks the product, number and amount, debits the
 * account and only then builds its reply, so a request refused by those checks costs nothing. The
 * two validate handlers look up a meter or a DSTV holder without debiting. Amounts are handled in
 * whole cents. What is owed on a DSTV account is kept in ctx.state.dstvOwed, which payments lower
 * and validation shows.
 */
import { timestamp } from '../core/clock';
import { type Body, oneOf, optNumber, optText, text } from '../core/input';
import { centsFromNumber, formatCents, rands } from '../core/money';
import { displayMobile, mobile } from '../core/phone';
import { accepted, acceptedWithOlderKeys, Codes, refuse } from '../core/refusal';
import {
  bundleNetworks,
  bundles,
  dstvHolders,
  meters,
  mobileNetworks,
  tariffCentsPerKwh,
} from '../state/catalogue';
import { debit, nextRef, ownAccount } from '../state/ledger';
import { api, type Ctx, wallet } from './route';

function payingAccount(ctx: Ctx) {
  return ownAccount(ctx.state, ctx.auth!.user.id, text(ctx.body, 'ban', 'The account number'));
}

function purchaseAirtime(ctx: Ctx) {
  const account = payingAccount(ctx);
  const number = mobile(ctx.body, 'mobile');
  const network = oneOf(ctx.body, 'network', mobileNetworks, 'The network');
  const cents = centsFromNumber(ctx.body.amount);
  // The limits are in cents, and both ends are allowed: 500 is R 5.00 and 100000 is R 1000.00.
  if (cents < 500 || cents > 100000)
    refuse(Codes.badAmount, 'Airtime can be bought for R 5.00 to R 1000.00.');
  debit(ctx.state, account, cents, {
    category: 'PURCHASE',
    desc: `Airtime ${network} ${displayMobile(number)}`,
    at: ctx.now,
  });
  return accepted(
    `${rands(cents)} ${network} airtime has been sent to ${displayMobile(number)}.`,
    nextRef(ctx.state, 'AT'),
  );
}

function getBundles(ctx: Ctx) {
  const network = oneOf(ctx.body, 'network', bundleNetworks, 'The network');
  // Only four keys of a bundle are sent. The cents and entertainment fields, which purchaseBundle
  // works with, stay out of the reply.
  const offers = bundles
    .filter((bundle) => bundle.Network === network)
    .map(({ Code, Name, Amount, Network }) => ({ Code, Name, Amount, Network }));
  return accepted(`${offers.length} bundles for ${network}.`, offers);
}

function purchaseBundle(ctx: Ctx) {
  const account = payingAccount(ctx);
  const code = text(ctx.body, 'code', 'The bundle');
  // The price is taken from the catalogue entry found by its code, so the request carries no
  // amount.
  const bundle = bundles.find((candidate) => candidate.Code === code);
  if (!bundle) refuse(Codes.notFound, `There is no bundle "${code}".`);
  // An entertainment bundle yields a voucher number and is not sent to a phone, so the mobile
  // number is optional. The other bundles need one, and it is checked before the debit.
  if (bundle.entertainment) {
    optText(ctx.body, 'mobile');
    debit(ctx.state, account, bundle.cents, { category: 'PURCHASE', desc: bundle.Name, at: ctx.now });
    const voucher = nextRef(ctx.state, '7700');
    return accepted(`${bundle.Name} bought. Your voucher number is ${voucher}.`, voucher);
  }
  const number = mobile(ctx.body, 'mobile');
  debit(ctx.state, account, bundle.cents, {
    category: 'PURCHASE',
    desc: `Data bundle ${bundle.Network} ${bundle.Name}`,
    extra: displayMobile(number),
    at: ctx.now,
  });
  return accepted(`${bundle.Name} has been sent to ${displayMobile(number)}.`, nextRef(ctx.state, 'DB'));
}

/**
 * Shared by validation and purchase, so both refuse an unknown meter in the same way. The result
 * joins the number to the meter's catalogue details.
 */
function meterOf(body: Body) {
  const number = text(body, 'account', 'The meter number');
  const meter = meters[number];
  if (!meter) refuse(Codes.notFound, `Meter number ${number} was not found.`);
  return { number, ...meter };
}

/** The check may come before an account is chosen: "ban" is then absent, otherwise it must be the customer's. */
function optionalAccount(ctx: Ctx): void {
  const ban = optText(ctx.body, 'ban');
  if (ban !== null) ownAccount(ctx.state, ctx.auth!.user.id, ban);
}

function validateElectricityAccount(ctx: Ctx) {
  optionalAccount(ctx);
  // The amount and the phone number are only checked here; the minimum amount applies to the
  // purchase.
  optNumber(ctx.body, 'amount');
  optText(ctx.body, 'mobile');
  const meter = meterOf(ctx.body);
  return accepted(`Meter ${meter.number} belongs to ${meter.customer}.`, {
    CustomerName: { zero: meter.customer },
    Utility: { zero: meter.utility },
  });
}

function purchaseElectricity(ctx: Ctx) {
  const account = payingAccount(ctx);
  const meter = meterOf(ctx.body);
  const cents = centsFromNumber(ctx.body.amount);
  if (cents < 1000) refuse(Codes.badAmount, 'Electricity can be bought from R 10.00.');
  // The phone number for the token's SMS is optional.
  const number = optText(ctx.body, 'mobile')?.trim() ? mobile(ctx.body, 'mobile', 'The phone number') : null;
  debit(ctx.state, account, cents, {
    category: 'PURCHASE',
    desc: `Electricity ${meter.utility} meter ${meter.number}`,
    extra: number ? displayMobile(number) : '',
    at: ctx.now,
  });
  // Drawn before the token because the token starts with the receipt's digits. Receipt digits 12
  // and an 11-digit meter number make 13 digits, and seven 7s fill them up to 20. A longer string
  // keeps its last 20 digits.
  const receipt = nextRef(ctx.state, 'EL');
  // A made-up token of 20 digits, grouped in fours the way prepaid tokens are printed.
  const digits = `${receipt.replace(/\D/g, '')}${meter.number}`.padEnd(20, '7').slice(-20);
  // The price includes 15% VAT, so the tax share is 15/115 of it: 11500 cents contain 1500 cents,
  // sent as 15 in rands.
  const vatCents = Math.round((cents * 15) / 115);
  // The pattern adds a space after four digits only if another digit follows, so the token has
  // five groups and no space at the end.
  return accepted(`Your electricity token for ${rands(cents)} is ready.`, {
    Token: digits.replace(/(\d{4})(?=\d)/g, '$1 '),
    Units: (cents / tariffCentsPerKwh).toFixed(1),
    Vat: vatCents / 100,
    PurchaseDate: timestamp(ctx.now),
    ReceiptNumber: receipt,
    Utility: { zero: meter.utility },
  });
}

function dstvAccountOf(body: Body) {
  const number = text(body, 'account', 'The DSTV account number');
  const holder = dstvHolders[number];
  if (!holder) refuse(Codes.notFound, `DSTV account ${number} was not found.`);
  return { number, holder };
}

function validateDSTVAccount(ctx: Ctx) {
  optionalAccount(ctx);
  optNumber(ctx.body, 'amount');
  const { number, holder } = dstvAccountOf(ctx.body);
  // An account without an entry owes nothing. The value is negative after an overpayment, and the
  // message then shows zero.
  const owed = ctx.state.dstvOwed[number] ?? 0;
  return accepted(
    `DSTV account ${number} found.`,
    `DSTV Account: ${holder} Amount Outstanding: R ${formatCents(Math.max(0, owed))}`,
  );
}

function payDSTV(ctx: Ctx) {
  const account = payingAccount(ctx);
  const { number, holder } = dstvAccountOf(ctx.body);
  const cents = centsFromNumber(ctx.body.amount);
  debit(ctx.state, account, cents, {
    category: 'PURCHASE',
    desc: `DSTV ${number}`,
    extra: holder,
    at: ctx.now,
  });
  // May go below zero: paying 25000 cents when 20000 are owed leaves -5000. It follows the debit,
  // so if the debit throws, the amount owed stays as it was.
  ctx.state.dstvOwed[number] = (ctx.state.dstvOwed[number] ?? 0) - cents;
  const message = `${rands(cents)} has been paid to DSTV account ${number}.`;
  return acceptedWithOlderKeys(
    message,
    { CustomerMessage: `Thank you, ${holder}. Your payment has been received.` },
    { id: ctx.state.seq },
  );
}

export const prepaidRoutes = api([
  { method: 'POST', path: 'purchaseAirtime/', auth: wallet, handle: purchaseAirtime },
  { method: 'POST', path: 'getBundles/', auth: wallet, handle: getBundles },
  { method: 'POST', path: 'purchaseBundle/', auth: wallet, handle: purchaseBundle },
  { method: 'POST', path: 'validateElectricityAccount/', auth: wallet, handle: validateElectricityAccount },
  { method: 'POST', path: 'purchaseElectricity/', auth: wallet, handle: purchaseElectricity },
  { method: 'POST', path: 'validateDSTVAccount/', auth: wallet, handle: validateDSTVAccount },
  { method: 'POST', path: 'payDSTV/', auth: wallet, handle: payDSTV },
]);
