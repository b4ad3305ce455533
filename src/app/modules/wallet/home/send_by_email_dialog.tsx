import { IonIcon, IonInput } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import './home.css';

import { type PressSend, usePressLock } from '@/app/flow';
import type { CodedReply } from '@/app/model';
import { useMounted } from '@/app/nav/page_context';
import { showReplyBanner } from '@/app/modules/onboarding/banners';
import { appLogoSmDialog } from '@/app/widgets/branding';
import { FormDialog } from '@/app/widgets/form_dialog';
import { OnceOpened } from '@/app/widgets/once_opened';
import { showFailure } from '@/app/widgets/show_failure';

/**
 * "Send By Email": one address field, "Confirm" and "Cancel". Built when first opened, it then
 * stays mounted with its page, so an address typed and cancelled is still there next time; a send
 * clears it, and a send that failed on the phone, or that `send` refused before sending (it answers
 * undefined and has said why), puts it back. The dialog closes once the reply's
 * banner has. A reply that comes after the dialog was closed still shows its banner, unless
 * `dropsLateReply`: then it is dropped. `send` starts its request with `sendWhileShown`: it goes out
 * only while the page of the "Confirm" press is shown in its session, and holds that page until its
 * banner has shown.
 */
export function SendByEmailDialog({
  open,
  onClose,
  send,
  dropsLateReply = false,
}: {
  open: boolean;
  onClose(): void;
  send(email: string, sendWhileShown: PressSend): Promise<(CodedReply & { Msg?: string }) | undefined>;
  dropsLateReply?: boolean;
}) {
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const mounted = useMounted();
  const press = usePressLock({ holdsPage: true });
  // Counts openings and closings: a reply belongs to the opening that sent it.
  const opening = useRef(0);
  useEffect(() => {
    opening.current += 1;
  }, [open]);

  const confirm = () => {
    if (sendingNow.current) return;
    const typed = email;
    const sentIn = opening.current;
    const sameOpening = () => opening.current === sentIn;
    const stillShown = () => mounted.current && (sameOpening() || !dropsLateReply);
    sendingNow.current = true;
    setEmail('');
    setSending(true);
    const putBack = () => mounted.current && setEmail((now) => now || typed);
    const sent = async (sendWhileShown: PressSend) => {
      const reply = await send(typed.trim(), sendWhileShown);
      if (reply === undefined) return void putBack();
      if (!stillShown()) return;
      await showReplyBanner(reply);
      if (mounted.current && sameOpening()) onClose();
    };
    showFailure(press.run(sent), {
      stillShown,
      undo: putBack,
      settled: () => {
        sendingNow.current = false;
        if (mounted.current) setSending(false);
      },
    });
  };

  return (
    <OnceOpened open={open}>
      <FormDialog
        open={open}
        title="Send By Email"
        confirm="Confirm"
        confirmDisabled={sending}
        onConfirm={confirm}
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
