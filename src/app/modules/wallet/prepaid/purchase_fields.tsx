import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { ReactNode } from 'react';

import '@/app/modules/wallet/home/home.css';
import './purchase.css';

import { FieldError } from '@/app/modules/onboarding/field_error';

/** The purchase forms' action button. */
export { SubmitButton as PurchaseButton } from '@/app/widgets/submit_button';

/** A number-keyboard field of a purchase form, with its check's message under it. */
export function PurchaseInput({
  label,
  value,
  onChange,
  error,
  onSearch,
  inputMode = 'decimal',
  testId,
}: {
  label: string;
  /** The keyboard: digits and "." for amounts, a phone pad for numbers. */
  inputMode?: 'decimal' | 'tel' | 'numeric';
  value: string;
  onChange(value: string): void;
  error?: string;
  /** Adds the trailing search button that opens a payee picker. */
  onSearch?: () => void;
  testId?: string;
}) {
  return (
    <div className="purchase-field">
      <IonInput
        label={label}
        labelPlacement="floating"
        inputmode={inputMode}
        autocorrect={false}
        autocapitalize="off"
        value={value}
        data-testid={testId}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      >
        {onSearch && (
          <IonButton
            slot="end"
            fill="clear"
            aria-label={`Search saved ${label}`}
            data-testid="PayeeSearch"
            onClick={onSearch}
          >
            <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
          </IonButton>
        )}
      </IonInput>
      <FieldError message={error} />
    </div>
  );
}

/** The scrolling column every purchase form draws in; inside the hub it starts with a heading. */
export function PurchaseColumn({
  testId,
  heading,
  embedded,
  children,
}: {
  testId: string;
  heading: string;
  embedded: boolean;
  children: ReactNode;
}) {
  return (
    <div className="purchase-form" data-testid={testId}>
      {embedded && <h2 className="purchase-heading">{heading}</h2>}
      {children}
    </div>
  );
}
