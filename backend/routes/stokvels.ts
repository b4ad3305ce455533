/*
 * Runs savings groups: customers create one, join it, pay in, and the main member approves members
 * and pays money out. A request is resolved to a stokvel and to the customer's own account or main
 * membership before anything changes. Contributions take effect in one call, whereas a withdrawal
 * is first stored as a pending operation and moves money only when the one-time PIN arrives. Every
 * payment changes the pool's balance, the member's account and the history together, with amounts
 * in whole cents. A stokvel has an internal id and a separate account number, and the request keys
 * do not always show which of them is meant.
 */
import { timestamp } from '../core/clock';
import { checkTypes, oneOf, optText, text } from '../core/input';
import { centsFromText, formatCents, rands } from '../core/money';
import { accepted, Codes, refuse } from '../core/refusal';
import { accountsOf, debit, findAccount, holderName, nextRef, ownAccount, post } from '../state/ledger';
import type { Stokvel, StokvelMember } from '../state/types';
import { pendingOf, startPending } from './pending';
import { api, type Ctx, wallet } from './route';
import { checkOtp } from './tokens';

const yesNo = (flag: boolean) => (flag ? 'Yes' : 'No');

/**
 * The key is a parameter because requests carry the stokvel's id under StokvelID, Account or
 * StokvelAccount. The value is compared with the internal id, not with the account number that
 * members use to join.
 */
function stokvelById(ctx: Ctx, key: string): Stokvel {
  const id = text(ctx.body, key, 'The stokvel');
  const stokvel = ctx.state.stokvels.find((candidate) => candidate.id === id);
  if (!stokvel) refuse(Codes.notFound, 'That stokvel does not exist.');
  return stokvel;
}

/**
 * Resolves the account the customer acts with, looked up under their own user id. The list request
 * spells its key "ban", the others "Ban".
 */
function actingAccount(ctx: Ctx, key = 'Ban') {
  return ownAccount(ctx.state, ctx.auth!.user.id, text(ctx.body, key, 'The account number'));
}

/**
 * With activeOnly false a pending member passes too, which the two viewing operations use; paying
 * in keeps the default and so needs an approved member. Someone who is not a member at all is
 * refused either way.
 */
function memberOf(stokvel: Stokvel, ban: string, activeOnly = true): StokvelMember {
  const member = stokvel.members.find((candidate) => candidate.account === ban);
  if (!member || (activeOnly && member.status !== 'Active')) {
    refuse(Codes.notPermitted, `Account ${ban} is not an active member of ${stokvel.name}.`);
  }
  return member;
}

/** The customer must be the stokvel's main member, through any of their accounts. */
function requireMain(ctx: Ctx, stokvel: Stokvel): StokvelMember {
  const bans = accountsOf(ctx.state, ctx.auth!.user.id).map((account) => account.ban);
  const main = stokvel.members.find((member) => member.main && bans.includes(member.account));
  if (!main) refuse(Codes.notPermitted, `Only the main member of ${stokvel.name} may do this.`);
  return main;
}

function getStokvelList(ctx: Ctx) {
  const account = actingAccount(ctx, 'ban');
  // Returning an empty array makes flatMap leave the stokvel out. Pending memberships are listed
  // as well, with nothing in the entry to mark them.
  const list = ctx.state.stokvels.flatMap((stokvel) => {
    const member = stokvel.members.find((candidate) => candidate.account === account.ban);
    return member ? [{ Name: stokvel.name, ID: stokvel.id, Acc: stokvel.acc, Main: yesNo(member.main) }] : [];
  });
  return accepted(list.length === 0 ? 'You are not in a stokvel yet.' : `${list.length} stokvels.`, list);
}

/**
 * The creator's account becomes the main member and is active at once, since there is nobody else
 * to approve it.
 */
function createStokvel(ctx: Ctx) {
  const account = actingAccount(ctx);
  const name = text(ctx.body, 'Name', "The stokvel's name");
  if (name.length > 40) refuse(Codes.badInput, "A stokvel's name has at most 40 characters.");
  const ref = nextRef(ctx.state, '');
  // One reference feeds all the identifiers and must be numeric for joinRef. With ref "42", acc is
  // "9" followed by "0000000042", and joinRef is 100000 + (332598 % 900000) = "432598". The
  // remainder stays below 900000, so joinRef always has six digits.
  const stokvel: Stokvel = {
    id: `STK-${ref}`,
    name,
    acc: `9${ref.padStart(10, '0')}`,
    joinRef: String(100000 + ((Number(ref) * 7919) % 900000)),
    balanceCents: 0,
    members: [{ id: `M-${ref}`, account: account.ban, main: true, status: 'Active' }],
    history: [],
  };
  ctx.state.stokvels.push(stokvel);
  return accepted(
    `${name} has been created. Members join with its account number ${stokvel.acc} and the reference ${stokvel.joinRef}.`,
    stokvel.acc,
  );
}

