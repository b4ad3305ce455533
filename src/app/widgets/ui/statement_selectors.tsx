/*
 * Draws a statement's type and category drop-downs through one generic component that takes its
 * options, hint and test id from two thin wrappers. A pick is matched to its option, kept in local
 * state and passed to the optional callback. The parent can also call the ref's handle, which both
 * answers whether something is chosen and sets or clears the error text under the field.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import { type Ref, useImperativeHandle, useState } from 'react';

/** An option of a statement selector: the value sent in the request and the text shown. */
export interface StatementOption {
  value: string;
  text: string;
}
export type StatementType = StatementOption;
export type StatementCategory = StatementOption;

export const statementTypes: readonly StatementType[] = [
  { value: 'ALL', text: 'All' },
  { value: 'CUSTOM', text: 'Custom' },
];

export const statementCategories: readonly StatementCategory[] = [
  { value: 'PURCHASE', text: 'Purchase' },
  { value: 'TOPUP', text: 'Topup' },
  { value: 'TRANSFER', text: 'Transfer' },
  { value: 'CASHBACK', text: 'Cash Back' },
  { value: 'WITHDRAWAL', text: 'e-Withdraw' },
  { value: 'FEE', text: 'Fee' },
];

export interface SelectorHandle {
  /** False, with "Select Statement Type" shown, while nothing is chosen. */
  validate(): boolean;
}

interface SelectorProps<T extends StatementOption> {
  callback?: (option: T) => void;
  ref?: Ref<SelectorHandle>;
}

function StatementSelector<T extends StatementOption>({
  options,
  hint,
  testId,
  callback,
  ref,
}: SelectorProps<T> & { options: readonly T[]; hint: string; testId: string }) {
  // Starts undefined, so the hint shows as placeholder until the first pick.
  const [chosen, setChosen] = useState<T>();
  const [error, setError] = useState('');
  // The handle is rebuilt whenever the choice changes; a handle kept from the first draw would go
  // on reporting that nothing is chosen.
  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        setError(chosen ? '' : 'Select Statement Type');
        return chosen !== undefined;
      },
    }),
    [chosen],
  );
  return (
    <div className="statement-selector" data-testid={testId}>
      <IonSelect
        aria-label={hint}
        placeholder={hint}
        interface="popover"
        value={chosen?.value}
        onIonChange={(event) => {
          // Ionic's event carries just the value, so the whole option is looked up for the
          // callback: 'TOPUP' gives the entry whose text is "Topup".
          const option = options.find((o) => o.value === event.detail.value);
          // A value that matches no option leaves the choice, the error and the parent as they
          // were.
          if (!option) return;
          setChosen(option);
          setError('');
          callback?.(option);
        }}
      >
        {options.map((option) => (
          <IonSelectOption key={option.value} value={option.value}>
            {option.text}
          </IonSelectOption>
        ))}
      </IonSelect>
      <div className="statement-selector-error">{error}</div>
    </div>
  );
}

/** The statement type drop-down ("All", "Custom"). */
export function StatementTypeWidget(props: SelectorProps<StatementType>) {
  return (
    <StatementSelector
      options={statementTypes}
      hint="Statement Type"
      testId="StatementTypeWidget"
      {...props}
    />
  );
}

/** The statement category drop-down ("Purchase" … "Fee"). */
export function StatementCategoryWidget(props: SelectorProps<StatementCategory>) {
  return (
    <StatementSelector
      options={statementCategories}
      hint="Select Category"
      testId="StatementCategoryWidget"
      {...props}
    />
  );
}
