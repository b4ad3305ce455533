import { IonButton } from '@ionic/react';

import './submit_button.css';

/** A form's deep-purple submit button, centred and half the screen wide. */
export function SubmitButton({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled: boolean;
  onPress(): void;
}) {
  return (
    <div className="submit-button-row">
      <IonButton className="submit-button" disabled={disabled} onClick={onPress}>
        {label}
      </IonButton>
    </div>
  );
}
