/** One tab of the stepper's strip: the step's number over its label, marked when it is the current step. */
export function StepTab({
  stepNumber,
  label,
  isCurrent,
}: {
  stepNumber: number;
  label: string;
  isCurrent: boolean;
}) {
  return (
    <li
      className={isCurrent ? 'cool-stepper-tab current' : 'cool-stepper-tab'}
      aria-current={isCurrent ? 'step' : undefined}
    >
      <span className="cool-stepper-tab-number">{stepNumber}</span>
      <span className="cool-stepper-tab-label">{label}</span>
    </li>
  );
}

/** "STEP 2 OF 4" in the stepper's bar (the last step, reached only by a jump, reads past the count). */
export function StepCounter({ text }: { text: string }) {
  return (
    <span className="cool-stepper-counter" data-testid="StepCounter">
      {text}
    </span>
  );
}
