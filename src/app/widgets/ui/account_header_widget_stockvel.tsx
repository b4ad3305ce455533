import { type ReactNode, useCallback, useEffect, useState } from 'react';

import './account_header.css';

import { AccountService } from '@/app/http/account_service';
import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';

import { ACCOUNTS_FAILED, EVERY_CURRENT_ACCOUNT_VALUE } from './account_header';
import { useRereadWhenStale } from './account_header_reload';
import { type Balance, balanceParts, parseBalance, ZERO_BALANCE } from './account_header_balance';
import { accountNumbered, accountsOf } from './account_header_store';
import { refreshStoredAccount } from './current_account_pick';
import { SelectorFailed } from './selector_status';

/** A read of the current account on this phone failed. */
export const STORED_ACCOUNT_FAILED = 'Your account details could not be read.';

export interface StokvelBalanceText {
  /** "−" before the "R" of a negative balance, else "". */
  sign: string;
  rands: string;
  cents: string;
}

/** The balance as the stokvel headers show it: −R0.50 keeps its sign, a balance that is not a number is R0.00. */
export function stokvelBalanceText(balance: Balance): StokvelBalanceText {
  const { rands, cents } = balanceParts(balance);
  const negative = rands.startsWith('-');
  return { sign: negative ? '\u2212' : '', rands: negative ? rands.slice(1) : rands, cents };
}

interface Shown {
  type?: string;
  balance: Balance;
}

/** Reads the stored current account's type and balance, in one read: both are of one account. */
async function readStored(): Promise<Shown> {
  const vault = Vault.inst;
  const [type, balance] = await vault.readTogether(vault.getCurrentAccountType, vault.getCurrentAccountValue);
  return { type, balance: parseBalance(balance) };
}

/** One load of a header: it shows what it found, or fails with a message. */
type HeaderLoad = (show: (shown: Partial<Shown>) => void, fail: (message: string) => void) => Promise<void>;

/**
 * The stokvel page's load: the account list, then the current account's fresh values stored, in
 * one write and only while it is still the current account, and what the store holds shown.
 */
const getCurrentBalance: HeaderLoad = async (show, fail) => {
  const reply = await AccountService.accountsList();
  const accounts = accountsOf(reply.Data);
  if (!accounts) return fail(reply.Msg || ACCOUNTS_FAILED);
  const number = await Vault.inst.getCurrentAccountNumber();
  const account = accountNumbered(accounts, number);
  if (!account) return;
  // The write goes on even when the page has closed meanwhile; a refused one shows what the store
  // still holds.
  await refreshStoredAccount(number, account, EVERY_CURRENT_ACCOUNT_VALUE, 'stokvel header', {
    blankNameAndType: true,
  });
  show(await readStored());
};

/** The create and join pages' load: the stored values only. */
const setAccountDetails: HeaderLoad = async (show) => show(await readStored());

/**
 * Runs a header's load once, and again on "Try again"; a store read that fails shows as the
 * header's error instead of leaving R0.00 without a word.
 */
function useHeaderLoad(load: HeaderLoad) {
  const mounted = useMounted();
  const [shown, setShown] = useState<Shown>({ balance: ZERO_BALANCE });
  const [failed, setFailed] = useState<string>();

  const run = useCallback(async () => {
    setFailed(undefined);
    const show = (next: Partial<Shown>) => mounted.current && setShown((before) => ({ ...before, ...next }));
    const fail = (message: string) => mounted.current && setFailed(message);
    try {
      await load(show, fail);
    } catch (error) {
      reportError(error, 'stokvel header');
      fail(STORED_ACCOUNT_FAILED);
    }
  }, [mounted, load]);

  const start = useCallback(() => {
    run().catch((error: unknown) => reportError(error, 'stokvel header'));
  }, [run]);
  useEffect(start, [start]);

  return { shown, failed, retry: start };
}

function HeaderFrame({
  testId,
  header,
  children,
}: {
  testId: string;
  header: ReturnType<typeof useHeaderLoad>;
  children: ReactNode;
}) {
  const { shown, failed, retry } = header;
  const { sign, rands, cents } = stokvelBalanceText(shown.balance);
  return (
    <div className="account-header stokvel-header" data-testid={testId}>
      <div className="account-header-title">{`Your ${shown.type ?? ''} Balance`}</div>
      <div className="account-header-amount" data-testid="StokvelHeaderAmount">
        {sign}R<span>{rands}</span>
        <small>{cents}</small>
      </div>
      <hr className="account-header-divider" />
      {failed && <SelectorFailed message={failed} onRetry={retry} />}
      {children}
    </div>
  );
}

/**
 * The stokvel page's header: fetches the accounts once (and again when next shown after a payment
 * whose outcome is unknown), stores the current one's fresh values as the current account and
 * shows its balance over the stokvel's name and account number.
 */
export function AccountHeaderWidgetStockVel({
  stokvelName,
  stokvelAccount,
}: {
  stokvelName?: string;
  stokvelAccount?: string;
}) {
  const header = useHeaderLoad(getCurrentBalance);
  useRereadWhenStale(header.retry);
  return (
    <HeaderFrame testId="AccountHeaderWidgetStockVel" header={header}>
      <div className="stokvel-header-name">{`Stokvel  Name: ${stokvelName ?? ''}`}</div>
      <div className="stokvel-header-account">Account Number: {stokvelAccount ?? ''}</div>
    </HeaderFrame>
  );
}

/** The create and join pages' header: the stored current account's type and balance, no backend call. */
export function AccountHeaderWidgetStockVelBasic() {
  const header = useHeaderLoad(setAccountDetails);
  return (
    <HeaderFrame testId="AccountHeaderWidgetStockVelBasic" header={header}>
      <div className="stokvel-header-name">&nbsp;</div>
    </HeaderFrame>
  );
}
