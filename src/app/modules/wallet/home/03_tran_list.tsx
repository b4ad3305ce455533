import {
  IonButton,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import './home.css';

import { AccountService } from '@/app/http/account_service';
import {
  AccountTranListResponse,
  AccountTransactRequest,
  AccountTransResponse,
  isAccepted,
} from '@/app/model';
import { QvProgress } from '@/app/widgets/progress';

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

function TransactionRow({ line }: { line: AccountTransResponse }) {
  return (
    <IonItem className="tran-row" data-testid="TranRow">
      <IonLabel>
        <h3 className="tran-desc">{line.TransDesc ?? ''}</h3>
        <p className="tran-date">{line.TransDate ?? ''}</p>
      </IonLabel>
      <IonNote slot="end" className="tran-amount">
        {line.TransAmount ?? ''}
      </IonNote>
    </IonItem>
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
  const content = useRef<HTMLIonContentElement>(null);
  const [source, setSource] = useState<Promise<AccountTranListResponse> | undefined>(statement);

  // The list scrolls on its own: keyboard users reach it with Tab and scroll it with the arrows.
  useEffect(() => {
    content.current
      ?.getScrollElement?.()
      .then((scroller) => scroller.setAttribute('tabindex', '0'))
      .catch(() => undefined);
  }, []);

  // A new statement from the owner replaces whatever is shown, including a refresh.
  useEffect(() => setSource(statement), [statement]);

  useEffect(() => {
    if (!source) return;
    let current = true;
    setShown({ state: 'loading' });
    void settled(source).then((reply) => current && setShown(shownOf(reply)));
    return () => {
      current = false;
    };
  }, [source]);

  const refresh = () => {
    const next = settled(onRefresh ? onRefresh() : latestTransactions(accountNumber));
    setSource(next);
    return next;
  };

  return (
    <IonContent ref={content} className="tran-list" data-testid="TranList">
      {shown.state !== 'loading' && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => void refresh().finally(() => event.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      {shown.state === 'loading' && (
        <div className="tran-status">
          <QvProgress />
          <span className="tran-loading">Loading</span>
        </div>
      )}
      {shown.state === 'failed' && (
        <div className="tran-status" role="alert">
          <span>{shown.message}</span>
          <IonButton size="small" fill="outline" onClick={() => void refresh()}>
            Try again
          </IonButton>
        </div>
      )}
      {shown.state === 'lines' && shown.lines.length === 0 && <p className="tran-empty">{NO_TRANSACTIONS}</p>}
      {shown.state === 'lines' && shown.lines.length > 0 && (
        <IonList className="tran-rows">
          {shown.lines.map((line, index) => (
            <TransactionRow key={index} line={line} />
          ))}
        </IonList>
      )}
    </IonContent>
  );
}
