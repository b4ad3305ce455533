/*
 * Moves money out of a wallet account in steps, either to a bank account or to other wallet
 * accounts. The first step validates the request and stores a pending operation under a new
 * reference; the last one takes that reference with the one-time PIN, drops the operation and
 * books the money. Between them, a wallet transfer to a cell number with several accounts needs an
 * extra step that picks the receiver. Amounts and receivers are booked from the pending operation,
 * not from the body of the final request.
 */
import { checkTypes, emailAddress, oneOf, optNumber, text } from '../core/input';
import { centsFromNumber, centsFromText, rands } from '../core/money';
import { maskedMobile, mobile, normaliseMobile } from '../core/phone';
import { accepted, acceptedWithOlderKeys, Codes, refuse } from '../core/refusal';
import { banks } from '../state/catalogue';
import {
  debit,
  findAccount,
  holderName,
  nextRef,
  ownAccount,
  post,
  requireMobileBanking,
} from '../state/ledger';
import type { Account } from '../state/types';
import { pendingOf, startPending } from './pending';
import { api, type Ctx, wallet } from './route';
import { checkOtp } from './tokens';

/**
 * An early check for the starting step. It reserves nothing, so the balance can still change
 * before the PIN arrives.
 */
function covers(account: Account, cents: number): void {
  if (account.balanceCents < cents) {
    refuse(Codes.insufficientFunds, `Insufficient funds: your balance is ${rands(account.balanceCents)}.`);
  }
}

function initBankTransfer(ctx: Ctx) {
  const { state, body } = ctx;
  const user = ctx.auth!.user;
  const account = ownAccount(state, user.id, text(body, 'Ban', 'The account number'));
  requireMobileBanking(account);
  checkTypes(body, ['ID', 'BeneficiaryType', 'SenderRef', 'ReceiverRef', 'Ref', 'OTP', 'POP']);
  const cents = centsFromText(body.Amount);
  const recipient = text(body, 'Recipient', "The recipient's name");
  const bank = banks.find((candidate) => candidate.ID === text(body, 'BankID', 'The bank'));
  if (!bank) refuse(Codes.badInput, 'Unknown bank.');
  // Spaces go before the length check, so "62 0123 45678" is stored as the 11 digits 62012345678.
  const toAccount = text(body, 'Account', 'The bank account number').replace(/\s/g, '');
  if (!/^\d{6,16}$/.test(toAccount)) refuse(Codes.badInput, 'A bank account number has 6 to 16 digits.');
  text(body, 'AccountType', 'The account type');
  const popType = oneOf(body, 'POPType', ['EMAIL', 'SMS', 'None'] as const, 'The proof-of-payment choice');
  // The same `POP` field holds an email address or a cell number, so `POPType` has to be known
  // before it can be validated.
  if (popType === 'EMAIL') emailAddress(body, 'POP', 'The proof-of-payment address');
  if (popType === 'SMS') mobile(body, 'POP', 'The proof-of-payment number');
  const payClear = oneOf(body, 'PayClear', ['Yes', 'No'] as const, 'Pay and Clear');
  if (payClear === 'Yes' && account.rtcBanking !== 'Yes') {
    refuse(Codes.notPermitted, 'Pay and Clear is not offered for this account.');
  }
  covers(account, cents);
  const ref = nextRef(state, 'BT');
  // From here the amount and receiver are fixed: the PIN step reads them from this entry and takes
  // only the account, the reference and the PIN from its body.
  startPending(state, ref, {
    kind: 'bank',
    userId: user.id,
    createdAt: ctx.now.getTime(),
    wrongOtps: 0,
    ban: account.ban,
    amountCents: cents,
    recipient,
    bankName: bank.BankName,
    account: toAccount,
  });
  return accepted(
    `Enter the one-time PIN we sent to ${maskedMobile(user.mobile)} to pay ${rands(cents)} to ${recipient}.`,
    ref,
  );
}

