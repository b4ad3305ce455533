/*
 * Answers the account requests: the account list, statements on screen or by delivery, the
 * confirmation letter and the pay-in accounts. Requests about one account first resolve "ban"
 * through ownAccount with the logged-in user's id. Both statement handlers then turn the request
 * into a Period and let linesIn pick the transactions, so a shown and a delivered statement filter
 * alike. The delivery handlers reply with a message only; nothing here changes an account.
 */
import { isoDay } from '../core/clock';
import { type Body, dateText, emailAddress, oneOf, optText, text } from '../core/input';
import { maskedMobile } from '../core/phone';
import { accepted, Codes, refuse } from '../core/refusal';
import { payInAccounts } from '../state/catalogue';
import { accountsOf, ownAccount } from '../state/ledger';
import type { Account, Category, Txn } from '../state/types';
import { api, type Ctx, wallet } from './route';
import { accountItem, statementLine } from './wire';

const categories: readonly Category[] = ['PURCHASE', 'TOPUP', 'TRANSFER', 'CASHBACK', 'WITHDRAWAL', 'FEE'];

interface Period {
  from: string | null;
  to: string | null;
  category: Category | null;
}

/**
 * With required false, the dates may both be absent, but giving one makes the other compulsory:
 * "datestart" alone is refused because the end date is missing. The category stays optional either
 * way.
 */
function period(body: Body, required: boolean): Period {
  const hasDates = optText(body, 'datestart') !== null || optText(body, 'dateend') !== null;
  const from = required || hasDates ? dateText(body, 'datestart', 'The start date') : null;
  const to = required || hasDates ? dateText(body, 'dateend', 'The end date') : null;
  // Comparing as text is enough because dateText lets through only zero-padded yyyy-MM-dd, where
  // text order is calendar order: "2024-09-30" sorts before "2024-10-01".
  if (from && to && from > to) refuse(Codes.badInput, 'The start date lies after the end date.');
  const category =
    optText(body, 'category') === null ? null : oneOf(body, 'category', categories, 'The category');
  return { from, to, category };
}

/**
 * Both end days are included, since only the day part of txn.at is compared: from and to both
 * "2024-05-03" keep a line stamped "2024-05-03 23:59:59". A null bound or category lets everything
 * through.
 */
function linesIn(account: Account, { from, to, category }: Period): Txn[] {
  return account.txns.filter((txn) => {
    const day = txn.at.slice(0, 10);
    return (!from || day >= from) && (!to || day <= to) && (!category || txn.category === category);
  });
}

function accountList(ctx: Ctx) {
  const accounts = accountsOf(ctx.state, ctx.auth!.user.id);
  return accepted(
    `${accounts.length} account${accounts.length === 1 ? '' : 's'}.`,
    accounts.map(accountItem),
  );
}

// "ALL" is the whole statement; "CUSTOM" narrows it to the period and category of the request.
function transactStatement(ctx: Ctx) {
  const account = ownAccount(ctx.state, ctx.auth!.user.id, text(ctx.body, 'ban', 'The account number'));
  const type = oneOf(ctx.body, 'type', ['ALL', 'CUSTOM'] as const, 'The statement type');
  const filter = type === 'CUSTOM' ? period(ctx.body, true) : { from: null, to: null, category: null };
  // The result is dropped on purpose: "ALL" still refuses malformed dates or an unknown category,
  // but they do not narrow the statement.
  if (type === 'ALL') period(ctx.body, false);
  optText(ctx.body, 'email');
  const lines = linesIn(account, filter);
  return accepted(
    lines.length === 0 ? 'No transactions.' : `${lines.length} transactions.`,
    lines.map(statementLine),
  );
}

/**
 * The envelope's keys are repeated inside Data, so the outcome can be read at either level.
 */
function delivered(message: string) {
  return accepted(message, { Status: 'success', Code: Codes.ok, Msg: message });
}

function downloadStatement(ctx: Ctx) {
  const account = ownAccount(ctx.state, ctx.auth!.user.id, text(ctx.body, 'ban', 'The account number'));
  const how = oneOf(ctx.body, 'type', ['EMAIL', 'SMS'] as const, 'The delivery type');
  const filter = period(ctx.body, false);
  const count = linesIn(account, filter).length;
  // Without dates the message names today instead, even when a category has narrowed the count.
  const span = filter.from && filter.to ? ` for ${filter.from} to ${filter.to}` : ` up to ${isoDay(ctx.now)}`;
  // An e-mail address is compulsory for EMAIL only. An SMS goes to the number held on the account,
  // shown masked, not to one from the request.
  const where = how === 'EMAIL' ? emailAddress(ctx.body, 'email') : maskedMobile(account.mobile);
  if (how === 'SMS') optText(ctx.body, 'email');
  return delivered(`Your statement${span} (${count} transactions) has been sent to ${where}.`);
}

function accountConfirmation(ctx: Ctx) {
  const account = ownAccount(ctx.state, ctx.auth!.user.id, text(ctx.body, 'ban', 'The account number'));
  oneOf(ctx.body, 'type', ['EMAIL'] as const, 'The delivery type');
  const email = emailAddress(ctx.body, 'email');
  return delivered(`The confirmation letter for account ${account.ban} has been sent to ${email}.`);
}

function bankTopupDetails(ctx: Ctx) {
  // The bare logo name is taken out of each item and replaced by a full image address under the
  // base URL.
  const items = payInAccounts.map(({ logo, ...item }) => ({
    ...item,
    ImgUrl: `${ctx.baseUrl}aps/banks/${logo}.png`,
  }));
  return accepted('Pay in at one of these accounts with your vUnda account number as the reference.', items);
}

/**
 * Handlers that read ctx.auth!.user depend on the wallet entry here; without an auth setting there
 * would be no user to read.
 */
export const accountRoutes = api([
  { method: 'POST', path: 'accountList/', auth: wallet, handle: accountList },
  { method: 'POST', path: 'transactStatement/', auth: wallet, handle: transactStatement },
  { method: 'POST', path: 'downloadStatement/', auth: wallet, handle: downloadStatement },
  { method: 'POST', path: 'accountConfirmation/', auth: wallet, handle: accountConfirmation },
  { method: 'GET', path: 'bankTopupDetails/', auth: wallet, handle: bankTopupDetails },
]);
