/*
 * Pins the rules behind the stokvel screens with plain values and no rendering: who is a main
 * member, which members count as active, what a filter tap leads to and which stokvels are listed.
 * The tables put accepted spellings beside near misses, so a looser or stricter comparison would
 * fail a row.
 */
import { describe, expect, it } from 'vitest';

import { StokvelListItemResponse, StokvelViewDetailsResponseItem } from '@/app/model';

import { trimmedAccount } from '@/app/modules/wallet/money_submit';

import { filterAfterTap, isActiveMember, isMainMember, membersShown, stokvelsOf } from './stokvel_rules';

/**
 * The one name fills both fields, so the expected lists can be read as plain letters.
 */
const member = (name: string, Status?: string) =>
  new StokvelViewDetailsResponseItem({ Account_Name: name, Member_Account: name, Status });

// The text must end in "yes" in any letter case: "main: yes" passes, while "yes please" does not.
describe('stokvel rules', () => {
  it.each([
    ['yes', true],
    ['Yes', true],
    ['YES', true],
    ['main: yes', true],
    ['no', false],
    ['yes please', false],
    ['', false],
    [undefined, false],
  ])('main member %j → %s', (main, expected) => {
    expect(isMainMember(main)).toBe(expected);
  });

  // The status is compared as a whole after trimming and without regard to case, so "activated"
  // fails although it begins with "activ".
  it.each([
    ['active', true],
    ['ACTIVE', true],
    ['  Active ', true],
    ['activated', false],
    ['inactive', false],
    ['Pending', false],
    ['', false],
    [undefined, false],
  ])('member status %j is active: %s', (status, expected) => {
    expect(isActiveMember(member('x', status))).toBe(expected);
  });

  it('keeps the reply order and drops absent entries under either filter', () => {
    const members = [
      member('a', 'Active'),
      null,
      member('b', 'Pending'),
      member('c', ' active'),
      member('d'),
    ];
    expect(membersShown(members, 'active').map((m) => m.Account_Name)).toEqual(['a', 'c']);
    // Inactive means everything that is not active: "b" is pending and "d" has no status, yet both
    // belong here.
    expect(membersShown(members, 'inactive').map((m) => m.Account_Name)).toEqual(['b', 'd']);
    expect(membersShown(members, 'all').map((m) => m.Account_Name)).toEqual(['a', 'b', 'c', 'd']);
  });

  // No row ends in "all", and tapping the current side gives the other one. `as const` keeps the
  // literal types that `filterAfterTap` accepts.
  it.each([
    ['all', 'active', 'active'],
    ['all', 'inactive', 'inactive'],
    ['active', 'inactive', 'inactive'],
    ['active', 'active', 'inactive'],
    ['inactive', 'active', 'active'],
    ['inactive', 'inactive', 'active'],
  ] as const)('from %s a tap on %s shows %s', (current, tapped, next) => {
    expect(filterAfterTap(current, tapped)).toBe(next);
  });

  it('lists only stokvels that can be opened, and trims the account number', () => {
    const items = [
      null,
      new StokvelListItemResponse({ Name: 'No id' }),
      new StokvelListItemResponse({ Name: 'A', ID: 'S1' }),
    ];
    // The absent entry and the one without an `ID` both drop out, which leaves "A".
    expect(stokvelsOf(items).map((s) => s.Name)).toEqual(['A']);
    expect(trimmedAccount(' 100 ')).toBe('100');
    // A blank number counts as no account at all, the same as a missing one.
    expect(trimmedAccount('   ')).toBeUndefined();
    expect(trimmedAccount(undefined)).toBeUndefined();
  });
});
