import '@/app/modules/onboarding/onboarding.css';
import './register_landing.css';

import { IonButton, IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';

import { fenuTermsUrl, lumoTermsUrl } from '@/app/modules/onboarding/terms_frame';
import { type TermsAnswer, TermsDialog } from '@/app/modules/onboarding/terms_dialog';
import { useDialogAnswer } from '@/app/modules/onboarding/use_dialog_answer';
import { termsRefused } from '@/app/modules/onboarding/use_registration_replies';
import type { Navigator } from '@/app/nav/navigator';
import { useNavigator } from '@/app/nav/page_context';
import * as pages from '@/app/pages';
import { usePressLock } from '@/app/flow';
import { showFailure } from '@/app/widgets/show_failure';
import { lumoAccountType } from '@/app/modules/onboarding/registration/models/account_types';
import { AppBar } from '@/app/widgets/app_bar';
import { appLogo } from '@/app/widgets/branding';
import { LabeledRadio } from '@/app/widgets/ui/labeled_radio';

import { type AccountKind, accountKindRows, doRegister, KindChoice } from './register_landing';

const wizardRoute = { name: 'RegistrationWizard' };

export const choiceNotSavedMessage = 'Your choice could not be saved. Please try again.';
export const registrationNotStartedMessage = 'The registration could not be started. Please try again.';

/** The page where each kind's registration goes on. */
const registrationPages: Record<AccountKind, () => ReactNode> = {
  NSFAS: () => <pages.NSFASLoginPage />,
  Fenu: () => <pages.RegistrationWizardFenu type="Vunda Fenu Account" registerType="self-register" />,
  Lumo: () => <pages.RegistrationWizardPelloLumo title={lumoAccountType} accountType={lumoAccountType} />,
};

/** Pushes the page where the settled kind's registration goes on, over the choice; resolves once it has closed. */
async function openRegistration(navigator: Navigator, kind: AccountKind): Promise<void> {
  await navigator.push(registrationPages[kind](), wizardRoute);
}

/**
 * The account-kind choice that starts every self-registration: Fenu, Lumo (with a card) or NSFAS.
 * The Fenu and Lumo kinds ask for their terms first; the NSFAS kind goes on to its sign-in page.
 */
export function RegisterLanding() {
  const navigator = useNavigator();
  const [accountKind, setAccountKind] = useState<AccountKind>('Fenu');
  const [choice] = useState(() => new KindChoice(setAccountKind));
  const terms = useDialogAnswer<TermsAnswer>();

  useEffect(() => choice.open(), [choice]);

  const register = async (kind: AccountKind) => openRegistration(navigator, await doRegister(kind));

  const proceed = () =>
    choice.proceed(async (kind) => {
      if (kind === 'NSFAS') return register(kind);
      if ((await terms.ask()) === 'agree') await register(kind);
      else await termsRefused();
    });
  // Held until the page it opened has closed: a second press opens no second one.
  const proceeding = usePressLock();

  return (
    <IonPage data-testid="RegisterLanding">
      <AppBar title={<b>Vunda Account Type</b>} className="register-landing-bar" />
      <IonContent>
        <form className="register-landing" onSubmit={(event) => event.preventDefault()}>
          <div className="register-landing-logo">{appLogo()}</div>
          <p className="register-landing-prompt">Please select the Account type</p>
          <div className="register-landing-menu" role="radiogroup" aria-label="Account type">
            {accountKindRows.map((row) => (
              <LabeledRadio
                key={row.value}
                label={row.label}
                subtitle={row.subtitle}
                value={row.value}
                groupValue={accountKind}
                onChanged={(value) => {
                  // A choice the store refuses stops there: the rows, the terms and the flags keep the kind before.
                  showFailure(choice.pick(value as AccountKind), { message: choiceNotSavedMessage });
                }}
              />
            ))}
          </div>
          <IonButton
            className="register-landing-proceed"
            onClick={() => {
              showFailure(proceeding.run(proceed), { message: registrationNotStartedMessage });
            }}
          >
            Proceed
          </IonButton>
        </form>
        <TermsDialog
          isOpen={terms.isOpen}
          onAnswer={terms.answer}
          url={accountKind === 'Fenu' ? fenuTermsUrl : lumoTermsUrl}
        />
      </IonContent>
    </IonPage>
  );
}
