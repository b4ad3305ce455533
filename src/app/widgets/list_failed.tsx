import { IonButton } from '@ionic/react';

/** A list that could not be loaded, or read: why, and "Try again". */
export function ListFailed({
  message,
  onRetry,
  className,
}: {
  message: string;
  onRetry(): void;
  className: string;
}) {
  return (
    <div className={className} role="alert">
      <span>{message}</span>
      <IonButton size="small" fill="outline" onClick={onRetry}>
        Try again
      </IonButton>
    </div>
  );
}
