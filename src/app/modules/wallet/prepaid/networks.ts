import type { Beneficiary } from '@/app/model';
import { getNetwork, Network } from '@/app/util/phone_parse';

/** The airtime and data networks, in the order of the network selector's tiles. */
export const MOBILE_NETWORKS: readonly Network[] = [
  new Network('CELLC', 'CELL C'),
  new Network('MTN', 'MTN'),
  new Network('VODACOM', 'VODACOM'),
  new Network('TELKOM', 'TELKOM'),
  new Network('vUnda', 'vUnda'),
];

/** The entertainment services, in the order of the service selector's tiles. */
export const ENTERTAINMENT_SERVICES: readonly Network[] = [
  'Netflix',
  'Showmax',
  'Gaming',
  'Betting',
  'Uber',
].map((name) => new Network(name, name));

/** The index of the network whose value is exactly `value`, if any. */
export function networkIndexOf(value: string | undefined): number | undefined {
  const index = MOBILE_NETWORKS.findIndex((network) => network.value === value);
  return index < 0 ? undefined : index;
}

/**
 * The network a picked payee stands for: its own "Network" when it has one (exact match only),
 * otherwise the one its number's dialling prefix belongs to.
 */
export function payeeNetworkIndex(payee: Beneficiary): number | undefined {
  if (payee.Network) return networkIndexOf(payee.Network);
  return networkIndexOf(getNetwork(payee.Mobile)?.value);
}
