import { IonContent, IonPage } from '@ionic/react';

import { AppBar } from '@/app/widgets/app_bar';
import { header } from '@/app/widgets/branding';

import { CoolStepper } from './cool_stepper';
import type { CoolStep, CoolStepperConfig } from './models/cool_step';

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
  onCompleted: () => void;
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
