import '@/app/modules/onboarding/onboarding.css';
import './register_landing.css';

import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { fenuTermsUrl, lumoTermsUrl } from '@/app/modules/onboarding/terms_frame';
import { type TermsAnswer, TermsDialog } from '@/app/modules/onboarding/terms_dialog';
import { useDialogAnswer } from '@/app/modules/onboarding/use_dialog_answer';
import { termsRefused } from '@/app/modules/onboarding/use_registration_replies';
import type { Navigator } from '@/app/nav/navigator';
import { useNavigator } from '@/app/nav/page_context';
import * as pages from '@/app/pages';
import { reportError } from '@/app/util/error_reporting';
import { lumoAccountType } from '@/app/modules/onboarding/registration/models/account_types';
import { AppBar } from '@/app/widgets/app_bar';
import { appLogo } from '@/app/widgets/branding';
import { LabeledRadio } from '@/app/widgets/ui/labeled_radio';

import {
  type AccountKind,
  accountKindRows,
  doRegister,
  storeKindFlags,
  storeStartingFlags,
} from './register_landing';

const wizardRoute = { name: 'RegistrationWizard' };

/** Pushes the page where the settled kind's registration goes on, over the choice. */
function openRegistration(navigator: Navigator, kind: AccountKind | undefined): void {
  if (kind === 'NSFAS') void navigator.push(<pages.NSFASLoginPage />, wizardRoute);
  if (kind === 'Fenu')
    void navigator.push(
      <pages.RegistrationWizardFenu type="Vunda Fenu Account" registerType="self-register" />,
      wizardRoute,
    );
  if (kind === 'Lumo')
    void navigator.push(
      <pages.RegistrationWizardPelloLumo title={lumoAccountType} accountType={lumoAccountType} />,
      wizardRoute,
    );
}

/**
 * The account-kind choice that starts every self-registration: Fenu, Lumo (with a card) or NSFAS.
 * The Fenu and Lumo kinds ask for their terms first; the NSFAS kind goes on to its sign-in page.
 */
export function RegisterLanding() {
  const navigator = useNavigator();
  const [accountKind, setAccountKind] = useState<AccountKind>('Fenu');
  // Which terms the dialog shows; it follows a choice before the rows redraw.
  const fenuTerms = useRef(true);
  const terms = useDialogAnswer<TermsAnswer>();

  useEffect(storeStartingFlags, []);

  const choose = async (kind: AccountKind) => {
    fenuTerms.current = kind === 'Fenu';
    await storeKindFlags(kind);
    setAccountKind(kind);
  };

  const register = (nsfasChosen: boolean) =>
    doRegister(nsfasChosen)
      .then((kind) => openRegistration(navigator, kind))
      .catch(reportError);

  const proceed = async () => {
    if (accountKind === 'NSFAS') {
      void register(true);
      return;
    }
    if ((await terms.ask()) === 'agree') void register(false);
    else await termsRefused();
  };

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
                onChanged={(value) => void choose(value as AccountKind).catch(reportError)}
              />
            ))}
          </div>
          <IonButton className="register-landing-proceed" onClick={() => void proceed()}>
            Proceed
          </IonButton>
        </form>
        <TermsDialog
          isOpen={terms.isOpen}
          onAnswer={terms.answer}
          url={fenuTerms.current ? fenuTermsUrl : lumoTermsUrl}
        />
      </IonContent>
    </IonPage>
  );
}
