import { IonIcon, IonInput } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import './home.css';

import type { CodedReply } from '@/app/model';
import { useMounted } from '@/app/nav/page_context';
import { showReplyBanner } from '@/app/modules/onboarding/banners';
import { appLogoSmDialog } from '@/app/widgets/branding';
import { FormDialog } from '@/app/widgets/form_dialog';
import { OnceOpened } from '@/app/widgets/once_opened';

/**
 * "Send By Email": one address field, "Confirm" and "Cancel". Built when first opened, it then
 * stays mounted with its page, so an address typed and cancelled is still there next time; a send
 * clears it. The dialog closes once the reply's banner has; closed earlier, the banner still tells
 * what became of the send.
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
    <OnceOpened open={open}>
      <FormDialog
        open={open}
        title="Send By Email"
        confirm="Confirm"
        confirmDisabled={sending}
        onConfirm={() => void confirm()}
        onClose={onClose}
        className="send-email-dialog"
        testId="SendByEmailDialog"
      >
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
      </FormDialog>
    </OnceOpened>
  );
}
