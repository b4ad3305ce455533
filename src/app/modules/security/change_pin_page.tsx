/*
 * Collects three PIN rows and sends the current and the new PIN to the sign-in service. The rows
 * live in component state; completing one of the first two moves the focus to the next through a
 * ref. Pressing "Reset" runs `submit` inside the submit flow, which checks the new PIN against its
 * repeat before anything is sent. An accepted reply closes the page with the reply's `message` as
 * its result, while a refused one leaves it open with the rows as typed.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';

import { SecureSelfService } from '@/app/http/sign_in_service';
import { isAccepted, PasscodeRequest } from '@/app/model';
import { PinBoxField } from '@/app/modules/onboarding/pin_box_field';
import { showErrorBanner, showInfoBanner } from '@/app/modules/onboarding/banners';
import { useSubmitFlow } from '@/app/flow';
import { usePage } from '@/app/nav/page_context';
import { AppBar } from '@/app/widgets/app_bar';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';

import '@/app/modules/onboarding/onboarding.css';

/**
 * Shared by the boxes of all three rows, the focus moves and the check in `submit`, which
 * therefore agree on when a PIN is complete.
 */
const pinLength = 5;

/** Replaces the customer's PIN: the current one once, the new one twice. */
export function ChangePinPage() {
  const page = usePage();
  const flow = useSubmitFlow();
  const [service] = useState(() => new SecureSelfService());
  // One request object serves the page's whole life; `submit` overwrites both PINs before each
  // send, so a retry carries nothing from the try before.
  const [request] = useState(() => new PasscodeRequest());
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const [mismatch, setMismatch] = useState(false);
  const nextInput = useRef<HTMLInputElement>(null);
  const againInput = useRef<HTMLInputElement>(null);

  const changeCurrent = (value: string) => {
    setCurrent(value);
    // Tests the `value` just received, because `current` still holds the previous text until the
    // next render.
    if (value.length === pinLength) nextInput.current?.focus();
  };

  const changeNext = (value: string) => {
    setNext(value);
    if (value.length === pinLength) againInput.current?.focus();
  };

  const submit = () =>
    flow.run(async () => {
      // The PIN sent is the one confirmed: a complete new PIN, repeated as its row holds it now.
      const matches = next.length === pinLength && again === next;
      // Set at every press that gets here, so an earlier mismatch message disappears once the rows
      // agree. Typing alone does not clear it.
      setMismatch(!matches);
      if (!matches) return;
      request.oldPass = current;
      request.newPass = next;
      const reply = await flow.send(() => service.updateUserPass(request));
      if (isAccepted(reply)) {
        await showInfoBanner(reply.Msg);
        // Runs after the banner call has resolved, and hands `message` to whoever pushed the page.
        page.pop(reply.message);
      } else {
        await showErrorBanner(reply.Msg);
      }
    });

  return (
    <IonPage data-testid="ChangePinPage">
      <AppBar title="Reset Pin" className="onboarding-bar" />
      <IonContent>
        <div className="change-pin-card">
          {flow.calling && <QvProgress />}
          <h2>Change your vUnda Pin</h2>
          <p>Please enter your current vUnda pin</p>
          <PinBoxField length={pinLength} value={current} onChange={changeCurrent} label="Current PIN" />
          <p>Now choose a new vUnda pin</p>
          <PinBoxField
            length={pinLength}
            value={next}
            onChange={changeNext}
            label="New PIN"
            inputRef={nextInput}
          />
          <p>Please re-enter your new vUnda pin</p>
          <PinBoxField
            length={pinLength}
            value={again}
            onChange={setAgain}
            label="Repeat new PIN"
            inputRef={againInput}
            error={mismatch ? "NEW PIN DOES'NT MATCH" : undefined}
          />
          <IonButton
            className="half-width-button"
            disabled={flow.running}
            onClick={() => showFailure(submit())}
          >
            Reset
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
