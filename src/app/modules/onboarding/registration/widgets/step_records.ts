import { createRef, type ReactNode, type RefObject, useRef } from 'react';

import type { FlowSteps } from '@/app/flow';

import type { CoolStep, NextPageDetails } from './models/cool_step';

/** The form side of a step page, which a step's validation checks and saves. */
export interface StepForm {
  /** False when a field refuses its text; the page shows the fields' messages. */
  validate?(): boolean;
  save?(): void;
}

/** How a step reaches its page's state: the page fills it through its `ref`. */
export type StepKey<H> = RefObject<H | null>;

/**
 * One row of a wizard's step table. The table is data: title, texts and what the step does with
 * its page; the stepper numbers the rows and hands each page a key of its own.
 */
export interface StepSpec<H = unknown> {
  title: string;
  subtitle: string;
  tabLabel: string;
  page(key: StepKey<H>): ReactNode;
  /** Passes when absent. */
  validation?(page: H | null): string | undefined;
  /** The step to show next; absent on the last two steps. */
  onNext?(page: H | null, flow: FlowSteps): Promise<number | undefined>;
  onBack?(page: H | null): void | Promise<void>;
  /** The step "Previous" leads to; the one before when absent. */
  previousStep?(): number;
}

/** Validates and saves a page's form; answers `message` when it does not validate or is not shown. */
export function validateForm(page: StepForm | null, message: string): string | undefined {
  if (!page || (page.validate && !page.validate())) return message;
  page.save?.();
  return undefined;
}

/**
 * The personal-details steps: what was typed reaches the answers even when the form is refused,
 * then the form is validated and saved as any other.
 */
export function saveThenValidateForm(page: StepForm | null, message: string): string | undefined {
  page?.save?.();
  return validateForm(page, message);
}

/** The `num` of what a page's submit answered; none keeps the wizard on the step. */
export async function stepNumberOf(result: Promise<NextPageDetails | undefined> | undefined) {
  return (await result)?.num;
}

/** The step records of a table, each page with its own key that lives as long as the wizard. */
export function useStepRecords(table: readonly StepSpec<never>[]): CoolStep[] {
  const keys = useRef<StepKey<unknown>[]>([]);
  return table.map((row, index) => {
    keys.current[index] ??= createRef<unknown>();
    const spec = row as unknown as StepSpec<unknown>;
    const key = keys.current[index];
    return {
      title: spec.title,
      subtitle: spec.subtitle,
      tabLabel: spec.tabLabel,
      stepNumber: index + 1,
      content: spec.page(key),
      validation: () => spec.validation?.(key.current),
      onNext: spec.onNext && ((flow) => spec.onNext!(key.current, flow)),
      onBack: spec.onBack && (() => spec.onBack!(key.current)),
      previousStep: spec.previousStep,
    };
  });
}
