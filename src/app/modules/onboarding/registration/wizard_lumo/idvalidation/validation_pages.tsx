import './validation_pages.css';

import { type Ref, useCallback, useEffect, useImperativeHandle, useState } from 'react';

import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { SelectorFailed } from '@/app/widgets/ui/selector_status';

import { FenuPageDetails } from '../../widgets/models/cool_step';
import type { StepForm } from '../../widgets/step_records';
import { useModel } from '../../widgets/wizard_run';
import { lumoSteps } from '../lumo_steps';
import { CorrectInfo } from '../model/correct_info';
import { type Question, RandomQuestions } from './random_questions';

export interface ValidationPageHandle extends StepForm {
  /** The next step for the chosen option; nothing while none is chosen or the options are not in. */
  submit(): Promise<FenuPageDetails | undefined>;
}

interface QuestionSpec {
  testId: string;
  heading: string;
  /** The options, the true value among them, for this run's traced answers. */
  options(questions: RandomQuestions, correct: CorrectInfo): Promise<Question[]>;
  rightStep: number;
}

/**
 * An identity question: the true value among the backend's decoys, judged on the device by the
 * option's flag alone. The options load once per page and come shuffled anew each time it shows.
 */
function ValidationPage({ ref, spec }: { ref?: Ref<ValidationPageHandle>; spec: QuestionSpec }) {
  const correct = useModel(CorrectInfo);
  const mounted = useMounted();
  const [options, setOptions] = useState<Question[]>();
  const [chosen, setChosen] = useState<Question>();
  const [failure, setFailure] = useState<string>();

  const load = useCallback(() => {
    setFailure(undefined);
    spec
      .options(new RandomQuestions(), correct)
      .then((loaded) => mounted.current && setOptions(loaded))
      .catch((error: unknown) => {
        reportError(error, 'identity questions: loading the options');
        if (mounted.current) setFailure(error instanceof Error ? error.message : String(error));
      });
  }, [spec, correct, mounted]);

  useEffect(load, [load]);

  useImperativeHandle(ref, () => ({
    validate: () => true,
    save: () => undefined,
    submit: async () => {
      if (!options || !chosen) return undefined;
      return new FenuPageDetails(chosen.correct ? spec.rightStep : lumoSteps.error);
    },
  }));

  if (!options) {
    return (
      <div className="validation-page-empty" data-testid={spec.testId}>
        {failure !== undefined && <SelectorFailed message={failure} onRetry={load} />}
      </div>
    );
  }
  return (
    <form className="validation-page" data-testid={spec.testId} onSubmit={(event) => event.preventDefault()}>
      <fieldset className="validation-options">
        <legend className="validation-heading">{spec.heading}</legend>
        <div className="validation-list">
          {options.map((option, index) => (
            <label key={index} className="validation-option">
              <input
                type="radio"
                name={spec.testId}
                checked={option === chosen}
                onChange={() => setChosen(option)}
              />
              <span>{option.text ?? ''}</span>
            </label>
          ))}
        </div>
      </fieldset>
    </form>
  );
}

const nameQuestion: QuestionSpec = {
  testId: 'NamesValidationPageWizard',
  heading: "What's Your Name?",
  options: (questions, correct) => questions.buildBasicNameQuestions(correct.name),
  rightStep: lumoSteps.phoneValidation,
};

const phoneQuestion: QuestionSpec = {
  testId: 'PhoneValidationPageWizard',
  heading: 'Can you recognise any number?',
  options: (questions, correct) => questions.buildBasicCellQuestions(correct.mobile),
  rightStep: lumoSteps.addressValidation,
};

const addressQuestion: QuestionSpec = {
  testId: 'AddressValidationPageWizard',
  heading: "What's Your Home Address?",
  options: (questions, correct) => questions.buildBasicAddressQuestions(correct.resAddress),
  rightStep: lumoSteps.done,
};

type PageProps = { ref?: Ref<ValidationPageHandle> };

/** Step 3: which name is the applicant's. */
export function NamesValidationPageWizard({ ref }: PageProps) {
  return <ValidationPage ref={ref} spec={nameQuestion} />;
}

/** Step 4: which mobile number the applicant recognises. */
export function PhoneValidationPageWizard({ ref }: PageProps) {
  return <ValidationPage ref={ref} spec={phoneQuestion} />;
}

/** Step 5: which address is the applicant's home; "None of the Above" always comes last and is wrong. */
export function AddressValidationPageWizard({ ref }: PageProps) {
  return <ValidationPage ref={ref} spec={addressQuestion} />;
}
