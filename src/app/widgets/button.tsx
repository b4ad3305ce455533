import { IonButton } from '@ionic/react';

/** The landing page's deep-purple login button. */
export function vundaButton(label: string, width: number, onPress: () => void) {
  return (
    <IonButton className="vunda-button" style={{ width }} onClick={onPress}>
      {label}
    </IonButton>
  );
}
