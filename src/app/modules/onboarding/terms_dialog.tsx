import { IonButton, IonModal } from '@ionic/react';

import { TermsFrame } from './terms_frame';

export type TermsAnswer = 'agree' | 'disagree';

/** The terms dialog before a registration (the Lumo terms unless `url` names others); a tap outside answers nothing. */
export function TermsDialog({
  isOpen,
  onAnswer,
  url,
  onDismissed,
}: {
  isOpen: boolean;
  onAnswer(answer: TermsAnswer | undefined): void;
  url?: string;
  /** The dialog has finished closing; without it, closing counts as a tap outside (no answer). */
  onDismissed?(): void;
}) {
  const frameHeight = Math.max(120, window.innerHeight * 0.9 - 200);
  return (
    <IonModal
      isOpen={isOpen}
      className="terms-dialog"
      onDidDismiss={onDismissed ?? (() => onAnswer(undefined))}
      data-testid="TermsDialog"
    >
      <div className="dialog-body">
        <h2>Terms and Conditions</h2>
        <div className="terms-scroll">
          <TermsFrame height={frameHeight} url={url} />
        </div>
      </div>
      <div className="dialog-actions">
        <IonButton fill="clear" onClick={() => onAnswer('disagree')}>
          DISAGREE
        </IonButton>
        <IonButton fill="clear" onClick={() => onAnswer('agree')}>
          AGREE
        </IonButton>
      </div>
    </IonModal>
  );
}
