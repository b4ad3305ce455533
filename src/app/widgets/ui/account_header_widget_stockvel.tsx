import { type ReactNode, useCallback, useEffect, useState } from 'react';

import './account_header.css';

import { AccountService } from '@/app/http/account_service';
import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';

import { ACCOUNTS_FAILED, EVERY_CURRENT_ACCOUNT_VALUE } from './account_header';
import { balanceParts, parseBalance } from './account_header_balance';
import { accountNumbered, accountsOf, storeCurrentAccount } from './account_header_store';
import { SelectorFailed } from './selector_status';

export interface StokvelBalanceText {
  /** "−" before the "R" of a negative balance, else "". */
  sign: string;
  rands: string;
  cents: string;
}

/** The balance as the stokvel headers show it: −R0.50 keeps its sign, a balance that is not a number is R0.00. */
export function stokvelBalanceText(balance: number): StokvelBalanceText {
  const { rands, cents } = balanceParts(balance);
  const negative = rands.startsWith('-');
  return { sign: negative ? '\u2212' : '', rands: negative ? rands.slice(1) : rands, cents };
}

interface Shown {
  type?: string;
  balance: number;
}

/** Reads the stored current account's type and balance. */
async function readStored(): Promise<Shown> {
  const type = await Vault.inst.getCurrentAccountType();
  const balance = await Vault.inst.getCurrentAccountValue();
  return { type, balance: parseBalance(balance) };
}

const reportHeaderFailure = (error: unknown) => reportError(error, 'stokvel header');

function HeaderFrame({ testId, shown, children }: { testId: string; shown: Shown; children: ReactNode }) {
  const { sign, rands, cents } = stokvelBalanceText(shown.balance);
  return (
    <div className="account-header stokvel-header" data-testid={testId}>
      <div className="account-header-title">{`Your ${shown.type ?? ''} Balance`}</div>
      <div className="account-header-amount" data-testid="StokvelHeaderAmount">
        {sign}R<span>{rands}</span>
        <small>{cents}</small>
      </div>
      <hr className="account-header-divider" />
      {children}
    </div>
  );
}

/**
 * The stokvel page's header: fetches the accounts once, stores the current one's fresh values as
 * the current account and shows its balance over the stokvel's name and account number.
 */
export function AccountHeaderWidgetStockVel({
  stokvelName,
  stokvelAccount,
}: {
  stokvelName?: string;
  stokvelAccount?: string;
}) {
  const mounted = useMounted();
  const [shown, setShown] = useState<Shown>({ balance: 0 });
  const [failed, setFailed] = useState<string>();

  const getCurrentBalance = useCallback(async () => {
    setFailed(undefined);
    const reply = await AccountService.accountsList();
    const number = await Vault.inst.getCurrentAccountNumber();
    const accounts = accountsOf(reply.Data);
    if (!accounts) {
      if (mounted.current) setFailed(reply.Msg || ACCOUNTS_FAILED);
      return;
    }
    const account = accountNumbered(accounts, number);
    if (!account) return;
    if (mounted.current) setShown((before) => ({ ...before, balance: parseBalance(account.AccBal) }));
    // The writes go on even when the page has closed meanwhile.
    void storeCurrentAccount(account, EVERY_CURRENT_ACCOUNT_VALUE, { blankNameAndType: true }).catch(
      reportHeaderFailure,
    );
    const stored = await readStored();
    if (mounted.current) setShown(stored);
  }, [mounted]);

  useEffect(() => {
    getCurrentBalance().catch(reportHeaderFailure);
  }, [getCurrentBalance]);

  return (
    <HeaderFrame testId="AccountHeaderWidgetStockVel" shown={shown}>
      {failed && <SelectorFailed message={failed} onRetry={() => void getCurrentBalance()} />}
      <div className="stokvel-header-name">{`Stokvel  Name: ${stokvelName ?? ''}`}</div>
      <div className="stokvel-header-account">Account Number: {stokvelAccount ?? ''}</div>
    </HeaderFrame>
  );
}

/** The create and join pages' header: the stored current account's type and balance, no backend call. */
export function AccountHeaderWidgetStockVelBasic() {
  const mounted = useMounted();
  const [shown, setShown] = useState<Shown>({ balance: 0 });

  useEffect(() => {
    readStored().then((stored) => mounted.current && setShown(stored), reportHeaderFailure);
  }, [mounted]);

  return (
    <HeaderFrame testId="AccountHeaderWidgetStockVelBasic" shown={shown}>
      <div className="stokvel-header-name">&nbsp;</div>
    </HeaderFrame>
  );
}