function updateStokvel(ctx: Ctx) {
  const stokvel = stokvelById(ctx, 'Account');
  const name = text(ctx.body, 'Name', "The stokvel's new name");
  if (name.length > 40) refuse(Codes.badInput, "A stokvel's name has at most 40 characters.");
  requireMain(ctx, stokvel);
  // Only the name changes. Id, account number and join reference stay, so members and later
  // requests still find the stokvel. History entries do not hold the name and need no update.
  stokvel.name = name;
  return accepted(`The stokvel is now called ${name}.`, stokvel.id);
}

function removeStokvel(ctx: Ctx) {
  const stokvel = stokvelById(ctx, 'Account');
  requireMain(ctx, stokvel);
  // The balance exists only in this record, so deleting a stokvel that still holds money would
  // lose it.
  if (stokvel.balanceCents !== 0) {
    refuse(
      Codes.notPermitted,
      `${stokvel.name} still holds ${rands(stokvel.balanceCents)}. Withdraw it before deleting the stokvel.`,
    );
  }
  // A withdrawal that is still pending for this stokvel is left in place; completing it later ends
  // in the "no longer exists" refusal.
  ctx.state.stokvels = ctx.state.stokvels.filter((candidate) => candidate !== stokvel);
  return accepted(`${stokvel.name} has been deleted.`, stokvel.id);
}

/**
 * Takes two calls: REF confirms that the stokvel exists and returns its name and id, and JOIN
 * brings the reference number and files the request. The checks before the split apply to both.
 */
function joinStokvel(ctx: Ctx) {
  const account = actingAccount(ctx);
  const step = oneOf(ctx.body, 'Type', ['REF', 'JOIN'] as const, 'The join step');
  // Here StokvelID carries the account number, which the main member can pass on, while in the
  // other requests it is the internal id.
  const acc = text(ctx.body, 'StokvelID', "The stokvel's account number");
  const stokvel = ctx.state.stokvels.find((candidate) => candidate.acc === acc);
  if (!stokvel) refuse(Codes.notFound, `There is no stokvel with account number ${acc}.`);
  // Counts pending memberships too, so a second request cannot be filed while the first one waits.
  if (stokvel.members.some((member) => member.account === account.ban)) {
    refuse(Codes.conflict, `Account ${account.ban} is already a member of ${stokvel.name}.`);
  }
  if (step === 'REF') {
    // Only the type is checked, as the customer does not have to give the reference yet at this
    // step.
    optText(ctx.body, 'Ref');
    return accepted(`Enter the reference number that the main member of ${stokvel.name} gave you.`, {
      Ref: null,
      ID: stokvel.id,
    });
  }
  const ref = text(ctx.body, 'Ref', 'The reference number');
  if (ref !== stokvel.joinRef) refuse(Codes.wrongCredentials, 'The reference number is not correct.');
  // Pending until the main member activates it. Until then the account can look at members and
  // history but cannot pay in or receive a withdrawal.
  stokvel.members.push({
    id: nextRef(ctx.state, 'M-'),
    account: account.ban,
    main: false,
    status: 'Pending',
  });
  return accepted(`Your request to join ${stokvel.name} has been sent to its main member.`, {
    Ref: ref,
    ID: stokvel.id,
  });
}

function viewStokvelMembers(ctx: Ctx) {
  const stokvel = stokvelById(ctx, 'StokvelID');
  // A pending member may look too, hence the false.
  memberOf(stokvel, actingAccount(ctx).ban, false);
  const members = stokvel.members.map((member) => {
    // The account may not be found, in which case the member is still listed, with a blank name.
    const account = findAccount(ctx.state, member.account);
    return {
      id: member.id,
      Main_Member: yesNo(member.main),
      // The membership's own id: the same account in two stokvels is two members.
      Member_Account: member.id,
      Account_Name: account ? holderName(ctx.state, account) : '',
      Status: member.status,
    };
  });
  return accepted(`${members.length} members.`, members);
}

