import { IonSelect, IonSelectOption } from '@ionic/react';
import { type Ref, useId, useImperativeHandle, useState } from 'react';

import { releaseFocus } from './focus';
import { SelectorErrorLine, SelectorFailed, SelectorLoading } from './selector_status';
import { type ListLoader, useListOnce } from './use_list_load';

/** What a page asks of a selector when its form is submitted. */
export interface SelectorHandle {
  /** False, with the field's message shown under it, while nothing is chosen. */
  validate(): boolean;
}

/** Validates every field (each shows its own message), true only when all of them pass. */
export function validateFields(fields: readonly { current: SelectorHandle | null }[]): boolean {
  return fields.map((field) => field.current?.validate() ?? true).every(Boolean);
}

/** The settings every selector takes from the page that places it. */
export interface SelectorProps<T> {
  /** The value to show as chosen once the options arrive, while nothing has been chosen. */
  initialValue?: string;
  /** Called with each option the customer picks; never for the preselection. */
  onSelected?: (option: T) => void;
  ref?: Ref<SelectorHandle>;
}

/** How one kind of selector loads, shows and matches its options. */
export interface SelectorSpec<T> {
  testId: string;
  /** Loaded once, when the field is first shown (again only through "Try again"). */
  loadOptions: ListLoader<T>;
  loadingLine: string;
  /** Drawn above the drop-down; without one, `name` still names the field for screen readers. */
  label?: string;
  name: string;
  hint: string;
  /** Shown under the field while nothing is chosen and the form is validated; the hint by default. */
  validatorText?: string;
  show(option: T): string;
  /** Whether the option is the one `initialValue` names; by its shown text by default. */
  matches?(option: T, initialValue: string): boolean;
  /** A press takes the focus from the page's text fields, so the on-screen keyboard closes. */
  releaseFocusOnPress?: boolean;
}

export interface OptionSelectProps<T> {
  options: readonly T[];
  chosen: T | undefined;
  /** Drawn above the drop-down; without one, `name` names it for screen readers. */
  label?: string;
  name: string;
  hint: string;
  show(option: T): string;
  describedBy?: string;
  onChoose(option: T): void;
}

/** The plain drop-down of a selector: the options in order, the chosen one or the hint. */
export function OptionSelect<T>({
  options,
  chosen,
  label,
  name,
  hint,
  show,
  describedBy,
  onChoose,
}: OptionSelectProps<T>) {
  return (
    <IonSelect
      label={label}
      labelPlacement={label ? 'stacked' : undefined}
      aria-label={label ? undefined : name}
      aria-describedby={describedBy}
      placeholder={hint}
      interface="popover"
      disabled={options.length === 0}
      value={chosen === undefined ? undefined : options.indexOf(chosen)}
      onIonChange={(event) => {
        const option = options[Number(event.detail.value)];
        if (option !== undefined) onChoose(option);
      }}
    >
      {options.map((option, index) => (
        <IonSelectOption key={index} value={index}>
          {show(option)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/**
 * The common drop-down form field of the registration forms: loads its options, shows a spinner
 * while they come and the reason with "Try again" when they do not, preselects `initialValue`,
 * and fails validation while nothing is chosen.
 */
export function SelectorField<T>({
  spec,
  initialValue,
  onSelected,
  ref,
}: SelectorProps<T> & { spec: SelectorSpec<T> }) {
  const { list, retry } = useListOnce(spec.loadOptions);
  const [chosen, setChosen] = useState<T>();
  const [error, setError] = useState('');
  const errorId = useId();
  const validatorText = spec.validatorText ?? spec.hint;

  const options = list.state === 'loaded' ? list.options : undefined;
  if (options && chosen === undefined && initialValue !== undefined) {
    const matches = spec.matches ?? ((option: T, value: string) => spec.show(option) === value);
    const preselected = options.find((option) => matches(option, initialValue));
    if (preselected !== undefined) setChosen(preselected);
  }

  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        setError(chosen === undefined ? validatorText : '');
        return chosen !== undefined;
      },
    }),
    [chosen, validatorText],
  );

  const choose = (option: T) => {
    setChosen(option);
    onSelected?.(option);
  };

  return (
    <div className="selector-field" data-testid={spec.testId}>
      {(list.state === 'none' || list.state === 'loading') && <SelectorLoading line={spec.loadingLine} />}
      {list.state === 'failed' && <SelectorFailed message={list.message} onRetry={retry} />}
      {options && (
        <div onPointerDownCapture={spec.releaseFocusOnPress ? releaseFocus : undefined}>
          <OptionSelect
            options={options}
            chosen={chosen}
            label={spec.label}
            name={spec.name}
            hint={spec.hint}
            show={spec.show}
            describedBy={errorId}
            onChoose={choose}
          />
        </div>
      )}
      <SelectorErrorLine text={error} id={errorId} />
    </div>
  );
}