function processBankTransfer(ctx: Ctx) {
  const { state, body } = ctx;
  const account = ownAccount(state, ctx.auth!.user.id, text(body, 'Ban', 'The account number'));
  const ref = text(body, 'Ref', 'The transfer reference');
  const op = pendingOf(ctx, ref, 'bank');
  // Comes before the PIN check, so naming the wrong account does not use up one of the three
  // attempts.
  if (op.ban !== account.ban) refuse(Codes.badInput, 'This transfer was started from another account.');
  checkOtp(op, body.OTP, () => delete state.pending[ref]);
  // Makes the reference single-use: repeating the request finds no operation and cannot pay twice.
  delete state.pending[ref];
  const txn = debit(state, account, op.amountCents, {
    category: 'TRANSFER',
    desc: `Payment to ${op.recipient} (${op.bankName})`,
    extra: op.account,
    at: ctx.now,
  });
  return accepted(`${rands(op.amountCents)} has been paid to ${op.recipient}.`, txn.ref);
}

/** The wallet accounts a transfer can reach: one account number, or every account of a cell number. */
function recipientsOf(ctx: Ctx, beneficiary: string, from: Account): Account[] {
  // An account number wins; the text is tried as a cell number only when no account matches it.
  const byNumber = findAccount(ctx.state, beneficiary.replace(/\s/g, ''));
  const international = normaliseMobile(beneficiary);
  const found = byNumber
    ? [byNumber]
    : international
      ? ctx.state.accounts.filter((account) => account.mobile === international)
      : [];
  // Only the paying account is taken out, so a customer can still pay another of their own
  // accounts through their cell number.
  const others = found.filter((account) => account.ban !== from.ban);
  // Tells two empty results apart: a match that was only the payer itself is refused here, while
  // no match at all falls through to the unknown-account refusal.
  if (found.length > 0 && others.length === 0)
    refuse(Codes.badInput, 'You cannot send money to the same account.');
  if (others.length === 0) refuse(Codes.unknownAccount, `No vUnda account was found for "${beneficiary}".`);
  return others;
}

/**
 * The status tells the client what comes next: `success_otp` asks for the PIN, `success_bene` for
 * a choice of account.
 */
function transferReply(status: string, message: string, data: Record<string, unknown>) {
  return acceptedWithOlderKeys(message, data, { status });
}

function initAccountTransfer(ctx: Ctx) {
  const { state, body } = ctx;
  const user = ctx.auth!.user;
  const account = ownAccount(state, user.id, text(body, 'Ban', 'The account number'));
  const beneficiary = text(body, 'Beneficiary', 'The account or cell number to pay');
  // The wallet steps take the amount as a JSON number, whereas the bank transfer takes it as text.
  const cents = centsFromNumber(body.Amount);
  checkTypes(body, ['TransLog', 'Arg0']);
  const recipients = recipientsOf(ctx, beneficiary, account);
  covers(account, cents);
  const ref = nextRef(state, 'WT');
  // Numbered from 1, so two recipients get the transfer reference followed by "-1" and "-2". The
  // customer picks by these, and the reply does not reveal the account numbers behind them.
  const choices = recipients.map((recipient, index) => ({
    reference: `${ref}-${index + 1}`,
    ban: recipient.ban,
  }));
  // With one recipient `toBan` is set now and the transfer can be completed directly. With several
  // it stays null, which blocks completion until one is chosen.
  const single = recipients.length === 1;
  startPending(state, ref, {
    kind: 'wallet',
    userId: user.id,
    createdAt: ctx.now.getTime(),
    wrongOtps: 0,
    ban: account.ban,
    beneficiary,
    amountCents: cents,
    choices: single ? [] : choices,
    toBan: single ? recipients[0].ban : null,
  });
  // Several recipients come from one cell number, so the first one's name is used for the whole
  // group in the message.
  const name = holderName(state, recipients[0]);
  if (single) {
    return transferReply(
      'success_otp',
      `Enter the one-time PIN we sent to ${maskedMobile(user.mobile)} to send ${rands(cents)} to ${name}.`,
      { TransLog: ref },
    );
  }
  return transferReply(
    'success_bene',
    `${name} has more than one vUnda account. Choose the account to pay.`,
    {
      TransLog: ref,
      AccountList: recipients.map((recipient, index) => ({
        Reference: choices[index].reference,
        Name: holderName(state, recipient),
        Type: recipient.type,
      })),
    },
  );
}

