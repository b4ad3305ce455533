import type { Ref } from 'react';

import { Network } from '@/app/util/phone_parse';
import { SelectorField, type SelectorHandle, type SelectorSpec } from '@/app/widgets/ui/selector_field';

/** The four networks a mobile payee can be on, in the order offered. */
export const PAYEE_NETWORKS: readonly Network[] = [
  new Network('CELLC', 'CELL C'),
  new Network('MTN', 'MTN'),
  new Network('TELKOM', 'TELKOM'),
  new Network('VODACOM', 'VODACOM'),
];

const spec: SelectorSpec<Network> = {
  testId: 'NetworkField',
  loadOptions: () => Promise.resolve({ options: [...PAYEE_NETWORKS] }),
  loadingLine: 'Getting networks...',
  label: 'Network',
  name: 'Network',
  hint: 'Select Network',
  show: (network) => network.label,
  matches: (network, code) => network.value === code,
};

/**
 * The network drop-down. It shows `detected` as chosen when it is drawn; the page draws it anew
 * (a new `key`) whenever it detects a network, so the detection replaces what was chosen.
 */
export function NetworkField({
  detected,
  onSelected,
  ref,
}: {
  detected?: string;
  onSelected(network: Network): void;
  ref?: Ref<SelectorHandle>;
}) {
  return <SelectorField spec={spec} initialValue={detected} onSelected={onSelected} ref={ref} />;
}
