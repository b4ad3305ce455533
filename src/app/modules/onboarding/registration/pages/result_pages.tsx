import { IonButton } from '@ionic/react';
import { type Ref, useImperativeHandle } from 'react';

import type { Navigator } from '@/app/nav/navigator';
import { useNavigator, usePage } from '@/app/nav/page_context';

import { showFailure } from '@/app/widgets/show_failure';
import { fenuAccountType, lumoAccountType } from '../models/account_types';
import { AcceptedRegistration } from '../models/registration_reply';
import { stepFailedMessage } from '../widgets/cool_stepper';
import type { StepForm } from '../widgets/step_records';
import { useWizardRun } from '../widgets/wizard_run';
import { openDocumentationWizard, openLoginPage } from '../wizard_navigation';

/** A result page's state: a form without fields, and the action its own button runs. */
export interface ResultPageHandle extends StepForm {
  submit(): Promise<void>;
}

/**
 * The page of a "Done" or "Error" step: one centred button that takes the customer onward. The
 * step's FINISH only checks the (empty) form; the wizard's completion navigates.
 */
export function ResultPage({
  ref,
  testId,
  label,
  open,
  look,
}: {
  ref?: Ref<ResultPageHandle>;
  testId: string;
  label: string;
  open: (navigator: Navigator) => void;
  /** Other than a label-wide button in half the screen: the Lumo and Fenu "Done" pages' own looks. */
  look?: 'two-thirds' | 'filled';
}) {
  const navigator = useNavigator();
  const page = usePage();
  // Only while the wizard is on top: a second quick press opens no second page.
  const submit = async () => {
    if (navigator.top?.id === page.id) open(navigator);
  };
  useImperativeHandle(ref, () => ({ validate: () => true, save: () => undefined, submit }));
  return (
    <form className="result-page" data-testid={testId} onSubmit={(event) => event.preventDefault()}>
      <div className={look ? `result-page-box ${look}` : 'result-page-box'}>
        <IonButton
          className="result-page-button"
          onClick={() => {
            showFailure(submit(), { message: stepFailedMessage });
          }}
        >
          {label}
        </IonButton>
      </div>
    </form>
  );
}

type ResultPageProps = { ref?: Ref<ResultPageHandle> };

/** "Done" of the wizards that end at the login screen. */
export function AccountCreatedPageFinal({ ref }: ResultPageProps) {
  return <ResultPage ref={ref} testId="AccountCreatedPageFinal" label="Go To Login" open={openLoginPage} />;
}

/** "Error" of every wizard. */
export function AccountValidationFailedPage({ ref }: ResultPageProps) {
  return (
    <ResultPage ref={ref} testId="AccountValidationFailedPage" label="Go To Login" open={openLoginPage} />
  );
}

/** "Done" of the Lumo wizard: on to the documents upload. */
export function AccountCreatedPage({ ref }: ResultPageProps) {
  const accepted = useWizardRun().model(AcceptedRegistration);
  return (
    <ResultPage
      ref={ref}
      testId="AccountCreatedPage"
      label="Upload Documentation"
      look="two-thirds"
      open={(navigator) => openDocumentationWizard(navigator, lumoAccountType, accepted)}
    />
  );
}

/** "Done" of the Fenu wizard: on to the documents upload for the Fenu account. */
export function FenuAccountCreatedPage({ ref }: ResultPageProps) {
  const accepted = useWizardRun().model(AcceptedRegistration);
  return (
    <ResultPage
      ref={ref}
      testId="FenuAccountCreatedPage"
      label="Upload Documentation"
      look="filled"
      open={(navigator) => openDocumentationWizard(navigator, fenuAccountType, accepted)}
    />
  );
}
