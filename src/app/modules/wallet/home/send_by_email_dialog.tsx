import { IonButton, IonIcon, IonInput, IonModal } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import './home.css';

import { type CodedReply, isAccepted } from '@/app/model';
import { useMounted } from '@/app/nav/page_context';
import { appLogoSmDialog } from '@/app/widgets/branding';
import { snackFErr, snackFI } from '@/app/widgets/snack';

/** The banner a delivery reply gets: its `Msg`, as information when accepted, else as an error. */
export function showReplyBanner(reply: CodedReply & { Msg?: string }): Promise<void> {
  return (isAccepted(reply) ? snackFI(reply.Msg) : snackFErr(reply.Msg)).show();
}

/**
 * "Send By Email": one address field, "Confirm" and "Cancel". It stays mounted with its page, so
 * an address typed and cancelled is still there next time; a send clears it. The dialog closes
 * once the reply's banner has; closed earlier, the banner still tells what became of the send.
 */
export function SendByEmailDialog({
  open,
  onClose,
  send,
}: {
  open: boolean;
  onClose(): void;
  send(email: string): Promise<CodedReply & { Msg?: string }>;
}) {
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const mounted = useMounted();
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  }, [open]);

  const confirm = async () => {
    const address = email.trim();
    setEmail('');
    setSending(true);
    try {
      const reply = await send(address);
      // Shown even when the dialog was closed meanwhile: the request has gone out either way.
      if (!mounted.current) return;
      await showReplyBanner(reply);
      if (openRef.current) onClose();
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClose}
      className="send-email-dialog"
      data-testid="SendByEmailDialog"
    >
      <div className="send-email-body">
        <h2>Send By Email</h2>
        {appLogoSmDialog()}
        <IonInput
          label="Email"
          labelPlacement="floating"
          type="email"
          inputmode="email"
          autocapitalize="off"
          value={email}
          data-testid="SendByEmailField"
          onIonInput={(event) => setEmail(event.detail.value ?? '')}
        >
          <IonIcon slot="start" icon={person} aria-hidden="true" />
        </IonInput>
        <div className="send-email-actions">
          <IonButton fill="clear" disabled={sending} onClick={() => void confirm()}>
            Confirm
          </IonButton>
          <IonButton fill="clear" onClick={onClose}>
            Cancel
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
