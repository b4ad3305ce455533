import { createContext, type ReactNode, useCallback, useContext, useEffect, useState } from 'react';

import { ChangeNotifier, useListenable } from './change_notifier';
import { StepHeader } from './step_header';

/** What the applicant typed into a step's text fields, kept while the stepper re-creates its pages. */
export class RunFields extends ChangeNotifier {
  private readonly values = new Map<string, string>();

  get(name: string): string | undefined {
    return this.values.get(name);
  }

  set(name: string, value: string): void {
    if (this.values.get(name) === value) return;
    this.values.set(name, value);
    this.notifyListeners();
  }
}

/**
 * One run of a wizard: its sub-header and its models, one instance per class, made on first use.
 * A new wizard starts a new run, so nothing typed in one run shows in the next.
 */
export class WizardRun {
  readonly stepHeader = new StepHeader();
  private readonly models = new Map<abstract new () => object, object>();

  model<T extends object>(Model: new () => T): T {
    let made = this.models.get(Model) as T | undefined;
    if (!made) {
      made = new Model();
      this.models.set(Model, made);
    }
    return made;
  }

  get fields(): RunFields {
    return this.model(RunFields);
  }

  dispose(): void {
    this.models.forEach((model) => {
      if (model instanceof ChangeNotifier) model.dispose();
    });
    this.models.clear();
    this.stepHeader.dispose();
  }
}

const WizardRunContext = createContext<WizardRun | null>(null);

/** Starts a run for the wizard inside it and ends it when the wizard leaves the stack. */
export function WizardRunScope({ children }: { children: ReactNode }) {
  const [run] = useState(() => new WizardRun());
  useEffect(() => () => run.dispose(), [run]);
  return <WizardRunContext.Provider value={run}>{children}</WizardRunContext.Provider>;
}

export function useWizardRun(): WizardRun {
  const run = useContext(WizardRunContext);
  if (!run) throw new Error('useWizardRun needs a WizardRunScope above it');
  return run;
}

/** The run's model of this class; the caller redraws when a change-notifying model changes. */
export function useModel<T extends ChangeNotifier>(Model: new () => T): T {
  return useListenable(useWizardRun().model(Model));
}

/** The run's sub-header; the caller redraws when it changes. */
export function useStepHeader(): StepHeader {
  return useListenable(useWizardRun().stepHeader);
}

/** A text field's value that outlives its page within the run ("Previous" shows it again). */
export function useRunField(name: string, initial = ''): [string, (value: string) => void] {
  const fields = useModel(RunFields);
  const set = useCallback((value: string) => fields.set(name, value), [fields, name]);
  return [fields.get(name) ?? initial, set];
}
