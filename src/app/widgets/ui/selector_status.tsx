import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';

import './selectors.css';

/** A field's options are on their way: a small spinner over the field's own waiting line. */
export function SelectorLoading({ line }: { line: string }) {
  return (
    <div className="selector-status" role="status">
      <IonSpinner name="circular" className="selector-spinner" aria-hidden="true" />
      <span>{line}</span>
    </div>
  );
}

/** A field's options did not come: the reason, and a way to ask again. */
export function SelectorFailed({ message, onRetry }: { message: string; onRetry(): void }) {
  return (
    <div className="selector-status" role="alert">
      <IonIcon icon={alertCircleOutline} color="danger" className="selector-error-icon" aria-hidden="true" />
      <span>Error: {message}</span>
      <IonButton size="small" fill="outline" onClick={onRetry}>
        Try again
      </IonButton>
    </div>
  );
}

/** The line under a field that holds its last validation message; laid out even when empty. */
export function SelectorErrorLine({ text, id }: { text: string; id?: string }) {
  return (
    <div className="selector-error-line" id={id} aria-live="polite">
      {text}
    </div>
  );
}
