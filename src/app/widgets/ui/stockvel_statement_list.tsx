/*
 * Draws a stokvel's transactions by giving the shared reply list a row renderer, a key and the
 * empty text. Loading, failure and retry are handled by that list from `shown` and `reload`, so
 * nothing is fetched or kept here.
 */
import { IonItem, IonLabel } from '@ionic/react';

import type { StokvelHistoryResponseSubItem } from '@/app/model';

import { type ListState, StokvelReplyList } from './stokvel_reply_list';

export const NO_STOKVEL_TRANSACTIONS = 'There are no transactions.';
/**
 * In px; the list draws just the rows on screen, counting on this height for each of them.
 */
export const STOKVEL_STATEMENT_ROW_HEIGHT = 64;

function StatementRow({ entry }: { entry: StokvelHistoryResponseSubItem }) {
  return (
    <IonItem lines="none" className="stokvel-statement-row" data-testid="StokvelStatementRow">
      <IonLabel>
        <p className="stokvel-statement-reference">{entry.Reference ?? ''}</p>
        <p className="stokvel-statement-id">Transaction ID: {entry.id ?? ''}</p>
      </IonLabel>
      <div slot="end" className="stokvel-statement-end">
        <div className="stokvel-statement-date">{entry.Date ?? ''}</div>
        <div className="stokvel-statement-amount">R {entry.Amount ?? ''}</div>
      </div>
    </IonItem>
  );
}

/** A stokvel's history as the backend sends it: dates and amounts are shown as received. */
export function StockvelStatementList({
  shown,
  reload,
}: {
  shown: ListState<StokvelHistoryResponseSubItem>;
  reload(): Promise<void>;
}) {
  // The index in the row key keeps entries with equal or absent ids apart: without an id, the
  // fourth entry gets "3-".
  return (
    <StokvelReplyList
      shown={shown}
      reload={reload}
      emptyText={NO_STOKVEL_TRANSACTIONS}
      testId="StockvelStatementList"
      label="Stokvel transactions"
      rowHeight={STOKVEL_STATEMENT_ROW_HEIGHT}
      row={(entry) => <StatementRow entry={entry} />}
      rowKey={(entry, index) => `${index}-${entry.id ?? ''}`}
    />
  );
}
