import type { StokvelListItemResponse, StokvelViewDetailsResponseItem } from '@/app/model';

/** Shown when a button needs the current account and none is stored. */
export const NO_CURRENT_ACCOUNT = 'Choose an account on the home screen first.';

/** Whether the customer's account is the stokvel's main member: `Main`, lower-cased, ends with "yes". */
export const isMainMember = (main: string | null | undefined): boolean =>
  main?.toLowerCase().endsWith('yes') ?? false;

/** An active member: `Status`, lower-cased and trimmed, is exactly "active". */
export const isActiveMember = (member: StokvelViewDetailsResponseItem | null): boolean =>
  member?.Status?.toLowerCase().trim() === 'active';

/** Which members the Members tab shows: every one until a label is tapped, then one side. */
export type MemberFilter = 'all' | 'active' | 'inactive';

/** The filter after a tap: the label tapped, or the other one when the tapped label is already chosen. */
export function filterAfterTap(current: MemberFilter, tapped: Exclude<MemberFilter, 'all'>): MemberFilter {
  if (current === 'all') return tapped;
  return current === 'active' ? 'inactive' : 'active';
}

/** The members that pass the filter, in the reply's order; an absent entry is never shown. */
export function membersShown(
  members: readonly (StokvelViewDetailsResponseItem | null)[],
  filter: MemberFilter,
): StokvelViewDetailsResponseItem[] {
  return members.filter(
    (member): member is StokvelViewDetailsResponseItem =>
      member !== null && (filter === 'all' || isActiveMember(member) === (filter === 'active')),
  );
}

/** The stokvels of a list reply that can be shown; entries without an id cannot be opened or changed. */
export const stokvelsOf = (data: readonly (StokvelListItemResponse | null)[]): StokvelListItemResponse[] =>
  data.filter((item): item is StokvelListItemResponse => item !== null && !!item.ID);
