import { IonDatetime, IonModal } from '@ionic/react';

interface Props {
  open: boolean;
  /** "yyyy-MM-dd" */
  initial: string;
  min: string;
  max: string;
  onPick(day: string): void;
  onDismiss(): void;
}

/** A light calendar in a sheet; "Done" picks the shown day, "Cancel" or a tap outside picks nothing. */
export function CalendarPicker({ open, initial, min, max, onPick, onDismiss }: Props) {
  // A starting day outside the range would open on a month the customer cannot pick from.
  const start = initial < min ? min : initial > max ? max : initial;
  return (
    <IonModal isOpen={open} onDidDismiss={onDismiss} className="calendar-picker" data-testid="CalendarPicker">
      {open && (
        <IonDatetime
          presentation="date"
          color="primary"
          value={start}
          min={min}
          max={max}
          showDefaultButtons
          onIonChange={(event) => {
            const value = event.detail.value;
            if (typeof value === 'string') onPick(value.slice(0, 10));
            onDismiss();
          }}
          onIonCancel={onDismiss}
        />
      )}
    </IonModal>
  );
}
