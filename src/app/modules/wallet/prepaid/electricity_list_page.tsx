/*
 * Shows two sections side by side in a swipe view: fixed settings rows and the beneficiaries
 * loaded from the service. The beneficiaries section loads when it mounts and again for each
 * retry, and is in one of three states: failed, still loading, or loaded. Removing a row and
 * undoing it work on the loaded rows in memory.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonPage,
} from '@ionic/react';
import { chevronForward, peopleOutline, person, walletOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import './purchase.css';

import { BeneficiaryService } from '@/app/http/beneficiary_service';
import { type Beneficiary, BeneficiaryRequest, isAccepted } from '@/app/model';
import { showFailure } from '@/app/widgets/show_failure';
import { snackWithUndo } from '@/app/widgets/snack';

export const BENEFICIARIES_FAILED = 'Your beneficiaries could not be loaded.';

/**
 * The rows are fixed in the component, and each title doubles as the React key, so titles must
 * differ.
 */
function GeneralSettingPage() {
  const rows = [
    { icon: walletOutline, title: 'Accounts', subtitle: 'Add, remove' },
    { icon: peopleOutline, title: 'Beneficiaries', subtitle: 'Edit,add, remove or pay' },
  ];
  return (
    <IonList className="ion-padding" data-testid="GeneralSettingPage">
      {rows.map((row) => (
        <IonItem key={row.title} button detail={false} onClick={() => console.debug('Tapped Beneficiaries')}>
          <IonIcon slot="start" icon={row.icon} aria-hidden="true" />
          <IonLabel>
            <h3>{row.title}</h3>
            <p>{row.subtitle}</p>
          </IonLabel>
          <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
        </IonItem>
      ))}
    </IonList>
  );
}

/** The saved beneficiaries; a row swiped away leaves the shown list only, and "UNDO" brings it back. */
function BeneficiariesPage() {
  // Undefined means not loaded yet, an empty array means loaded with nothing to show; the
  // rendering below tells them apart.
  const [rows, setRows] = useState<Beneficiary[]>();
  const [failed, setFailed] = useState<string>();
  // Counts the retries. Its value is not shown; a change makes the effect below run again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so a reply that arrives after
    // unmounting or after a newer attempt is dropped and cannot overwrite the state.
    let current = true;
    showFailure(
      BeneficiaryService.beneficiaryList(new BeneficiaryRequest()).then((reply) => {
        if (!current) return;
        // A refusal counts as failed only if it brings no rows: refused with two rows shows the
        // two, refused with none shows the message, and accepted with none shows an empty list.
        if (!isAccepted(reply) && !reply.Data?.length) {
          setFailed(reply.Msg || BENEFICIARIES_FAILED);
          return;
        }
        // Null entries are dropped here, so the rendering can read each row's fields directly.
        setRows((reply.Data ?? []).filter((b): b is Beneficiary => b !== null));
      }),
    );
    return () => {
      current = false;
    };
  }, [attempt]);

  // Takes the row out at once and hands the snack a callback that puts the same object back.
  const remove = (index: number) => {
    const removed = rows?.[index];
    if (!removed) return;
    // Works on the latest list, not on the `rows` of this render, so quick removals build on each
    // other.
    setRows((list) => list?.filter((_, i) => i !== index));
    // The row returns to its old place: B removed from A, B, C leaves A, C, and slicing at index 1
    // restores A, B, C. If the list has become shorter than the index by then, `slice` stops at
    // the end and the row is appended.
    snackWithUndo(`Deleted "${removed.Name ?? ''}"`, () =>
      setRows((list) => (list ? [...list.slice(0, index), removed, ...list.slice(index)] : list)),
    );
  };

  // Comes before the loading check, because after a failed first load `rows` is still undefined
  // and the message would otherwise not be drawn.
  if (failed) {
    return (
      <div className="purchase-status electricity-beneficiaries" role="alert">
        <span>{failed}</span>
        <IonButton
          size="small"
          fill="outline"
          color="light"
          onClick={() => {
            // Clearing the message takes the error off the screen, and the new count starts the
            // request; nothing is drawn until the reply arrives.
            setFailed(undefined);
            setAttempt((n) => n + 1);
          }}
        >
          Try again
        </IonButton>
      </div>
    );
  }
  if (!rows) return null;
  // A full swipe and a tap on "Remove" both lead to `remove` with the row's index. The index is
  // also part of the key, which keeps rows apart when ID and Mobile are missing or repeated.
  return (
    <IonList className="electricity-beneficiaries" data-testid="BeneficiariesPage">
      {rows.map((beneficiary, index) => (
        <IonItemSliding key={`${beneficiary.ID ?? ''}-${beneficiary.Mobile ?? ''}-${index}`}>
          <IonItem button detail={false} onClick={() => console.debug('Tapped settings')}>
            <IonIcon slot="start" icon={person} aria-hidden="true" />
            <IonLabel>
              <h3>{beneficiary.Name ?? ''}</h3>
              <p>{`${beneficiary.Network ?? ''} ${beneficiary.Mobile ?? ''}`}</p>
            </IonLabel>
            <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
          </IonItem>
          <IonItemOptions side="end" onIonSwipe={() => remove(index)}>
            <IonItemOption color="secondary" expandable onClick={() => remove(index)}>
              Remove
            </IonItemOption>
          </IonItemOptions>
        </IonItemSliding>
      ))}
    </IonList>
  );
}

/** A two-page swipe view: settings, then the saved beneficiaries. */
export function ElectricityListPage() {
  // Both sections are mounted together, so the beneficiaries load as soon as the page opens,
  // before anyone swipes to them.
  return (
    <IonPage data-testid="ElectricityListPage">
      <IonContent>
        <div className="electricity-swipe">
          <section aria-label="Settings">
            <GeneralSettingPage />
          </section>
          <section aria-label="Beneficiaries">
            <BeneficiariesPage />
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}
