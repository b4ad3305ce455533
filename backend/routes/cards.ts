/*
 * Shows a customer's bank card and carries out the actions on it: activate, block, report lost,
 * change PIN and change limits. Viewing needs only cardOf, while every action goes through
 * confirmedCard, which checks the card number and PIN before anything is changed. Handlers write
 * straight to the card object held in the state, so a refusal that must keep a change has to ask
 * for it with commit.
 */
import { integer, optText, text } from '../core/input';
import { formatCents } from '../core/money';
import { accepted, Codes, refuse } from '../core/refusal';
import { digest, matches } from '../core/secret';
import { ownAccount, requireMobileBanking } from '../state/ledger';
import type { Card } from '../state/types';
import { api, type Ctx, wallet } from './route';

const maxWrongPins = 3;

/**
 * Mobile banking is checked before the card, so an account without it is refused whether or not a
 * card is linked.
 */
function cardOf(ctx: Ctx): Card {
  const account = ownAccount(ctx.state, ctx.auth!.user.id, text(ctx.body, 'Ban', 'The account number'));
  requireMobileBanking(account);
  if (!account.card) refuse(Codes.notFound, `No bank card is linked to account ${account.ban}.`);
  return account.card;
}

/** The card named in an action, confirmed with its PIN; the third wrong PIN blocks the card. */
function confirmedCard(ctx: Ctx): Card {
  const card = cardOf(ctx);
  if (text(ctx.body, 'CardNumber', 'The card number').replace(/\s/g, '') !== card.number) {
    refuse(Codes.notFound, 'That card is not linked to this account.');
  }
  // This comes before the PIN check and makes Lost final: no action, activation included, gets
  // past it, and no PIN attempt is counted.
  if (card.status === 'Lost')
    refuse(Codes.notPermitted, 'This card was reported lost and cannot be used any more.');
  const pin = text(ctx.body, 'PIN', 'The card PIN');
  if (!matches(card.pinDigest, pin)) {
    // Both refusals below pass commit, since a rollback would undo the count and the block. With
    // wrongPins at 2, another miss makes it 3, which reaches maxWrongPins and blocks the card.
    card.wrongPins += 1;
    if (card.wrongPins >= maxWrongPins) {
      card.status = 'Blocked';
      refuse(Codes.wrongCredentials, 'The card PIN is wrong. The card has been blocked.', { commit: true });
    }
    refuse(Codes.wrongCredentials, 'The card PIN is wrong.', { commit: true });
  }
  // A right PIN clears the count, so only misses in a row add up to a block.
  card.wrongPins = 0;
  return card;
}

function bankCardDetails(ctx: Ctx) {
  const card = cardOf(ctx);
  return accepted('Card details.', {
    CardNumber: card.number,
    ExpireDate: card.expiry,
    CVV: card.cvv,
    FullName: card.holder,
    CardStatus: card.status,
    CardActive: card.status === 'Active' ? 'Yes' : 'No',
    POSLimit: formatCents(card.posLimitCents),
    ATMLimit: formatCents(card.atmLimitCents),
  });
}

function activateBankCard(ctx: Ctx) {
  optText(ctx.body, 'NEWPIN');
  const card = confirmedCard(ctx);
  // Read before the status is overwritten, as the reply depends on the earlier value. A blocked
  // card becomes active again here, given the right PIN.
  const wasActive = card.status === 'Active';
  card.status = 'Active';
  return accepted(wasActive ? 'Your card is already active.' : 'Your card is now active.');
}

function holdBankCard(ctx: Ctx) {
  optText(ctx.body, 'NEWPIN');
  const card = confirmedCard(ctx);
  card.status = 'Blocked';
  return accepted('Your card has been blocked. Activate it again when you want to use it.');
}

function lostBankCard(ctx: Ctx) {
  optText(ctx.body, 'NEWPIN');
  const card = confirmedCard(ctx);
  card.status = 'Lost';
  return accepted('Your card has been reported lost and stopped for good.');
}

function changePinBankCard(ctx: Ctx) {
  const card = confirmedCard(ctx);
  const newPin = text(ctx.body, 'NEWPIN', 'The new card PIN');
  if (!/^\d{4}$/.test(newPin)) refuse(Codes.badInput, 'A card PIN has four digits.');
  // The stored PIN is a digest, so sameness is tested by digesting the new one, not by comparing
  // text.
  if (matches(card.pinDigest, newPin))
    refuse(Codes.badInput, 'Please choose a PIN that differs from the current one.');
  card.pinDigest = digest(newPin);
  return accepted('Your card PIN has been changed.');
}

/**
 * Takes whole rands, zero included, and returns cents: 5000 becomes 500000, while 50001 against a
 * maximum of 50000 is refused.
 */
function limit(ctx: Ctx, key: string, label: string, maxRands: number): number {
  const rands = integer(ctx.body, key, label);
  if (rands < 0 || rands > maxRands) refuse(Codes.badAmount, `${label} must be from R 0 to R ${maxRands}.`);
  return rands * 100;
}

function changeLimitBankCard(ctx: Ctx) {
  // Both limits are validated before the PIN is looked at, so a mistyped limit does not use up a
  // PIN attempt.
  const pos = limit(ctx, 'PosDaily', 'The daily card-purchase limit', 50000);
  const atm = limit(ctx, 'AtmDaily', 'The daily ATM limit', 10000);
  const card = confirmedCard(ctx);
  card.posLimitCents = pos;
  card.atmLimitCents = atm;
  return accepted(
    `Your daily limits are now R ${formatCents(pos)} for purchases and R ${formatCents(atm)} at ATMs.`,
  );
}

export const cardRoutes = api([
  { method: 'POST', path: 'bankCardDetails/', auth: wallet, handle: bankCardDetails },
  { method: 'POST', path: 'activateBankCard/', auth: wallet, handle: activateBankCard },
  { method: 'POST', path: 'holdBankCard/', auth: wallet, handle: holdBankCard },
  { method: 'POST', path: 'lostBankCard/', auth: wallet, handle: lostBankCard },
  { method: 'POST', path: 'changePinBankCard/', auth: wallet, handle: changePinBankCard },
  { method: 'POST', path: 'changeLimitBankCard/', auth: wallet, handle: changeLimitBankCard },
]);
