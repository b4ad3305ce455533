import { useEffect, useState } from 'react';

import './home.css';

import { AccountService } from '@/app/http/account_service';
import {
  AccountTranListResponse,
  AccountTransactRequest,
  AccountTransResponse,
  isAccepted,
} from '@/app/model';
import { toLoading } from '@/app/util/state_updaters';
import { ListFailed } from '@/app/widgets/list_failed';
import { QvProgress } from '@/app/widgets/progress';
import { RefreshableList } from '@/app/widgets/refreshable_list';
import { showFailure } from '@/app/widgets/show_failure';

export const NO_TRANSACTIONS = 'You do not have transactions.';
export const STATEMENT_FAILED = 'Your transactions could not be loaded.';

/** The default pull-to-refresh: the account's latest lines, every type, purchases. */
export function latestTransactions(accountNumber: string | undefined): Promise<AccountTranListResponse> {
  return AccountService.accountsStatement(
    new AccountTransactRequest({ ban: accountNumber, type: 'ALL', category: 'PURCHASE' }),
  );
}

type Shown =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'lines'; lines: AccountTransResponse[] };

function shownOf(reply: AccountTranListResponse): Shown {
  if (!reply.Data && !isAccepted(reply)) return { state: 'failed', message: reply.Msg || STATEMENT_FAILED };
  return { state: 'lines', lines: (reply.Data ?? []).filter((l): l is AccountTransResponse => l !== null) };
}

const settled = (statement: Promise<AccountTranListResponse>) =>
  statement.catch(() => new AccountTranListResponse({ Status: 'Failed', Code: 'FF', Msg: STATEMENT_FAILED }));

/** Every line's height: the description and the date on a line each (a long one ends in "…"). */
export const TRAN_ROW_HEIGHT = 64;

// Plain elements with the look of an Ionic item: a list of 1,000 lines draws a few dozen of them
// at a time as the customer scrolls, and each Ionic item would build a shadow tree of its own.
function TransactionRow({ line, last }: { line: AccountTransResponse; last: boolean }) {
  return (
    <div className={last ? 'tran-row last' : 'tran-row'} data-testid="TranRow">
      <div className="tran-text">
        <h3 className="tran-desc">{line.TransDesc ?? ''}</h3>
        <p className="tran-date">{line.TransDate ?? ''}</p>
      </div>
      <span className="tran-amount">{line.TransAmount ?? ''}</span>
    </div>
  );
}

/**
 * The statement lines of one account. It shows the owner's latest statement; a pull-to-refresh
 * (the owner's own, or the latest lines) replaces the rows with what it loaded.
 */
export function TranList({
  accountNumber,
  statement,
  onRefresh,
}: {
  accountNumber: string | undefined;
  statement: Promise<AccountTranListResponse> | undefined;
  onRefresh?: () => Promise<AccountTranListResponse>;
}) {
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  const [source, setSource] = useState<Promise<AccountTranListResponse> | undefined>(statement);
  const follow = (next: Promise<AccountTranListResponse> | undefined) => {
    setSource(next);
    if (next) setShown(toLoading);
  };

  // A new statement from the owner replaces whatever is shown, including a refresh. It is taken
  // in the owner's own draw: an effect would cost the list a second one.
  const [handed, setHanded] = useState(statement);
  if (statement !== handed) {
    setHanded(statement);
    follow(statement);
  }

  useEffect(() => {
    if (!source) return;
    let current = true;
    showFailure(settled(source).then((reply) => current && setShown(shownOf(reply))));
    return () => {
      current = false;
    };
  }, [source]);

  const refresh = () => {
    const next = settled(onRefresh ? onRefresh() : latestTransactions(accountNumber));
    follow(next);
    return next;
  };

  const lines = shown.state === 'lines' ? shown.lines : [];
  return (
    <RefreshableList
      contentClassName="tran-list"
      contentTestId="TranList"
      onRefresh={refresh}
      refreshDisabled={shown.state === 'loading'}
      items={lines}
      rowHeight={TRAN_ROW_HEIGHT}
      label="Transactions"
      className="tran-rows"
      renderRow={(line, index) => <TransactionRow line={line} last={index === lines.length - 1} />}
    >
      {shown.state === 'loading' && (
        <div className="tran-status">
          <QvProgress />
          <span className="tran-loading">Loading</span>
        </div>
      )}
      {shown.state === 'failed' && (
        <ListFailed className="tran-status" message={shown.message} onRetry={() => showFailure(refresh())} />
      )}
      {shown.state === 'lines' && shown.lines.length === 0 && <p className="tran-empty">{NO_TRANSACTIONS}</p>}
    </RefreshableList>
  );
}
