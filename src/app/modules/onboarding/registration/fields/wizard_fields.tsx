import './wizard_fields.css';

import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { calendarNumberOutline } from 'ionicons/icons';
import { type ComponentProps, type ReactNode, type Ref, useState } from 'react';

import { FieldError } from '@/app/modules/onboarding/field_error';
import { CalendarPicker } from '@/app/widgets/calendar_picker';

import { formatDate } from '../models/registration_dates';

type InputProps = ComponentProps<typeof IonInput>;

export interface WizardTextFieldProps {
  label: string;
  /** The label is not drawn; it stays the field's accessible name. */
  labelHidden?: boolean;
  value: string;
  onChange(value: string): void;
  error?: string;
  hint?: string;
  inputMode?: InputProps['inputmode'];
  type?: InputProps['type'];
  autocapitalize?: string;
  start?: ReactNode;
  end?: ReactNode;
  className?: string;
  inputRef?: Ref<HTMLIonInputElement>;
}

/**
 * A text field of the registration forms: outlined in the brand purple, its message under it. A
 * hidden text keeps what was typed when the field is left and entered again.
 */
export function WizardTextField({
  label,
  labelHidden = false,
  value,
  onChange,
  error,
  hint,
  inputMode = 'text',
  type = 'text',
  autocapitalize = 'off',
  start,
  end,
  className,
  inputRef,
}: WizardTextFieldProps) {
  return (
    <div className={className ? `wizard-field ${className}` : 'wizard-field'}>
      <IonInput
        ref={inputRef}
        label={labelHidden ? undefined : label}
        aria-label={labelHidden ? label : undefined}
        labelPlacement="floating"
        fill="outline"
        clearOnEdit={false}
        placeholder={hint}
        inputmode={inputMode}
        type={type}
        autocorrect={false}
        autocapitalize={autocapitalize}
        value={value}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
      >
        {start}
        {end}
      </IonInput>
      <FieldError message={error} />
    </div>
  );
}

export const dateHint = 'Date format is 2000-01-31';

/**
 * A date typed as "yyyy-MM-dd" or picked from the calendar at its end. A picked date is handed
 * to `onPick` and shown in the field; a dismissed calendar changes nothing.
 */
export function DateField({
  label,
  value,
  onChange,
  error,
  first,
  last,
  opensOn,
  onPick,
}: {
  label: string;
  value: string;
  onChange(value: string): void;
  error?: string;
  first: Date;
  last: Date;
  /** Where the calendar opens when the field holds no date. */
  opensOn: Date;
  onPick(date: Date): void;
}) {
  const [open, setOpen] = useState(false);
  const button = (
    <IonButton slot="end" fill="clear" aria-label={`Pick ${label}`} onClick={() => setOpen(true)}>
      <IonIcon slot="icon-only" icon={calendarNumberOutline} aria-hidden="true" />
    </IonButton>
  );
  return (
    <>
      <WizardTextField
        label={label}
        value={value}
        onChange={onChange}
        error={error}
        hint={dateHint}
        end={button}
      />
      <CalendarPicker
        open={open}
        initial={formatDate(opensOn)}
        min={formatDate(first)}
        max={formatDate(last)}
        onPick={(day) => {
          const [year, month, date] = day.split('-').map(Number);
          onPick(new Date(year, month - 1, date));
        }}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}

/** The countries the phone field offers, with their international dialling codes. */
export const dialCodes = [
  { country: 'ZW', code: '+263' },
  { country: 'ZA', code: '+27' },
  { country: 'UK', code: '+44' },
  { country: 'US', code: '+1' },
] as const;

/** The mobile number on the phone keypad, with the dialling-code picker in front (starting on "ZA"). */
export function PhoneField({
  value,
  onChange,
  error,
  onDialCode,
  labelled,
}: {
  value: string;
  onChange(value: string): void;
  error?: string;
  onDialCode(code: string): void;
  /** Whether "Phone Number" is drawn on the field. */
  labelled: boolean;
}) {
  const picker = (
    <IonSelect
      slot="start"
      aria-label="Dialling code"
      interface="popover"
      className="dial-code-picker"
      value="ZA"
      onIonChange={(event) => {
        const chosen = dialCodes.find((entry) => entry.country === event.detail.value);
        if (chosen) onDialCode(chosen.code);
      }}
    >
      {dialCodes.map((entry) => (
        <IonSelectOption key={entry.country} value={entry.country}>
          {`${entry.country} ${entry.code}`}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
  return (
    <WizardTextField
      label="Phone Number"
      labelHidden={!labelled}
      value={value}
      onChange={onChange}
      error={error}
      inputMode="tel"
      type="tel"
      start={picker}
    />
  );
}
