import { timestamp } from '../core/clock';
import { rands } from '../core/money';
import { Codes, refuse } from '../core/refusal';
import type { Account, Category, Txn, User, WalletState } from './types';

/** A fresh reference with the given prefix: "TX000042". */
export function nextRef(state: WalletState, prefix: string): string {
  state.seq += 1;
  return `${prefix}${String(state.seq).padStart(6, '0')}`;
}

export function findAccount(state: WalletState, ban: string): Account | undefined {
  return state.accounts.find((account) => account.ban === ban);
}

export function accountsOf(state: WalletState, userId: string): Account[] {
  return state.accounts.filter((account) => account.ownerId === userId);
}

/** One of the customer's own accounts; an account of someone else is as unknown as a missing one. */
export function ownAccount(state: WalletState, userId: string, ban: string): Account {
  const account = findAccount(state, ban);
  if (!account || account.ownerId !== userId) {
    refuse(Codes.unknownAccount, `Account ${ban} is not one of your vUnda accounts.`);
  }
  return account;
}

export function userById(state: WalletState, id: string): User {
  const user = state.users.find((candidate) => candidate.id === id);
  if (!user) throw new Error(`no user ${id}`);
  return user;
}

export function holderName(state: WalletState, account: Account): string {
  const owner = userById(state, account.ownerId);
  return `${owner.firstName} ${owner.lastName}`;
}

interface Posting {
  category: Category;
  desc: string;
  extra?: string;
  at: Date;
  ref?: string;
}

/** Adds a statement line and moves the balance by `cents` (negative for money going out). */
export function post(state: WalletState, account: Account, cents: number, posting: Posting): Txn {
  account.balanceCents += cents;
  const txn: Txn = {
    ref: posting.ref ?? nextRef(state, 'TX'),
    category: posting.category,
    desc: posting.desc,
    amountCents: cents,
    extra: posting.extra ?? '',
    at: timestamp(posting.at),
    balanceAfterCents: account.balanceCents,
  };
  account.txns.unshift(txn);
  return txn;
}

/** Takes money out of an account, refusing when the balance does not cover it. */
export function debit(state: WalletState, account: Account, cents: number, posting: Posting): Txn {
  if (account.balanceCents < cents) {
    refuse(
      Codes.insufficientFunds,
      `Insufficient funds: ${rands(cents)} is more than the available balance of ${rands(account.balanceCents)}.`,
    );
  }
  return post(state, account, -cents, posting);
}

/** The account may pay recipients and has the bank-card screen only when mobile banking is on. */
export function requireMobileBanking(account: Account): void {
  if (account.mobileBanking !== 'Yes') {
    refuse(Codes.notPermitted, `Account ${account.ban} does not have mobile banking.`);
  }
}
