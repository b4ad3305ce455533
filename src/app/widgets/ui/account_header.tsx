import { IonButton, IonIcon, IonSelect, IonSelectOption, IonSpinner } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import './account_header.css';

import { AccountService } from '@/app/http/account_service';
import type { AccountResponse } from '@/app/model';
import { useMounted } from '@/app/nav/page_context';
import { afterPaint } from '@/app/util/after_paint';
import { reportError } from '@/app/util/error_reporting';
import { toLoading } from '@/app/util/state_updaters';
import { Vault } from '@/app/util/vault';
import { StoredReadFailure } from '@/app/widgets/stored_read_failure';

import { type Balance, balanceParts, parseBalance, ZERO_BALANCE } from './account_header_balance';
import { accountNumbered, accountsOf, type CurrentAccountValue } from './account_header_store';
import { useAccountHeaderReload } from './account_header_reload';
import { useCurrentAccountPicks } from './current_account_pick';

/** What a page's form asks of the header when it is submitted. */
export interface AccountHeaderHandle {
  /** False (and "Select an Account" shown) while the list is shown with nothing chosen. */
  validate(): boolean;
}

export interface AccountHeaderProps {
  /**
   * Runs whenever the header has read, chosen or changed the current account, with its number;
   * the `Vault` holds it then.
   */
  onAccountChanged?: (account: string | undefined) => void;
  ref?: Ref<AccountHeaderHandle>;
}

interface Variant {
  testId: string;
  offer(accounts: AccountResponse[]): AccountResponse[];
  /** Stored when the header makes its first choice. */
  firstChoiceWrites: readonly CurrentAccountValue[];
  /** Stored when the customer picks an account. */
  changeWrites: readonly CurrentAccountValue[];
}

/** Every value of the current account, in the order the headers store them when they first find it. */
export const EVERY_CURRENT_ACCOUNT_VALUE: readonly CurrentAccountValue[] = [
  'name',
  'number',
  'nsfas',
  'rtc',
  'balance',
  'type',
  'email',
  'mobile',
  'mobileValue',
  'mobileBanking',
];

const everyAccount: Variant = {
  testId: 'AccountHeaderWidget',
  offer: (accounts) => accounts,
  firstChoiceWrites: EVERY_CURRENT_ACCOUNT_VALUE,
  changeWrites: ['name', 'rtc', 'number', 'nsfas', 'balance', 'mobileValue', 'mobileBanking', 'type'],
};

const mobileBankingAccounts: Variant = {
  testId: 'AccountHeaderCondWidget',
  offer: (accounts) => accounts.filter((account) => account.MobileBanking?.toLowerCase().includes('yes')),
  firstChoiceWrites: [
    'name',
    'number',
    'nsfas',
    'rtc',
    'balance',
    'type',
    'email',
    'mobile',
    'mobileBanking',
  ],
  changeWrites: ['name', 'number', 'nsfas', 'rtc', 'balance', 'mobileValue', 'mobileBanking', 'type'],
};

type AccountList =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'loaded'; accounts: AccountResponse[] };

interface Shown {
  number?: string;
  type?: string;
  balance: Balance;
}

const sameShown = (a: Shown, b: Shown) =>
  a.number === b.number && a.type === b.type && a.balance === b.balance;

export const ACCOUNTS_FAILED = 'Your accounts could not be loaded.';

const reportFailure = (error: unknown) => reportError(error, 'account header');

