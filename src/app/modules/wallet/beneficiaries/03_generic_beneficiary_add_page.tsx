/*
 * Shows the form for a payee identified by a meter or account number and saves it with the type
 * and kind it was opened with. The kind does double duty: it picks the field labels and is sent as
 * the request's network. Name and number live in local state, filled from the given payee, by
 * typing or from a contact, and reach the page's single request only after both pass the blank
 * check.
 */
import { useState } from 'react';

import type { Beneficiary } from '@/app/model';
import { useSubmitFlow } from '@/app/flow';
import { FormTextField } from '@/app/modules/wallet/form_text_field';
import { showFailure } from '@/app/widgets/show_failure';

import {
  ContactSearchButton,
  newBeneficiaryRequest,
  PayeeFormPage,
  requiredMessages,
  sendBeneficiary,
  useContactPicker,
  useContactsPermission,
  usePayeeSave,
} from './payee_form';

import './beneficiaries.css';

/** The two field labels of a bill kind. */
export function generalLabels(kind: string): { name: string; number: string } {
  // Kinds are compared exactly, in lower case: dstv gives the DSTV labels, while DSTV in capitals
  // falls through to the general pair.
  if (kind === 'electricity') return { name: 'Meter Name', number: 'Meter Number' };
  if (kind === 'dstv') return { name: 'DSTV Name', number: 'DSTV Number' };
  return { name: 'Name', number: 'Account Number' };
}

/**
 * Adds a meter or pay-TV payee, or changes one (`beneficiary` with `edit`). It is saved with its
 * own type and kind, so it never turns into a mobile payee.
 */
export function GenericBeneficiaryAddPage({
  type,
  kind,
  beneficiary,
  edit = false,
}: {
  type: string;
  kind: string;
  beneficiary?: Beneficiary;
  edit?: boolean;
}) {
  const flow = useSubmitFlow();
  const save = usePayeeSave(flow);
  const pickContact = useContactPicker();
  // Built once through the state initialiser, so repeated saves reuse the same request and its id
  // instead of drawing a new one.
  const [request] = useState(() => newBeneficiaryRequest(beneficiary));
  const [name, setName] = useState(beneficiary?.Name ?? '');
  const [number, setNumber] = useState(beneficiary?.Mobile ?? '');
  const [errors, setErrors] = useState<{ name?: string; number?: string }>({});
  const labels = generalLabels(kind);
  useContactsPermission();

  // Clears both fields before the picker opens; if it closes without a contact they stay empty.
  const takeContact = async () => {
    setName('');
    setNumber('');
    const contact = await pickContact('');
    if (!contact) return;
    setName(contact.displayName ?? '');
    // Takes the first phone only. A contact with no phones leaves the number blank, so the user
    // has to type it before saving.
    if (contact.phones.length > 0) setNumber(contact.phones[0]?.value ?? '');
  };

  const submit = () =>
    flow.run(async () => {
      // The number's message does not follow the label: a blank Meter Number is also reported as
      // Account Number.
      const messages = requiredMessages({
        name: { text: name, message: 'Name is required.' },
        number: { text: number, message: 'Account Number is required.' },
      });
      setErrors(messages);
      if (messages.name || messages.number) return;
      request.name = name;
      request.mobile = number;
      // Written at each save from the props, so an edited payee takes this page's type and kind
      // whatever it had stored.
      request.type = type;
      request.network = kind;
      await save(() => sendBeneficiary(request, edit));
    });

  return (
    <PayeeFormPage testId="GenericBeneficiaryAddPage" flow={flow} onSave={submit}>
      <FormTextField sentences label={labels.name} value={name} onChange={setName} error={errors.name}>
        <ContactSearchButton onPress={() => showFailure(takeContact())} />
      </FormTextField>
      <FormTextField
        sentences
        label={labels.number}
        value={number}
        onChange={setNumber}
        error={errors.number}
      />
    </PayeeFormPage>
  );
}
