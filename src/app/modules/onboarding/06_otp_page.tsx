/*
 * Collects a PIN and gives it to whoever pushed the page. The field reports each change into
 * `code`, and a submit either sets the error shown at the field or pops the page with the code as
 * its result. The form's submit and the button both end in returnOtp, so one length check covers
 * them.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { type FormEvent, useEffect, useRef, useState } from 'react';

import { useIsTopPage, usePage } from '@/app/nav/page_context';
import { AppBar } from '@/app/widgets/app_bar';

import { PinBoxField } from './pin_box_field';

const otpLength = 4;

/** The fixed heading of the one-time-PIN page. */
export function OtpHeader() {
  return (
    <div className="otp-header">
      <h2>Verification</h2>
      <p>Enter the code sent to your registered number</p>
    </div>
  );
}

/** Asks for the four-digit one-time PIN; hands it back on "Submit", nothing on back. */
export function OtpPage() {
  const page = usePage();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string>();
  const input = useRef<HTMLInputElement>(null);

  const isTop = useIsTopPage();
  useEffect(() => {
    // Runs again when the page is back on top, so the field regains focus after a page above it
    // has gone.
    if (isTop) input.current?.focus();
  }, [isTop]);

  // The event comes only from the form's submit, whose default page load must be stopped; the
  // button passes nothing.
  const returnOtp = (event?: FormEvent) => {
    event?.preventDefault();
    // With 123 the test is 3 <= 3 and refuses; 4091 has length 4 and passes.
    if (code.length <= otpLength - 1) {
      setError('Pin is incorrect');
      return;
    }
    page.pop(code);
  };

  return (
    <IonPage data-testid="OtpPage">
      <AppBar title="Enter your OTP" className="onboarding-bar" />
      <IonContent>
        <form className="otp-form" onSubmit={returnOtp} noValidate>
          <OtpHeader />
          <PinBoxField
            length={otpLength}
            value={code}
            onChange={setCode}
            label="One-time PIN"
            error={error}
            inputRef={input}
            autoComplete="one-time-code"
            testId="OtpPinBoxField"
          />
          <IonButton className="half-width-button" onClick={() => returnOtp()}>
            Submit
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
