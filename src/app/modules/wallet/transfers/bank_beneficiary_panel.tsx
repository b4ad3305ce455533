/*
 * Draws a searchable payee list whose data, search text and load state all live in the
 * useBankBeneficiaries hook; the panel itself keeps none of them. Adding and editing push the form
 * page, wait for it to close and reload through the hook when it returns a result. The load state
 * decides what the list area holds: rows once loaded, otherwise a progress or failure message.
 */
import {
  IonIcon,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonNote,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { addCircleOutline, create, search as searchIcon, trash } from 'ionicons/icons';
import { useRef } from 'react';

import './transfers.css';

import type { BankBeneficiary } from '@/app/model';
import { useNavigator } from '@/app/nav/page_context';
import { QvProgress } from '@/app/widgets/progress';
import { SelectorFailed } from '@/app/widgets/ui/selector_status';
import { WindowedList } from '@/app/widgets/windowed_list';

import { BankingBeneficiaryAdd } from './07_banking_beneficiary_add';
import { getSumarryBank, type PayeeSource, useBankBeneficiaries } from './use_bank_beneficiaries';

export interface BankBeneficiaryPanelProps {
  /**
   * Selects the list through the hook but does not by itself switch off adding or editing. Those
   * depend on `newLabel` and `editable`, so a caller showing public payees has to leave out the
   * one and pass false for the other.
   */
  source: PayeeSource;
  /** The row above the list that opens the add page ("New Beneficiary"); none for public payees. */
  newLabel?: string;
  /** What a row tap does; without it a tap does nothing. */
  onSelect?: (payee: BankBeneficiary) => void;
  /** Whether rows slide open on "Edit" and "Delete". */
  editable: boolean;
  /**
   * Becomes a class name beside "payee-list-area" and has no other effect.
   */
  area: 'picker' | 'public' | 'tab';
}

/** Every row's height: the name and the account on a line each (a long one ends in "…"). */
export const BANK_PAYEE_ROW_HEIGHT = 72;

/**
 * Which callbacks are passed decides what is drawn: without `onEdit` there is no start side to
 * slide to, without `onDelete` no end side, and without `onSelect` the row is not a button.
 */
function PayeeRow({
  payee,
  onSelect,
  onEdit,
  onDelete,
}: {
  payee: BankBeneficiary;
  /**
   * The panel passes undefined here, not an empty function, when it has no tap handler; an empty
   * function would make the row look tappable.
   */
  onSelect?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // Wraps an option's action so that the row slides shut first. The closing is not awaited: the
  // action starts at once and the animation runs beside it. Without the close, the row could still
  // stand open after the customer returns from the edit page.
  const act = (action: () => void) => () => {
    void sliding.current?.close();
    action();
  };
  return (
    <IonItemSliding ref={sliding} className="payee-row" data-testid="BankBeneficiaryRow">
      {onEdit && (
        <IonItemOptions side="start">
          <IonItemOption color="tertiary" onClick={act(onEdit)}>
            <IonIcon slot="start" icon={create} aria-hidden="true" />
            Edit
          </IonItemOption>
        </IonItemOptions>
      )}
      <IonItem
        button={onSelect !== undefined}
        detail={false}
        onClick={onSelect}
        lines="none"
        className="payee-bank-item"
      >
        <IonLabel>
          <h3>{payee.Recipient ?? ''}</h3>
          <p>{getSumarryBank(payee)}</p>
        </IonLabel>
        <IonNote slot="end" className="payee-bank" color="dark">
          {payee.BankName ?? ''}
        </IonNote>
      </IonItem>
      {onDelete && (
        <IonItemOptions side="end">
          <IonItemOption color="danger" onClick={act(onDelete)}>
            <IonIcon slot="start" icon={trash} aria-hidden="true" />
            Delete
          </IonItemOption>
        </IonItemOptions>
      )}
    </IonItemSliding>
  );
}

/**
 * A list of bank payees with its search, the row that adds one and pull-to-refresh: the own
 * picker, the public picker and the "Bank" tab of the manage-beneficiaries hub are made of it.
 */
export function BankBeneficiaryPanel({
  source,
  newLabel,
  onSelect,
  editable,
  area,
}: BankBeneficiaryPanelProps) {
  const navigator = useNavigator();
  const payees = useBankBeneficiaries(source);
  // A union told apart by `state`: payees are read only when it is "loaded" and the message only
  // when it is "failed".
  const { list } = payees;

  // Resumes only when the form page has closed. That page pops with a value after an accepted
  // save, so a falsy result means there is nothing new to fetch.
  const openAdd = async () => {
    const result = await navigator.push(<BankingBeneficiaryAdd edit={false} />, {
      name: 'BankingBeneficiaryContactPage',
    });
    if (result) await payees.reload();
  };

  // The row's own payee object prefills the form, so nothing is fetched for its texts; only the
  // bank and type wait for the bank list.
  const openEdit = async (payee: BankBeneficiary) => {
    const result = await navigator.push(<BankingBeneficiaryAdd edit beneficiary={payee} />, {
      name: 'BankingBeneficiaryAdd',
    });
    // An edit goes through `reloadFiltered`, unlike the `reload` that follows an addition and
    // serves the retry button. Changing one of them in the hook does not change the other path.
    if (result) await payees.reloadFiltered();
  };

  // The refresher is completed in `finally`, so its spinner ends after a failed refresh too. Rows
  // are passed only in the loaded state, which keeps old ones from standing under a progress or
  // failure message, and the "no beneficiaries" text waits for that state so it cannot flash
  // during loading. A payee without an id is keyed by its position.
  return (
    <div className="payee-panel" data-testid={`BankBeneficiaryPanel-${source}`}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => void payees.refresh().finally(() => void event.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="transfer-field">
        <IonInput
          label="Search"
          labelPlacement="floating"
          fill="outline"
          autocorrect={false}
          value={payees.search}
          onIonInput={(event) => payees.setSearch(String(event.detail.value ?? ''))}
        >
          <IonIcon slot="start" icon={searchIcon} aria-hidden="true" />
        </IonInput>
      </div>
      <hr />
      {newLabel && (
        <>
          <IonItem button detail={false} onClick={() => void openAdd()} lines="none">
            <IonLabel>{newLabel}</IonLabel>
            <IonIcon slot="end" icon={addCircleOutline} aria-hidden="true" />
          </IonItem>
          <hr />
        </>
      )}
      {/* The area has a height of its own: its rows scroll in it, drawn only where they are on screen. */}
      <WindowedList
        items={list.state === 'loaded' ? list.payees : []}
        rowHeight={BANK_PAYEE_ROW_HEIGHT}
        label="Beneficiaries"
        className={`payee-list-area ${area}`}
        rowKey={(payee, index) => payee.ID ?? index}
        renderRow={(payee) => (
          <PayeeRow
            payee={payee}
            onSelect={onSelect && (() => onSelect(payee))}
            onEdit={editable ? () => void openEdit(payee) : undefined}
            onDelete={editable ? () => void payees.remove(payee) : undefined}
          />
        )}
      >
        {list.state === 'loading' && (
          <div className="payee-list-state">
            <QvProgress />
            <span>Loading</span>
          </div>
        )}
        {list.state === 'failed' && (
          <SelectorFailed message={list.message} onRetry={() => void payees.reload()} />
        )}
        {list.state === 'loaded' && list.payees.length === 0 && (
          <div className="payee-list-state">You do not have beneficiaries.</div>
        )}
      </WindowedList>
    </div>
  );
}
