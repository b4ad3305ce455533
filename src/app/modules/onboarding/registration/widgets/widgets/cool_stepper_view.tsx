import { IonIcon } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useId } from 'react';

import type { CoolStep } from '../models/cool_step';
import { useStepHeader } from '../wizard_run';

// The same element on every draw: a step change leaves the icon as it is.
const helpIcon = <IonIcon icon={helpCircleOutline} aria-hidden="true" className="cool-stepper-view-help" />;

/** The page of one step: its title in capitals, the wizard's sub-header line, then the step's page. */
export function CoolStepperView({ step }: { step: CoolStep }) {
  const stepHeader = useStepHeader();
  const titleId = useId();
  return (
    <section className="cool-stepper-view">
      <div className="cool-stepper-view-header">
        <div className="cool-stepper-view-title-row">
          <h2 id={titleId} className="cool-stepper-view-title" data-testid="StepTitle">
            {step.title.toUpperCase()}
          </h2>
          {helpIcon}
        </div>
        <p className="cool-stepper-view-subheader" data-testid="StepHeader" aria-live="polite">
          {stepHeader.stepHeader ?? ''}
        </p>
      </div>
      {/* The body scrolls on a small screen: it takes the focus, so a keyboard can scroll it too.
          Made anew for each step, so a step starts at its top and with a page state of its own. */}
      <div
        key={step.stepNumber}
        className="cool-stepper-view-content"
        role="region"
        aria-labelledby={titleId}
        tabIndex={0}
      >
        {step.content}
      </div>
    </section>
  );
}
