import { IonButton } from '@ionic/react';

/** What a page says when this phone's secure store could not be read. */
export const STORE_READ_FAILED = 'Your account details could not be read on this phone.';

/** A failed read of the stored account, with "Try again". */
export function StoredReadFailure({ onRetry, className }: { onRetry(): void; className?: string }) {
  return (
    <div className={className ?? 'tran-status'} role="alert" data-testid="StoredReadFailure">
      <span>{STORE_READ_FAILED}</span>
      <IonButton size="small" fill="outline" onClick={onRetry}>
        Try again
      </IonButton>
    </div>
  );
}
