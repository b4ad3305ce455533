import { IonInput } from '@ionic/react';

/** A stokvel form's outlined text field; what is typed goes out as typed. */
export function StokvelTextField({
  label,
  value,
  onChange,
  amount = false,
}: {
  label: string;
  value: string;
  onChange(value: string): void;
  /** The number keyboard of an amount. */
  amount?: boolean;
}) {
  return (
    <IonInput
      label={label}
      labelPlacement="floating"
      fill="outline"
      inputmode={amount ? 'decimal' : 'text'}
      autocorrect={false}
      value={value}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    />
  );
}
