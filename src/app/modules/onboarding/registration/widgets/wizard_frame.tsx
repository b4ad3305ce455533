import { IonContent, IonPage } from '@ionic/react';

import type { Navigator } from '@/app/nav/navigator';
import { useNavigator } from '@/app/nav/page_context';
import { AppBar } from '@/app/widgets/app_bar';
import { header } from '@/app/widgets/branding';

import { CoolStepper } from './cool_stepper';
import type { CoolStep, CoolStepperConfig } from './models/cool_step';
import { type StepSpec, useStepRecords } from './step_records';
import { type WizardRun, useWizardRun, WizardRunScope } from './wizard_run';

/** Every registration wizard's back button reads "Previous"; its other texts stay as the stepper has them. */
export const wizardConfig: CoolStepperConfig = { backText: 'Previous' };

/**
 * A registration wizard's page: the branded app bar and the stepper over its steps. Put it inside a
 * `WizardRunScope`, which holds the run's sub-header and models.
 */
export function WizardFrame({
  testId,
  title,
  steps,
  onCompleted,
  showProgress = true,
}: {
  testId: string;
  title: string;
  steps: readonly CoolStep[];
  onCompleted: (stepNumber: number) => void;
  showProgress?: boolean;
}) {
  return (
    <IonPage data-testid={testId}>
      <AppBar title={header(title)} className="registration-app-bar" />
      <IonContent scrollY={false}>
        <CoolStepper
          steps={steps}
          onCompleted={onCompleted}
          config={wizardConfig}
          showProgress={showProgress}
        />
      </IonContent>
    </IonPage>
  );
}

interface StepTableWizardProps {
  testId: string;
  title: string;
  /** The wizard's steps as data, in order; the last two are its "Done" and "Error" steps. */
  table: (navigator: Navigator, run: WizardRun) => readonly StepSpec<never>[];
  /** FINISH on "Done" or "Error" (the step's number): the one page the wizard opens. */
  onCompleted: (navigator: Navigator, stepNumber: number, run: WizardRun) => void;
  showProgress?: boolean;
}

function StepTableFrame({ table, onCompleted, ...frame }: StepTableWizardProps) {
  const navigator = useNavigator();
  const run = useWizardRun();
  const steps = useStepRecords(table(navigator, run));
  return (
    <WizardFrame
      {...frame}
      steps={steps}
      onCompleted={(stepNumber) => onCompleted(navigator, stepNumber, run)}
    />
  );
}

/** A wizard declared by its step table: a new run (sub-header and models) for each time it opens. */
export function StepTableWizard(props: StepTableWizardProps) {
  return (
    <WizardRunScope>
      <StepTableFrame {...props} />
    </WizardRunScope>
  );
}
