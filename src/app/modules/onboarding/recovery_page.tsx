import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { personOutline } from 'ionicons/icons';
import type { FormEvent, Ref } from 'react';

import { isAccepted, type LoginResetResponse } from '@/app/model';
import { AppBar } from '@/app/widgets/app_bar';
import { appLogo } from '@/app/widgets/branding';
import { QvProgress } from '@/app/widgets/progress';

import { HelpButton, SignUpLine } from './onboarding_links';
import { showErrorBanner, showInfoBanner } from './banners';
import type { SubmitFlow } from '@/app/flow';

import './onboarding.css';

export interface RecoveryPageProps {
  testId: string;
  title: string;
  /** The security question, on the question pages. */
  question?: string;
  fieldLabel: string;
  inputMode: 'email' | 'numeric';
  buttonLabel: string;
  value: string;
  onChange(value: string): void;
  inputRef?: Ref<HTMLIonInputElement>;
  flow: SubmitFlow;
  onSubmit(): void;
}

/** The layout shared by the four password and user-name recovery pages. */
export function RecoveryPage(props: RecoveryPageProps) {
  const { flow } = props;
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (!flow.running) props.onSubmit();
  };
  return (
    <IonPage data-testid={props.testId}>
      <AppBar title={props.title} className="onboarding-bar" />
      <IonContent>
        <form className="onboarding-form" onSubmit={submit} noValidate>
          {flow.calling && (
            <div className="onboarding-busy">
              <QvProgress />
            </div>
          )}
          <div className="logo">{appLogo()}</div>
          {props.question !== undefined && (
            <p className="recovery-question" data-testid="RecoveryQuestion">
              {props.question}
            </p>
          )}
          <IonInput
            ref={props.inputRef}
            label={props.fieldLabel}
            labelPlacement="floating"
            inputmode={props.inputMode}
            autocorrect={false}
            autocapitalize="off"
            value={props.value}
            onIonInput={(event) => props.onChange(String(event.detail.value ?? ''))}
          >
            <IonIcon slot="start" icon={personOutline} aria-hidden="true" />
          </IonInput>
          <IonButton className="half-width-button" disabled={flow.running} onClick={() => submit()}>
            {props.buttonLabel}
          </IonButton>
          <SignUpLine />
          <HelpButton />
        </form>
      </IonContent>
    </IonPage>
  );
}

/**
 * Shows a recovery reply's message, the information banner when accepted, else the error banner,
 * and once it has closed goes on with `next` when accepted. An accepted check reply without the
 * case it opened is a failure: there is nothing to ask the question with.
 */
export async function handleRecoveryReply(
  reply: LoginResetResponse,
  next: (reply: LoginResetResponse) => void | Promise<void>,
  { needsQuestion = false }: { needsQuestion?: boolean } = {},
): Promise<void> {
  if (isAccepted(reply) && needsQuestion && !reply.Data?.ID) {
    await showErrorBanner('We could not find your security question. Please try again later.');
    return;
  }
  if (!isAccepted(reply)) {
    await showErrorBanner(reply.Msg);
    return;
  }
  await showInfoBanner(reply.Msg);
  await next(reply);
}
