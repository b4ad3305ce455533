import type { ReactNode } from 'react';

import type { FlowSteps } from '@/app/flow';

/** One wizard step. Step n stands at position n of its wizard's list (counted from 1). */
export interface CoolStep {
  /** Shown upper-cased above the step's page. */
  title: string;
  /** Kept with the step; the page shows the wizard's sub-header in its place. */
  subtitle: string;
  content: ReactNode;
  /** Runs first on every NEXT: a text is refused with that message, nothing lets the step go on. */
  validation: () => string | undefined;
  /**
   * Awaited after a passing validation on every step but the last two: the step to show next, or
   * none to stay. Its requests go through `flow`, bound to the wizard's page from the press.
   */
  onNext?: (flow: FlowSteps) => Promise<number | undefined>;
  /** Started, not awaited, when the customer goes back from this step (from the third step on). */
  onBack?: () => void | Promise<void>;
  /** The number of the step "Previous" shows from this one; the step before it when absent. */
  previousStep?: () => number;
  tabLabel: string;
  stepNumber: number;
}

/** The stepper's texts; what is left out reads "NEXT", "FINISH", "STEP" and "OF". */
export interface CoolStepperConfig {
  backText?: string;
  nextText?: string;
  finalText?: string;
  stepText?: string;
  ofText?: string;
}

/** What a step page's submit answers: the 1-based number of the step to show next, or none to stay. */
export class NextPageDetails {
  constructor(readonly num?: number) {}
}

/** The Fenu registration's answer. */
export class PageDetails extends NextPageDetails {}
/** The answer of the Lumo folder's pages, the documentation wizard's among them. */
export class FenuPageDetails extends NextPageDetails {}
/** The NSFAS wizard's pages' answer. */
export class NSFASPageDetails extends NextPageDetails {}
/** The missing-pictures wizard's pages' answer. */
export class ImagePageDetails extends NextPageDetails {}

export type StepResultType = new (num?: number) => NextPageDetails;