/**
 * The choosing step, needed only after `success_bene`. A transfer with a single recipient has an
 * empty `choices` list, so it is refused here.
 */
function processAccountTransfer(ctx: Ctx) {
  const { state, body } = ctx;
  const user = ctx.auth!.user;
  const account = ownAccount(state, user.id, text(body, 'Ban', 'The account number'));
  const beneficiary = text(body, 'Beneficiary', 'The account or cell number to pay');
  const cents = centsFromNumber(body.Amount);
  const ref = text(body, 'TransLog', 'The transfer reference');
  const op = pendingOf(ctx, ref, 'wallet');
  // The details must repeat those of the start. The beneficiary is compared as text, not by the
  // account it leads to.
  if (op.ban !== account.ban || op.beneficiary !== beneficiary || op.amountCents !== cents) {
    refuse(Codes.badInput, 'The transfer details differ from the transfer that was started.');
  }
  const choice = op.choices.find(
    (candidate) => candidate.reference === text(body, 'Arg0', 'The chosen account'),
  );
  if (!choice) refuse(Codes.badInput, 'Please choose one of the offered accounts.');
  // The offered choices stay in place, so the customer can call this step again and pick
  // differently until the transfer is completed.
  op.toBan = choice.ban;
  const to = findAccount(state, choice.ban)!;
  return transferReply(
    'success_otp',
    `Enter the one-time PIN we sent to ${maskedMobile(user.mobile)} to send ${rands(cents)} to ${holderName(state, to)}.`,
    { TransLog: ref },
  );
}

function completeAccountTransfer(ctx: Ctx) {
  const { state, body } = ctx;
  const ref = text(body, 'TransLog', 'The transfer reference');
  // These fields and the amount are checked for type only; the values that count come from the
  // pending operation.
  checkTypes(body, ['Ban', 'Beneficiary']);
  optNumber(body, 'Amount');
  const op = pendingOf(ctx, ref, 'wallet');
  // Refused before the PIN is looked at, so completing too early costs no attempt.
  if (op.toBan === null) refuse(Codes.badInput, 'Please choose the receiving account first.');
  // `Arg0` carries the PIN in this step, but the chosen account's reference in the previous one.
  checkOtp(op, body.Arg0, () => delete state.pending[ref]);
  delete state.pending[ref];
  // Ownership is checked again, for the account stored at the start rather than one named in this
  // request.
  const from = ownAccount(state, ctx.auth!.user.id, op.ban);
  const to = findAccount(state, op.toBan);
  if (!to) refuse(Codes.unknownAccount, 'The receiving account no longer exists.');
  const toName = holderName(state, to);
  // The debit comes first, so if it throws, the receiver is not credited. Each of the two entries
  // keeps the other side's account number in `extra`.
  const txn = debit(state, from, op.amountCents, {
    category: 'TRANSFER',
    desc: `vUnda transfer to ${toName}`,
    extra: to.ban,
    at: ctx.now,
  });
  post(state, to, op.amountCents, {
    category: 'TRANSFER',
    desc: `vUnda transfer from ${holderName(state, from)}`,
    extra: from.ban,
    at: ctx.now,
  });
  return accepted(`${rands(op.amountCents)} has been sent to ${toName}.`, txn.ref);
}

/**
 * The handlers read `ctx.auth!` without a check, so a route added here needs `auth: wallet` as
 * well.
 */
export const transferRoutes = api([
  { method: 'POST', path: 'initBankTransfer/', auth: wallet, handle: initBankTransfer },
  { method: 'POST', path: 'processBankTransfer/', auth: wallet, handle: processBankTransfer },
  { method: 'POST', path: 'initAccountTransfer/', auth: wallet, handle: initAccountTransfer },
  { method: 'POST', path: 'processAccountTransfer/', auth: wallet, handle: processAccountTransfer },
  { method: 'POST', path: 'completeAccountTransfer/', auth: wallet, handle: completeAccountTransfer },
]);
