/*
 * Runs the rules behind the payee pages as plain function calls, without rendering a page or
 * calling a service. Most cases are rows of a table whose first columns are the input and whose
 * last ones are the expected result. The groups follow a payee's life: searching and classifying
 * saved payees, building the removal request, choosing the hub's tabs, matching phone contacts,
 * and composing numbers and birth dates for remittances. No group shares state with another, so
 * rows can be added in any order.
 */
import { describe, expect, it } from 'vitest';

import { AccountListResponse, AccountResponse, Beneficiary } from '@/app/model';

import { contactMatches, avatarColours, flattenPhoneNumber, initials } from './contact_search';
import { countryNamed, diallingCountries, stripDialCode } from './dialling_codes';
import { generalLabels } from './03_generic_beneficiary_add_page';
import { mobileWithDialCode } from './08_remit_beneficiary_add_page';
import { tabsForAccount } from './hub_tabs';
import { billKindOf, hasFilteredContent, newPayeeId, payeeId, removalRequest } from './payee_rules';
import { birthDateBounds } from './remit_dates';
import { remitMatches } from './07_remit_beneficiary_list_page';
import { RemitBeneficiary } from '@/app/model';

const payee = (init: Partial<Beneficiary>) => new Beneficiary(init);

describe('payee search', () => {
  const mom = payee({ Name: 'Mom', Mobile: ' 0825550001 ', Network: 'VODACOM' });
  // The blank row holds because the search is trimmed first and every string includes the empty
  // one. The payee's number carries spaces of its own, which are trimmed before the comparison.
  it.each([
    ['mo', true],
    ['  MOM ', true],
    ['0825', true],
    ['vod', true],
    ['   ', true],
    ['mtn', false],
  ])('"%s" finds the payee: %s', (search, found) => {
    expect(hasFilteredContent(mom, search)).toBe(found);
  });

  it('looks at name, surname, number and account of a remittance payee', () => {
    const tendai = new RemitBeneficiary({
      name: 'Tendai',
      surname: 'Moyo',
      Mobile: '+263771',
      Account: 'ACC9',
    });
    expect(['moyo', '+263', 'acc9', 'TEN'].map((q) => remitMatches(tendai, q))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(remitMatches(tendai, 'harare')).toBe(false);
  });
});

describe('payee records', () => {
  // Type and network count equally and in any letter case, so a payee with only the network "dstv"
  // still comes out as the DSTV kind.
  it.each([
    [{ Type: 'ELECTRICITY' }, 'ELECTRICITY'],
    [{ Network: 'dstv' }, 'DSTV'],
    [{ Type: 'AIRTIME', Network: 'MTN' }, undefined],
    [{}, undefined],
  ])('%j is a bill payee of kind %s', (init, type) => {
    expect(billKindOf(payee(init))?.type).toBe(type);
  });

  it('deletes by name, number, network and whole-number id, without a type', () => {
    const request = removalRequest(
      payee({ Name: 'Mom', Mobile: '082', Network: 'VODACOM', ID: '7', Type: 'X' }),
    );
    // The id goes out as the number 7, not the text "7", and the payee's type "X" must not reach
    // the request.
    expect(request.toJson()).toEqual({
      session: null,
      name: 'Mom',
      type: null,
      mobile: '082',
      network: 'VODACOM',
      id: 7,
    });
    expect(payeeId(payee({ ID: 'B-7' }))).toBeUndefined();
  });

  it('draws ids from 1 to 2^30 - 1', () => {
    // At 0.5 the product is 536870911.5, which floors to 536870911, and adding 1 gives 2^29. The
    // last value stands just below 1, which `Math.random` never reaches, so the top id is 2^30 -
    // 1.
    expect([0, 0.5, 0.999999999999].map((r) => newPayeeId(() => r))).toEqual([1, 2 ** 29, 2 ** 30 - 1]);
  });

  it.each([
    ['electricity', 'Meter Name', 'Meter Number'],
    ['dstv', 'DSTV Name', 'DSTV Number'],
    ['water', 'Name', 'Account Number'],
  ])('the %s page reads "%s" and "%s"', (kind, name, number) => {
    expect(generalLabels(kind)).toEqual({ name, number });
  });
});

describe('hub tabs', () => {
  const reply = (...accounts: [string, string | undefined][]) =>
    new AccountListResponse({
      Data: accounts.map(([AccBAN, MobileBanking]) => new AccountResponse({ AccBAN, MobileBanking })),
    });

  // Undefined means the current account was not found, which differs from an account found without
  // mobile banking. Account numbers must match whole: "12" does not pick "112".
  it.each([
    ['mobile banking in any letter case', reply(['1', 'YES']), '1', ['General', 'Mobile', 'Bank']],
    ['no mobile banking', reply(['1', 'No']), '1', ['General', 'Mobile']],
    ['no mobile-banking text', reply(['1', undefined]), '1', ['General', 'Mobile']],
    ['a number only contained in another', reply(['112', 'Yes']), '12', undefined],
    ['no current account', reply(['1', 'Yes']), undefined, undefined],
    ['no list', new AccountListResponse({ Data: undefined }), '1', undefined],
  ])('%s', (_, list, current, tabs) => {
    expect(tabsForAccount(list, current)).toEqual(tabs);
  });
});

describe('contacts search', () => {
  const local = {
    displayName: 'Lerato Mokoena',
    givenName: 'Lerato',
    familyName: 'Mokoena',
    phones: [{ value: '082 555 1234' }],
  };
  const international = {
    displayName: 'Sipho',
    givenName: 'Sipho',
    phones: [{ value: '+27 82 555 1234' }, {}],
  };

  it.each([
    ['+27 (82) 555-1234', '+27825551234'],
    ['082 555 1234', '0825551234'],
    ['abc', ''],
    ['+', '+'],
    ['1+2', '12'],
  ])('flattens "%s" to "%s"', (text, flat) => {
    expect(flattenPhoneNumber(text)).toBe(flat);
  });

  // A search with no digits must not match by number, or "KOE" would find both contacts. In "sipho
  // 1234" the letters drop out of the number search, so 1234 also finds Lerato's phone. The second
  // contact's phone without a value must not break the match.
  it.each([
    ['KOE', [true, false]],
    ['0825', [true, false]],
    ['+2782', [false, true]],
    ['lerato 9', [false, false]],
    ['sipho 1234', [true, true]],
  ])('"%s" matches %j', (search, found) => {
    expect([local, international].map((contact) => contactMatches(contact, search))).toEqual(found);
  });

  it('colours names in turn and makes initials of the names present', () => {
    // Five contacts give three entries, since equal display names share one colour.
    const colours = avatarColours([local, international, { phones: [] }, { phones: [] }, local]);
    expect([...colours]).toEqual([
      ['Lerato Mokoena', 'green'],
      ['Sipho', 'indigo'],
      ['', 'orange'],
    ]);
    expect([initials(local), initials(international), initials({ phones: [] })]).toEqual(['LM', 'S', '']);
  });
});

describe('remittance phone numbers', () => {
  it('offers the favourites first, then every country by name', () => {
    const codes = diallingCountries().map((country) => country.code);
    expect(codes.slice(0, 6)).toEqual(['ZW', 'MW', 'BW', 'ZM', 'MZ', 'ZA']);
    expect(codes.length).toBeGreaterThan(200);
    // A favourite must not turn up again in the list by name; codes stay unique.
    expect(new Set(codes).size).toBe(codes.length);
    expect(countryNamed('zimbabwe')?.dialCode).toBe('+263');
    expect(countryNamed('+265')?.code).toBe('MW');
    expect(countryNamed('ZA')?.dialCode).toBe('+27');
  });

  it.each([
    ['+263772223333', '+263', '772223333', '+263772223333'],
    ['263772223333', '+263', '772223333', '+263772223333'],
    ['+263263772', '+263', '772', '+263772'],
    ['0772223333', '+263', '0772223333', '+2630772223333'],
    ['0772223333', undefined, '0772223333', '0772223333'],
  ])('"%s" with %s keeps "%s" and goes out as "%s"', (phone, dialCode, kept, sent) => {
    expect(stripDialCode(phone, dialCode)).toBe(kept);
    expect(mobileWithDialCode(phone, dialCode)).toBe(sent);
  });

  // The bounds lie 120 and 16 years back: 2026 gives 1906 and 2010. Months count from 0 in `Date`,
  // so 11 is December.
  it.each([
    [new Date(2026, 11, 26), '1906-12-26', '2010-12-26'],
    [new Date(2028, 1, 29), '1908-02-29', '2012-02-29'],
    [new Date(2024, 1, 29), '1904-02-29', '2008-02-29'],
    [new Date(2025, 1, 28), '1905-02-28', '2009-02-28'],
  ])('birth dates from %s run from %s to %s', (today, first, last) => {
    expect(birthDateBounds(today)).toEqual({ first, last });
  });
});
