/*
 * Loads and lists the transactions of a stokvel. `loadStatement` turns the service's reply into a
 * loaded or failed list state, and the tab passes that state to the list along with the same
 * `load` function for a reload.
 */
import { IonCard } from '@ionic/react';
import { useCallback, useEffect } from 'react';

import { StockvelService } from '@/app/http/stokvel_service';
import { hasStatusStep, StatusStep, StokvelRequest, type StokvelHistoryResponseSubItem } from '@/app/model';
import { Vault } from '@/app/util/vault';
import { showFailure } from '@/app/widgets/show_failure';
import { StockvelStatementList } from '@/app/widgets/ui/stockvel_statement_list';
import { type ListState, useLatestLoad } from '@/app/widgets/ui/stokvel_reply_list';

export const STOKVEL_STATEMENT_FAILED = "The stokvel's transactions could not be loaded.";

/** One history load; it counts only when the reply's `Status` ends with "success". */
export async function loadStatement(stokvelId: string): Promise<ListState<StokvelHistoryResponseSubItem>> {
  const request = new StokvelRequest({ StokvelID: stokvelId });
  // Awaited before the call, because the request must already hold the account number when it is
  // sent.
  request.Ban = await Vault.inst.getCurrentAccountNumber();
  const reply = await StockvelService.viewStokvelHistory(request);
  // A successful reply without data is an empty history, not a failure. Otherwise the backend's
  // message is shown, or the fixed text when that message is missing or empty.
  return hasStatusStep(reply, StatusStep.success)
    ? { state: 'loaded', items: reply.Data ?? [] }
    : { state: 'failed', message: reply.Msg || STOKVEL_STATEMENT_FAILED };
}

/** The Statement tab: the stokvel's history, loaded when the page opens and on pull-to-refresh. */
export function StokvelStatementTab({ stokvelId }: { stokvelId: string }) {
  const { shown, run } = useLatestLoad<StokvelHistoryResponseSubItem>();
  // Memoised because the effect below depends on it; a new function on each render would start a
  // new load each time.
  const load = useCallback(() => run(() => loadStatement(stokvelId)), [run, stokvelId]);
  useEffect(() => {
    showFailure(load());
  }, [load]);
  return (
    <IonCard className="stokvel-tab-card">
      <div className="stokvel-list-frame">
        <StockvelStatementList shown={shown} reload={load} />
      </div>
    </IonCard>
  );
}
