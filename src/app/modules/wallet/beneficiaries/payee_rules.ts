import { type Beneficiary, BeneficiaryListResponse, BeneficiaryRequest, isAccepted } from '@/app/model';

/** The types the hub's "Mobile" tab lists. */
export const MOBILE_TYPES = ['AIRTIME', 'DATABUNDLE'] as const;
/** The types the hub's "General" tab lists: meters and pay-TV accounts. */
export const GENERAL_TYPES = ['DSTV', 'ELECTRICITY'] as const;

/** A meter or pay-TV payee: its type names the bill, its network holds the kind in lower case. */
export interface BillKind {
  type: 'ELECTRICITY' | 'DSTV';
  kind: 'electricity' | 'dstv';
}

export const ELECTRICITY: BillKind = { type: 'ELECTRICITY', kind: 'electricity' };
export const DSTV: BillKind = { type: 'DSTV', kind: 'dstv' };

/** The bill kind of a payee, by its type or else its network; none for a mobile payee. */
export function billKindOf(payee: Beneficiary): BillKind | undefined {
  const names = [payee.Type, payee.Network].map((text) => text?.trim().toLowerCase());
  if (names.includes('electricity')) return ELECTRICITY;
  if (names.includes('dstv')) return DSTV;
  return undefined;
}

/** The search rule of the payee lists: name, number or network contains the trimmed text. */
export function hasFilteredContent(payee: Beneficiary, search: string): boolean {
  const q = search.trim().toLowerCase();
  return (
    (payee.Name ?? '').toLowerCase().includes(q) ||
    (payee.Mobile ?? '').trim().toLowerCase().includes(q) ||
    (payee.Network ?? '').trim().toLowerCase().includes(q)
  );
}

/** The id a new payee gets: a pseudo-random whole number from 1 to 2^30 - 1. */
export function newPayeeId(random: () => number = Math.random): number {
  return 1 + Math.floor(random() * (2 ** 30 - 1));
}

/** The payee's `ID` as a whole number; none when it is not one. */
export function payeeId(payee: Beneficiary): number | undefined {
  const id = payee.ID?.trim() ?? '';
  return /^\d+$/.test(id) ? Number(id) : undefined;
}

/** What "Delete" sends: the payee's name, number, network and id, no type. */
export function removalRequest(payee: Beneficiary): BeneficiaryRequest {
  return new BeneficiaryRequest({
    name: payee.Name,
    mobile: payee.Mobile,
    network: payee.Network,
    id: payeeId(payee),
  });
}

/** The payees whose network contains `filter` (trimmed, any letter case); all without a filter. */
export function narrowByNetwork(reply: BeneficiaryListResponse, filter: string | undefined) {
  if (!filter || !isAccepted(reply)) return reply;
  const wanted = filter.trim().toLowerCase();
  return new BeneficiaryListResponse({
    ...reply,
    Data: reply.Data?.filter((payee) => (payee?.Network ?? '').toLowerCase().includes(wanted)),
  });
}
