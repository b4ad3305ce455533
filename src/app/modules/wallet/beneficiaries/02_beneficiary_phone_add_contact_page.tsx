/*
 * Shows the form for a mobile payee and saves it as a new payee or as a change to an existing one.
 * Values enter from the given payee, from typing or from a picked contact, and stay in local state
 * until Save has checked them. They are then copied into one request object that lives as long as
 * the page, and that request is sent through the shared save flow. The network is derived from the
 * number on opening and after a contact pick; otherwise the user chooses it.
 */
import { useRef, useState } from 'react';

import type { Beneficiary } from '@/app/model';
import { useSubmitFlow } from '@/app/flow';
import { FormTextField } from '@/app/modules/wallet/form_text_field';
import { getNetwork, type Network } from '@/app/util/phone_parse';
import { showFailure } from '@/app/widgets/show_failure';
import type { SelectorHandle } from '@/app/widgets/ui/selector_field';

import { NetworkField, PAYEE_NETWORKS } from './network_field';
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

/** The network of a number among the page's four, or none. */
const detectNetwork = (number: string): Network | undefined =>
  PAYEE_NETWORKS.find((network) => network.value === getNetwork(number)?.value);

/** Adds a mobile payee, or changes one (`edit`): name, mobile number and network. */
export function BeneficiaryPhoneAddContactPage({
  beneficiary,
  edit = false,
}: {
  beneficiary?: Beneficiary;
  edit?: boolean;
}) {
  const flow = useSubmitFlow();
  const save = usePayeeSave(flow);
  const pickContact = useContactPicker();
  // One request for the page's life: the id drawn at the first save stays for the next ones.
  const [request] = useState(() => newBeneficiaryRequest(beneficiary));
  const [name, setName] = useState(beneficiary?.Name ?? '');
  const [mobile, setMobile] = useState(beneficiary?.Mobile ?? '');
  // The stored network is not read: it always comes from the number.
  const [network, setNetwork] = useState(() => detectNetwork(beneficiary?.Mobile ?? ''));
  // Serves as the network field's key: a new number remounts the field, so it starts again from
  // the detected network instead of keeping an earlier choice.
  const [networkDraw, setNetworkDraw] = useState(0);
  const [errors, setErrors] = useState<{ name?: string; mobile?: string }>({});
  const networkField = useRef<SelectorHandle>(null);
  useContactsPermission();

  // For changes made by code. A choice made in the field itself calls setNetwork alone, because a
  // remount there is not needed.
  const showNetwork = (next: Network | undefined) => {
    setNetwork(next);
    setNetworkDraw((n) => n + 1);
  };

  // Empties the form before the picker opens, so backing out leaves the fields blank. A contact
  // without a phone fills only the name and leaves number and network empty.
  const takeContact = async () => {
    setName('');
    setMobile('');
    showNetwork(undefined);
    const contact = await pickContact('');
    if (!contact) return;
    const number = contact.phones[0]?.value;
    setName(contact.displayName ?? '');
    if (number !== undefined) setMobile(number);
    showNetwork(detectNetwork(number ?? ''));
  };

  const submit = () =>
    flow.run(async () => {
      const messages = requiredMessages({
        name: { text: name, message: 'Name is required.' },
        mobile: { text: mobile, message: 'Mobile is required.' },
      });
      // Set even when nothing is missing, which clears the messages of an earlier attempt.
      setErrors(messages);
      // Runs before the early return, so a missing network is reported together with blank texts
      // and not only at the next press. An unmounted field counts as not chosen.
      const networkChosen = networkField.current?.validate() ?? false;
      if (messages.name || messages.mobile || !networkChosen || !network) return;
      // The request is touched only after the checks pass, and the values go in as typed,
      // untrimmed.
      request.name = name;
      request.mobile = mobile;
      request.network = network.value;
      await save(() => sendBeneficiary(request, edit));
    });

  return (
    <PayeeFormPage testId="BeneficiaryPhoneAddContactPage" flow={flow} onSave={submit}>
      <FormTextField sentences label="Name" value={name} onChange={setName} error={errors.name}>
        <ContactSearchButton onPress={() => showFailure(takeContact())} />
      </FormTextField>
      <FormTextField sentences label="Mobile" value={mobile} onChange={setMobile} error={errors.mobile} />
      <NetworkField key={networkDraw} ref={networkField} detected={network?.value} onSelected={setNetwork} />
    </PayeeFormPage>
  );
}
