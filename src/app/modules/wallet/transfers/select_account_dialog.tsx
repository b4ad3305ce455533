import { IonButton, IonItem, IonLabel, IonList, IonModal, IonNote } from '@ionic/react';
import { type ReactNode, useCallback, useRef, useState } from 'react';

import type { BankSubItemResponse } from '@/app/model';
import { useCustomerWait } from '@/app/flow';
import { useLeavesNothing } from '@/app/widgets/leaves_nothing';
import { OnceOpened } from '@/app/widgets/once_opened';

/** What the dialog answers: the tapped account's reference, "" for "Approve" with none tapped, undefined for "Cancel". */
type Answer = string | undefined;

interface Asking {
  accounts: BankSubItemResponse[];
  answer(value: Answer): void;
}

/**
 * The "Select Account" dialog of a wallet transfer to a recipient with several accounts. A tap
 * outside does not close it; tapping a row answers that row's reference at once.
 */
export function useAccountChooser(): {
  choose(accounts: BankSubItemResponse[]): Promise<Answer>;
  dialog: ReactNode;
} {
  const [asking, setAsking] = useState<Asking>();
  const answered = useRef(false);
  // It waits on the customer: the idle logout comes in its time, closes it and sends nothing.
  const shown = useCustomerWait(asking !== undefined);
  const leavesNothing = useLeavesNothing();

  const choose = useCallback(
    (accounts: BankSubItemResponse[]) =>
      new Promise<Answer>((resolve) => {
        answered.current = false;
        setAsking({ accounts, answer: resolve });
      }),
    [],
  );

  const close = (value: Answer) => {
    if (!asking || answered.current) return;
    answered.current = true;
    setAsking(undefined);
    asking.answer(value);
  };

  const dialog = (
    <OnceOpened open={shown}>
      <IonModal
        ref={leavesNothing}
        isOpen={shown}
        backdropDismiss={false}
        onDidDismiss={() => close(undefined)}
        className="select-account-dialog"
        data-testid="SelectAccountDialog"
        aria-label="Select Account"
      >
        <div className="select-account-body">
          <h2>Select Account</h2>
          <IonList className="select-account-list">
            {(asking?.accounts ?? []).map((account, index) => (
              <IonItem
                key={index}
                button
                detail={false}
                data-testid="SelectAccountRow"
                onClick={() => close(account.Reference ?? '')}
              >
                <IonLabel>
                  <h3>{account.Name ?? ''}</h3>
                  <p>{account.Type ?? ''}</p>
                </IonLabel>
                <IonNote slot="end">{account.Reference ?? ''}</IonNote>
              </IonItem>
            ))}
          </IonList>
          <div className="dialog-actions">
            <IonButton fill="clear" onClick={() => close('')}>
              Approve
            </IonButton>
            <IonButton fill="clear" onClick={() => close(undefined)}>
              Cancel
            </IonButton>
          </div>
        </div>
      </IonModal>
    </OnceOpened>
  );

  return { choose, dialog };
}