/** The one membership `MemberID` names, in a stokvel of which the acting account is the main member. */
function managedMembership(ctx: Ctx) {
  // Narrower than requireMain: the account sent with the request must itself be the main member,
  // and another account of the same customer does not do.
  const account = actingAccount(ctx);
  const id = text(ctx.body, 'MemberID', 'The member');
  for (const stokvel of ctx.state.stokvels) {
    const member = stokvel.members.find((candidate) => candidate.id === id);
    const isMain = stokvel.members.some((candidate) => candidate.main && candidate.account === account.ban);
    // Both must hold in the same stokvel. Running one stokvel gives no hold over a member of
    // another, even when the caller is an ordinary member there.
    if (member && isMain) return { stokvel, member };
  }
  refuse(Codes.notFound, `Member ${id} is not a member of a stokvel you run.`);
}

function activateStokvelMember(ctx: Ctx) {
  const { stokvel, member } = managedMembership(ctx);
  // Activating a member who is already active changes nothing and is still answered as a success.
  member.status = 'Active';
  return accepted(`The member is now active in ${stokvel.name}.`, member.id);
}

function removeStokvelMember(ctx: Ctx) {
  const { stokvel, member } = managedMembership(ctx);
  // Without a main member nobody could pass requireMain, so the stokvel could no longer be
  // renamed, paid out or deleted.
  if (member.main) refuse(Codes.notPermitted, 'The main member cannot be removed.');
  // Only the membership goes. Earlier contributions stay in the balance and the history.
  stokvel.members = stokvel.members.filter((candidate) => candidate !== member);
  return accepted(`The member has been removed from ${stokvel.name}.`, member.id);
}

function viewStokvelHistory(ctx: Ctx) {
  const stokvel = stokvelById(ctx, 'StokvelID');
  memberOf(stokvel, actingAccount(ctx).ban, false);
  // Keeps the stored order, newest first, because payments are put in at the front. Contributions
  // have positive amounts and withdrawals negative ones.
  const entries = stokvel.history.map((entry) => ({
    AccountID: stokvel.acc,
    id: entry.id,
    Reference: entry.reference,
    Amount: formatCents(entry.amountCents),
    Date: entry.date,
    BAN: entry.ban,
  }));
  return accepted(entries.length === 0 ? 'No payments yet.' : `${entries.length} payments.`, entries);
}

function makePaymentStokvel(ctx: Ctx) {
  const stokvel = stokvelById(ctx, 'StokvelID');
  const account = actingAccount(ctx);
  // Comes before the debit, so a pending member is turned away before any money moves.
  memberOf(stokvel, account.ban);
  const cents = centsFromText(ctx.body.Amount);
  // The customer's account is debited before the pool is credited; if debit refuses, the balance
  // and the history stay as they were.
  const txn = debit(ctx.state, account, cents, {
    category: 'TRANSFER',
    desc: `Stokvel contribution: ${stokvel.name}`,
    extra: stokvel.acc,
    at: ctx.now,
  });
  stokvel.balanceCents += cents;
  // Shares its id with the transaction on the member's account, so the two records of one payment
  // can be matched.
  stokvel.history.unshift({
    id: txn.ref,
    reference: 'Contribution',
    amountCents: cents,
    date: timestamp(ctx.now),
    ban: account.ban,
  });
  return accepted(`${rands(cents)} has been paid into ${stokvel.name}.`, txn.ref);
}

/**
 * First half of a withdrawal: checks the request, stores it under a new reference and asks for the
 * PIN. No balance changes here.
 */
function withdrawStokvel(ctx: Ctx) {
  const stokvel = stokvelById(ctx, 'StokvelAccount');
  requireMain(ctx, stokvel);
  const id = text(ctx.body, 'MemberAccount', 'The member');
  // MemberAccount holds the membership id, the value that viewStokvelMembers returns as
  // Member_Account, and not a bank account number.
  const member = stokvel.members.find((candidate) => candidate.id === id && candidate.status === 'Active');
  if (!member) refuse(Codes.notPermitted, `Member ${id} is not an active member of ${stokvel.name}.`);
  const cents = centsFromText(ctx.body.Amount);
  // An early answer only, since nothing is set aside. With 50000 cents in the pool, two
  // withdrawals of 30000 can both be started; completing the first leaves 20000, and the second is
  // then refused at completion.
  if (stokvel.balanceCents < cents) {
    refuse(Codes.insufficientFunds, `${stokvel.name} holds only ${rands(stokvel.balanceCents)}.`);
  }
  const ref = nextRef(ctx.state, 'SW');
  // The receiving account and the amount are fixed now, so the completing call sends only the
  // reference and the PIN and cannot alter them.
  startPending(ctx.state, ref, {
    kind: 'stokvel',
    userId: ctx.auth!.user.id,
    createdAt: ctx.now.getTime(),
    wrongOtps: 0,
    stokvelId: stokvel.id,
    toBan: member.account,
    amountCents: cents,
  });
  return {
    Status: 'success_otp',
    Code: Codes.ok,
    Msg: `Enter the one-time PIN we sent to your phone to withdraw ${rands(cents)} from ${stokvel.name}.`,
    Data: { TransLog: ref },
  };
}

