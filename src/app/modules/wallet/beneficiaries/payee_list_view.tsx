import {
  IonIcon,
  IonInput,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
} from '@ionic/react';
import { add, createOutline, search as searchIcon, trashOutline } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';

import { reportError } from '@/app/util/error_reporting';
import { ListFailed } from '@/app/widgets/list_failed';
import { QvProgress } from '@/app/widgets/progress';
import { RefreshableList } from '@/app/widgets/refreshable_list';
import { showFailure } from '@/app/widgets/show_failure';

import type { PayeeList } from './use_payee_list';

import './beneficiaries.css';

export const NO_BENEFICIARIES = 'You do not have beneficiaries.';

/** Every row's height: the name and the detail on a line each (a long one ends in "…"). */
export const PAYEE_ROW_HEIGHT = 72;

/** What one row shows of a payee. */
export interface PayeeRow {
  title: string;
  subtitle: string;
  trailing: string;
}

export interface PayeeListViewProps<T> {
  payees: PayeeList<T>;
  /** The tile between the search field and the list ("New Beneficiary"); none without a label. */
  tileLabel?: string;
  onTile(): void;
  row(payee: T): PayeeRow;
  /** A tap on a row; rows do nothing on a tap without it. */
  onSelect?: (payee: T) => void;
  /** The slide actions; a row without them does not slide open. */
  onEdit?: (payee: T) => void;
  onDelete?: (payee: T) => void;
  testId?: string;
}

/** "Edit" at a row's start, in indigo; "Delete" at its end, in red. */
function SlideAction({
  side,
  label,
  icon,
  onTap,
}: {
  side: 'start' | 'end';
  label: string;
  icon: string;
  onTap(): void;
}) {
  return (
    <IonItemOptions side={side}>
      <IonItemOption
        className={side === 'start' ? 'payee-edit' : undefined}
        color={side === 'end' ? 'danger' : undefined}
        onClick={onTap}
      >
        <IonIcon slot="start" icon={icon} aria-hidden="true" />
        {label}
      </IonItemOption>
    </IonItemOptions>
  );
}

function SlidingRow<T>({
  payee,
  shown,
  onSelect,
  onEdit,
  onDelete,
}: { payee: T; shown: PayeeRow } & Pick<PayeeListViewProps<T>, 'onSelect' | 'onEdit' | 'onDelete'>) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const act = (action: (payee: T) => void) => {
    showFailure(sliding.current?.close());
    action(payee);
  };
  return (
    <IonItemSliding ref={sliding} data-testid="PayeeRow">
      {onEdit && <SlideAction side="start" label="Edit" icon={createOutline} onTap={() => act(onEdit)} />}
      <IonItem
        button={onSelect !== undefined}
        detail={false}
        lines="full"
        className="payee-row"
        onClick={onSelect ? () => onSelect(payee) : undefined}
      >
        <IonLabel>
          <h3>{shown.title}</h3>
          <p>{shown.subtitle}</p>
        </IonLabel>
        <span slot="end" className="payee-trailing">
          {shown.trailing}
        </span>
      </IonItem>
      {onDelete && <SlideAction side="end" label="Delete" icon={trashOutline} onTap={() => act(onDelete)} />}
    </IonItemSliding>
  );
}

/** What shows above the rows while they load, when they failed, or when there are none. */
function ListStatus<T>({ payees }: Pick<PayeeListViewProps<T>, 'payees'>): ReactNode {
  const { list } = payees;
  if (list.state === 'loading') {
    return (
      <div className="payee-list-status" data-testid="PayeeListLoading">
        <QvProgress />
        <span>Loading</span>
      </div>
    );
  }
  if (list.state === 'failed') {
    return (
      <ListFailed
        className="payee-list-status"
        message={list.message}
        onRetry={() => {
          payees.retry().catch((error: unknown) => reportError(error, 'payees: loading the list'));
        }}
      />
    );
  }
  if (list.payees.length === 0) return <p className="payee-list-empty">{NO_BENEFICIARIES}</p>;
  return null;
}

/** A payee list: the search field, the tile, and the rows with pull-to-refresh and slide actions. */
export function PayeeListView<T>(props: PayeeListViewProps<T>) {
  const { payees, tileLabel, onTile, testId, row, onSelect, onEdit, onDelete } = props;
  const shownPayees = payees.list.state === 'loaded' ? payees.list.payees : [];
  return (
    <div className="payee-list-frame" data-testid={testId}>
      <IonItem lines="full" className="payee-search">
        <IonIcon slot="start" icon={searchIcon} aria-hidden="true" />
        <IonInput
          label="Search"
          labelPlacement="floating"
          value={payees.search}
          onIonInput={(event) => payees.setSearch(String(event.detail.value ?? ''))}
        />
      </IonItem>
      {tileLabel && (
        <IonItem button detail={false} lines="full" onClick={onTile}>
          <IonLabel>{tileLabel}</IonLabel>
          <IonIcon slot="end" icon={add} aria-hidden="true" />
        </IonItem>
      )}
      <RefreshableList
        contentClassName="payee-list-content"
        onRefresh={payees.refresh}
        refreshDisabled={payees.list.state !== 'loaded'}
        items={shownPayees}
        rowHeight={PAYEE_ROW_HEIGHT}
        label="Beneficiaries"
        className="payee-list"
        renderRow={(payee) => (
          <SlidingRow
            payee={payee}
            shown={row(payee)}
            onSelect={onSelect}
            onEdit={onEdit}
            onDelete={onDelete}
          />
        )}
      >
        <ListStatus payees={payees} />
      </RefreshableList>
    </div>
  );
}
