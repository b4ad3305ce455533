import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { search } from 'ionicons/icons';
import type { ReactNode } from 'react';

import '@/app/modules/onboarding/onboarding.css';

import { FieldError } from '@/app/modules/onboarding/field_error';

export interface FormTextFieldProps {
  label?: string;
  /** With a label, the line under the field; without one, the field's accessible name and placeholder. */
  hint?: string;
  value: string;
  onChange(value: string): void;
  error?: string;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'tel';
  /** Outlined, as on the transfer and bank beneficiary forms. */
  outlined?: boolean;
  /** Sentences start with a capital, as on the payee forms; otherwise the text stays as typed. */
  sentences?: boolean;
  /** A search button at the field's end, named "Search <label>". */
  onSearch?: () => void;
  /** More at the field's end (a contact or calendar button). */
  children?: ReactNode;
  testId?: string;
}

/** A text field of the transfer and payee forms: no autocorrection, its message under it. */
export function FormTextField({
  label,
  hint,
  value,
  onChange,
  error,
  inputMode = 'text',
  outlined = false,
  sentences = false,
  onSearch,
  children,
  testId,
}: FormTextFieldProps) {
  return (
    <div className={outlined ? 'transfer-field' : 'payee-field'}>
      <IonInput
        label={label}
        labelPlacement={label ? 'floating' : undefined}
        aria-label={label ? undefined : hint}
        placeholder={label ? undefined : hint}
        helperText={label ? hint : undefined}
        fill={outlined ? 'outline' : undefined}
        type={inputMode === 'tel' ? 'tel' : 'text'}
        inputmode={inputMode}
        autocorrect={false}
        autocapitalize={sentences ? 'sentences' : 'off'}
        value={value}
        data-testid={testId}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      >
        {children}
        {onSearch && (
          <IonButton slot="end" fill="clear" aria-label={`Search ${label ?? hint}`} onClick={onSearch}>
            <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
          </IonButton>
        )}
      </IonInput>
      <FieldError message={error} />
    </div>
  );
}