/**
 * Second half of a withdrawal. Ref is the TransLog value from the first call, and asking pendingOf
 * for the kind "stokvel" gives op the fields that were stored there.
 */
function completeWithdrawStokvel(ctx: Ctx) {
  const ref = text(ctx.body, 'Ref', 'The withdrawal reference');
  const op = pendingOf(ctx, ref, 'stokvel');
  // The callback removes the operation once checkOtp gives up on the PIN, so the withdrawal has to
  // be started again.
  checkOtp(op, ctx.body.OTP, () => delete ctx.state.pending[ref]);
  // Taken out before the money moves, so one reference cannot pay out twice.
  delete ctx.state.pending[ref];
  const stokvel = ctx.state.stokvels.find((candidate) => candidate.id === op.stokvelId);
  const to = findAccount(ctx.state, op.toBan);
  if (!stokvel || !to) refuse(Codes.notFound, 'The stokvel or the receiving account no longer exists.');
  // Checked again because other withdrawals may have been completed since this one was started;
  // without it the balance could drop below zero.
  if (stokvel.balanceCents < op.amountCents) {
    refuse(Codes.insufficientFunds, `${stokvel.name} holds only ${rands(stokvel.balanceCents)}.`);
  }
  stokvel.balanceCents -= op.amountCents;
  const txn = post(ctx.state, to, op.amountCents, {
    category: 'TRANSFER',
    desc: `Stokvel withdrawal: ${stokvel.name}`,
    extra: stokvel.acc,
    at: ctx.now,
  });
  // The amount is stored as negative. For a stokvel created here, with zero balance and no
  // history, the entries therefore add up to the current balance: 50000 paid in and 30000 paid out
  // leave 20000.
  stokvel.history.unshift({
    id: txn.ref,
    reference: 'Withdrawal',
    amountCents: -op.amountCents,
    date: timestamp(ctx.now),
    ban: to.ban,
  });
  return accepted(
    `${rands(op.amountCents)} has been paid out of ${stokvel.name} to account ${to.ban}.`,
    txn.ref,
  );
}

// Every key of the shared stokvel request must be text or null, whichever of them an operation reads.
const requestTexts = ['Ban', 'StokvelID', 'Account', 'Name', 'Type', 'Ref', 'MemberID', 'Amount'];

/**
 * Wraps a handler so that the type check covers the whole request before any of it is used. A
 * number sent as Name is thus refused even by an operation that never reads Name.
 */
function shared(handle: (ctx: Ctx) => Record<string, unknown>) {
  return (ctx: Ctx) => {
    checkTypes(ctx.body, requestTexts);
    return handle(ctx);
  };
}

/**
 * The list and the two withdrawal calls are not wrapped, because they use keys outside the shared
 * set, such as ban, StokvelAccount and OTP; their handlers check the fields they read.
 */
export const stokvelRoutes = api([
  { method: 'POST', path: 'getStokvelList/', auth: wallet, handle: getStokvelList },
  { method: 'POST', path: 'createStokvel/', auth: wallet, handle: shared(createStokvel) },
  { method: 'POST', path: 'updateStokvel/', auth: wallet, handle: shared(updateStokvel) },
  { method: 'POST', path: 'removeStokvel/', auth: wallet, handle: shared(removeStokvel) },
  { method: 'POST', path: 'joinStokvel/', auth: wallet, handle: shared(joinStokvel) },
  { method: 'POST', path: 'viewStokvelMembers/', auth: wallet, handle: shared(viewStokvelMembers) },
  { method: 'POST', path: 'activateStokvelMember/', auth: wallet, handle: shared(activateStokvelMember) },
  { method: 'POST', path: 'removeStokvelMember/', auth: wallet, handle: shared(removeStokvelMember) },
  { method: 'POST', path: 'viewStokvelHistory/', auth: wallet, handle: shared(viewStokvelHistory) },
  { method: 'POST', path: 'makePaymentStokvel/', auth: wallet, handle: shared(makePaymentStokvel) },
  { method: 'POST', path: 'withdrawStokvel/', auth: wallet, handle: withdrawStokvel },
  { method: 'POST', path: 'completeWithdrawStokvel/', auth: wallet, handle: completeWithdrawStokvel },
]);
