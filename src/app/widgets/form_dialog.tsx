import { IonButton, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

import { useCustomerWait } from '@/app/flow';

import { useLeavesNothing } from './leaves_nothing';
import { OnceOpened } from './once_opened';

import './form_dialog.css';

/**
 * A small modal form: its title, its fields, then the confirm button and "Cancel". "Cancel" and a
 * tap outside both close it through `onClose`; only the confirm button runs `onConfirm`. It is built
 * the first time it opens, so a page pays nothing for a dialog that is never opened.
 */
export function FormDialog({
  open,
  title,
  confirm,
  confirmDisabled = false,
  onConfirm,
  onClose,
  className,
  testId,
  children,
}: {
  open: boolean;
  title: string;
  confirm: string;
  confirmDisabled?: boolean;
  onConfirm(): void;
  onClose(): void;
  /** The dialog's own class, for its width and title size. */
  className: string;
  testId: string;
  children: ReactNode;
}) {
  // An open form waits on the customer: no page's hold keeps the idle logout from it.
  const shown = useCustomerWait(open);
  const leavesNothing = useLeavesNothing();
  return (
    <OnceOpened open={shown}>
      <IonModal
        ref={leavesNothing}
        isOpen={shown}
        onDidDismiss={onClose}
        className={`form-dialog ${className}`}
        data-testid={testId}
      >
        <div className="form-dialog-body">
          <h2>{title}</h2>
          {children}
          <div className="form-dialog-actions">
            <IonButton fill="clear" disabled={confirmDisabled} onClick={onConfirm}>
              {confirm}
            </IonButton>
            <IonButton fill="clear" onClick={onClose}>
              Cancel
            </IonButton>
          </div>
        </div>
      </IonModal>
    </OnceOpened>
  );
}
