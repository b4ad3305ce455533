/*
 * Draws the card page's two dialogs: one for the four PIN actions, one for the daily limits.
 * Neither keeps state: values, errors and visibility come in as props, and each edit goes back
 * through a setter. Checking and sending are left to the confirm callbacks, and the caller closes
 * a dialog by changing its props.
 */
import { IonInput } from '@ionic/react';

import { FieldError } from '@/app/modules/onboarding/field_error';
import { PinBoxField } from '@/app/modules/onboarding/pin_box_field';
import { FormDialog } from '@/app/widgets/form_dialog';

import type { PinAction } from './card_actions';

/** Title, entries and confirm label of each PIN dialog. */
export const pinDialogs: Record<PinAction, { title: string; confirm: string }> = {
  activate: { title: 'Activate', confirm: 'Activate' },
  block: { title: 'Block Card', confirm: 'Block' },
  reset: { title: 'Reset Pin', confirm: 'Reset' },
  lost: { title: 'Lost Card', confirm: 'Lost' },
};

/**
 * The visible text is hidden from assistive technology because the same text is handed to the
 * field as its label, and would otherwise be announced twice.
 */
function PinEntry({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange(value: string): void;
}) {
  return (
    <div className="card-dialog-entry">
      <span aria-hidden>{label}</span>
      <PinBoxField length={4} value={value} onChange={onChange} label={label} />
    </div>
  );
}

/**
 * PINs are strings, so leading zeros survive: "0042" stays four characters. The limits dialog uses
 * only the `pin` pair.
 */
export interface PinEntries {
  pin: string;
  newPin: string;
  setPin(value: string): void;
  setNewPin(value: string): void;
}

/** Activate, Block Card, Reset Pin or Lost Card: the PIN (old and new for Reset Pin), then confirm. */
export function PinActionDialog({
  action,
  entries,
  onConfirm,
  onClose,
}: {
  /**
   * Doubles as the open flag: undefined means closed, and then confirming does nothing.
   */
  action: PinAction | undefined;
  entries: PinEntries;
  onConfirm(action: PinAction): void;
  onClose(): void;
}) {
  // The dialog stays rendered while closed, when there is no action to look up, so blank texts
  // stand in.
  const shown = action ? pinDialogs[action] : { title: '', confirm: '' };
  return (
    <FormDialog
      className="card-dialog"
      testId="PinActionDialog"
      open={action !== undefined}
      title={shown.title}
      confirm={shown.confirm}
      onConfirm={() => action && onConfirm(action)}
      onClose={onClose}
    >
      <PinEntry
        label={action === 'reset' ? 'Old Pin' : 'Pin'}
        value={entries.pin}
        onChange={entries.setPin}
      />
      {action === 'reset' && <PinEntry label="New Pin" value={entries.newPin} onChange={entries.setNewPin} />}
    </FormDialog>
  );
}

export interface LimitFields {
  pos: string;
  atm: string;
  setPos(value: string): void;
  setAtm(value: string): void;
}

/** "Set Limits": the PIN and the two daily limits, each with what is wrong with it. */
export function LimitsDialog({
  open,
  entries,
  fields,
  errors,
  onConfirm,
  onClose,
}: {
  open: boolean;
  entries: PinEntries;
  fields: LimitFields;
  /**
   * One message per field; an undefined entry leaves that field unmarked.
   */
  errors: { pin?: string; pos?: string; atm?: string };
  onConfirm(): void;
  onClose(): void;
}) {
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, remounting the input and losing focus while typing. The numeric input
  // mode only suggests a keyboard, so other text can still arrive. Ionic shows the invalid style
  // only when both classes are set.
  const limitField = (label: string, value: string, set: (value: string) => void, error?: string) => (
    <div className="card-dialog-entry">
      <IonInput
        label={label}
        labelPlacement="stacked"
        inputmode="numeric"
        value={value}
        onIonInput={(event) => set(event.detail.value ?? '')}
        className={error ? 'ion-invalid ion-touched' : undefined}
      />
      <FieldError message={error} />
    </div>
  );
  return (
    <FormDialog
      className="card-dialog"
      testId="LimitsDialog"
      open={open}
      title="Set Limits"
      confirm="Confirm"
      onConfirm={onConfirm}
      onClose={onClose}
    >
      <PinEntry label="Pin" value={entries.pin} onChange={entries.setPin} />
      <FieldError message={errors.pin} />
      {limitField('POS Limit', fields.pos, fields.setPos, errors.pos)}
      {limitField('ATM Limit', fields.atm, fields.setAtm, errors.atm)}
    </FormDialog>
  );
}