function AccountHeader({ variant, onAccountChanged, ref }: AccountHeaderProps & { variant: Variant }) {
  const mounted = useMounted();
  const callback = useRef(onAccountChanged);
  useEffect(() => {
    callback.current = onAccountChanged;
  });

  const [list, setList] = useState<AccountList>({ state: 'loading' });
  const [startupReadDone, setStartupReadDone] = useState(false);
  const [shown, setShown] = useState<Shown>({ balance: ZERO_BALANCE });
  const [selected, setSelected] = useState<AccountResponse>();
  const [choosing, setChoosing] = useState<AccountResponse>();
  const [showError, setShowError] = useState(false);

  const [readFailed, setReadFailed] = useState(false);
  // What the start-up read found: shown again when a first choice the store refused is undone.
  const storedShown = useRef<Shown>({ balance: ZERO_BALANCE });
  const drawn = useRef({ readFailed, startupReadDone, shown });
  useEffect(() => {
    drawn.current = { readFailed, startupReadDone, shown };
  });

  /**
   * Reads the current account back from the `Vault`; with nothing chosen yet it keeps its defaults.
   * A failed read shows as one, never as a balance of R0.00. `tell`: the page is told its number.
   */
  const readStored = useCallback(
    async (tell = true) => {
      const vault = Vault.inst;
      let stored: readonly (string | undefined)[];
      try {
        stored = await vault.readTogether(
          vault.getCurrentAccountNumber,
          vault.getCurrentAccountType,
          vault.getCurrentAccountValue,
        );
      } catch (error) {
        reportError(error, 'account header: reading the current account');
        if (mounted.current) setReadFailed(true);
        return;
      }
      const [number, type, balance] = stored;
      if (!mounted.current) return;
      // A choice is read back once stored: finding what is drawn already draws nothing anew.
      const now = drawn.current;
      if (now.readFailed) setReadFailed(false);
      if (!now.startupReadDone) setStartupReadDone(true);
      if (balance === undefined) return;
      const read: Shown = { number, type, balance: parseBalance(balance) };
      storedShown.current = read;
      if (!sameShown(now.shown, read)) setShown(read);
      if (tell) callback.current?.(number);
    },
    [mounted],
  );

  const loadList = useCallback(async () => {
    setList(toLoading);
    const reply = await AccountService.accountsList();
    if (!mounted.current) return;
    const accounts = accountsOf(reply.Data);
    setList(
      accounts
        ? { state: 'loaded', accounts: variant.offer(accounts) }
        : { state: 'failed', message: reply.Msg || ACCOUNTS_FAILED },
    );
  }, [mounted, variant]);

  // Neither is needed for the page's first frames: the store read and the list request (with the
  // replies they bring) start once the frame after the first has been painted, the one in which the
  // page's fields measure themselves, so the tap that opened the page shows it whole sooner.
  useEffect(
    () =>
      afterPaint(() => {
        readStored().catch(reportFailure);
        loadList().catch(reportFailure);
      }, 2),
    [readStored, loadList],
  );

  const picks = useCurrentAccountPicks(
    'account header',
    (account) => {
      setSelected(account);
      setShowError(false);
      setShown(
        account
          ? { number: account.AccBAN, type: account.AccType ?? '', balance: parseBalance(account.AccBal) }
          : storedShown.current,
      );
    },
    {
      offered: () => (list.state === 'loaded' ? list.accounts : undefined),
      followed: () => {
        readStored().catch(reportFailure);
      },
      // The account is the one the page was told of already.
      refreshed: () => {
        readStored(false).catch(reportFailure);
      },
      choosing: setChoosing,
    },
  );

  // After money has moved: the chosen account's new balance, shown and stored, with the list kept
  // on screen meanwhile. A list that cannot be read keeps what is shown; a reply that comes back
  // after the customer chose another account is dropped, and so is one that a later re-read
  // overtook (purchases in a row).
  const latestReread = useRef(0);
  useAccountHeaderReload(() => {
    const asked = picks.asking();
    const mine = ++latestReread.current;
    AccountService.accountsList()
      .then(async (reply) => {
        if (mine !== latestReread.current) return;
        const accounts = accountsOf(reply.Data);
        const offeredNow = accounts && variant.offer(accounts);
        const account = offeredNow && accountNumbered(offeredNow, asked.number);
        if (account && (await picks.refresh(asked, account, ['balance'])))
          setList({ state: 'loaded', accounts: offeredNow });
      })
      .catch(reportFailure);
  });

  // The first choice, once per header, waits for the stored account to be read, so a slow read
  // never swaps the customer onto another account. It is made from what the store holds once the
  // list has come: the current account refreshed, or the first one picked when the list lacks it.
  const offered = list.state === 'loaded' ? list.accounts : undefined;
  const chosen = useRef(false);
  useEffect(() => {
    if (!offered || !startupReadDone || chosen.current || offered.length === 0) return;
    chosen.current = true;
    const writes = { values: variant.firstChoiceWrites, options: { blankNameAndType: true } };
    const chooseFirst = async () => {
      const found = await picks.reread(offered, writes);
      if (found.outcome === 'overtaken') return;
      // Fresh values of the stored account refused: the balance the store still holds shows.
      if (found.outcome === 'refused') return setShown(storedShown.current);
      const account = found.outcome === 'shown' ? found.account : offered[0];
      if (found.outcome === 'absent') {
        picks.holds(undefined);
        if (!(await picks.pick(account, writes))) return;
      }
      callback.current?.(account.AccBAN);
      await readStored();
    };
    chooseFirst().catch(reportFailure);
  }, [offered, startupReadDone, variant, readStored, picks]);

  const change = (account: AccountResponse) => {
    if (picks.isShown(account)) return;
    picks
      .pick(account, { values: variant.changeWrites })
      .then(async (taken) => {
        if (taken) await readStored();
      })
      .catch(reportFailure);
  };

  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        const valid = list.state !== 'loaded' || selected !== undefined;
        setShowError(!valid);
        return valid;
      },
    }),
    [list.state, selected],
  );

  const { rands, cents } = balanceParts(shown.balance);
  // The drop-down shows a choice while the store takes it; the balance shows once it has.
  const drop = choosing ?? selected;
  return (
    <div className="account-header" data-testid={variant.testId}>
      {list.state === 'loading' && (
        <div className="account-header-status">
          <IonSpinner name="circular" />
          <span>Getting accounts...</span>
        </div>
      )}
      {list.state === 'failed' && (
        <div className="account-header-status" role="alert">
          <IonIcon
            aria-hidden="true"
            icon={alertCircle}
            color="danger"
            className="account-header-error-icon"
          />
          <span>Error: {list.message}</span>
          <IonButton
            size="small"
            fill="outline"
            onClick={() => {
              loadList().catch(reportFailure);
            }}
          >
            Try again
          </IonButton>
        </div>
      )}
      {list.state === 'loaded' && (
        <div className="account-header-select">
          <IonSelect
            label="Account"
            labelPlacement="stacked"
            placeholder="Select Account"
            interface="popover"
            data-testid="AccountSelect"
            value={drop ? list.accounts.indexOf(drop) : undefined}
            onIonChange={(event) => {
              const account = list.accounts[Number(event.detail.value)];
              if (account) change(account);
            }}
          >
            {list.accounts.map((account, index) => (
              <IonSelectOption key={index} value={index}>
                {account.AccName ?? ''}
              </IonSelectOption>
            ))}
          </IonSelect>
          {showError && <div className="account-header-invalid">Select an Account</div>}
        </div>
      )}
      {readFailed ? (
        <StoredReadFailure
          className="account-header-status"
          onRetry={() => {
            readStored().catch(reportFailure);
          }}
        />
      ) : (
        <>
          <div className="account-header-title">{`Your ${shown.type ?? ''} Balance`}</div>
          <div className="account-header-amount" data-testid="AccountHeaderAmount">
            R<span>{rands}</span>
            <small>{cents}</small>
          </div>
        </>
      )}
      <hr className="account-header-divider" />
    </div>
  );
}

/** The account header of the money screens: every account of the customer. */
export function AccountHeaderWidget(props: AccountHeaderProps) {
  return <AccountHeader variant={everyAccount} {...props} />;
}

/** The account header of bank transfers and the card screen: mobile-banking accounts only. */
export function AccountHeaderCondWidget(props: AccountHeaderProps) {
  return <AccountHeader variant={mobileBankingAccounts} {...props} />;
}
