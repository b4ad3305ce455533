import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { ReactNode } from 'react';

import '@/app/modules/onboarding/onboarding.css';

import { FieldError } from '@/app/modules/onboarding/field_error';

export interface TransferFieldProps {
  label: string;
  value: string;
  onChange(value: string): void;
  inputMode?: 'text' | 'numeric' | 'decimal';
  /** A search button at the field's end, named "Search <label>". */
  onSearch?: () => void;
  error?: string;
  testId?: string;
}

/** A form field of the transfer and beneficiary pages: outlined, no autocorrection. */
export function TransferField({
  label,
  value,
  onChange,
  inputMode = 'text',
  onSearch,
  error,
  testId,
}: TransferFieldProps) {
  return (
    <div className="transfer-field">
      <IonInput
        label={label}
        labelPlacement="floating"
        fill="outline"
        inputmode={inputMode}
        autocorrect={false}
        autocapitalize="off"
        value={value}
        data-testid={testId}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      >
        {onSearch && (
          <IonButton slot="end" fill="clear" aria-label={`Search ${label}`} onClick={onSearch}>
            <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
          </IonButton>
        )}
      </IonInput>
      <FieldError message={error} />
    </div>
  );
}

/** The form of a transfer or beneficiary page: Enter in a field submits, the browser validates nothing. */
export function TransferForm({ onSubmit, children }: { onSubmit(): void; children: ReactNode }) {
  return (
    <form
      className="transfer-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
