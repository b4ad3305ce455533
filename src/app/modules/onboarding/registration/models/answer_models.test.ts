/*
 * Checks the registration answer models together with the date and phone helpers they rely on. The
 * model tests call setters, let the unawaited Vault writes finish, then compare the fields in
 * memory with what the store holds under its numeric keys. Table-driven cases pin down the edge
 * inputs, such as impossible dates, blanks and letter case.
 */
import { describe, expect, it, vi } from 'vitest';

import { PartnerResponse } from '@/app/model';
import { Vault } from '@/app/util/vault';

import { AddressDetailsInfo } from './address_details_info';
import { normalisePhone, ProfileInfo } from './profile_info';
import { QuestionDetailsInfo } from './question_details_info';
import { formatDate, parseDate, yearsBefore } from './registration_dates';

const stored = () => Vault.inst.readAll();
/**
 * Setters return before their store write ends, so a test waits one timer turn, which lets queued
 * promise callbacks run, before it reads the store.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registration dates', () => {
  it.each([
    ['2001-03-05', '2001-03-05'],
    ['2000-02-29', '2000-02-29'],
    [' 1999-12-31 ', '1999-12-31'],
    ['2001-02-29', undefined],
    ['2001-13-01', undefined],
    ['31/01/2000', undefined],
    ['2000-1-31', undefined],
    ['', undefined],
  ])('"%s" reads as %s', (text, expected) => {
    // An unreadable text gives `undefined` from `parseDate` and then "" from `formatDate`; the
    // `||` turns that back into `undefined` to match the table.
    expect(formatDate(parseDate(text)) || undefined).toBe(expected);
  });

  it('counts years back by month and day, a lost 29 February rolling over to 1 March', () => {
    // 2024 - 18 = 2006, which has no 29 February, so the day rolls to 1 March; the 15:30 is
    // dropped.
    expect(formatDate(yearsBefore(new Date(2024, 1, 29, 15, 30), 18))).toBe('2006-03-01');
    expect(formatDate(yearsBefore(new Date(2026, 11, 26), 120))).toBe('1906-12-26');
  });
});

describe('ProfileInfo', () => {
  // Only a leading "0" or "+27" is recognised: "27821234567" has neither, so it gets a second 27.
  // "0" loses its only digit and leaves the bare "+27".
  it.each([
    ['082 123 4567', '+27821234567'],
    [' 0821234567 ', '+27821234567'],
    ['821234567', '+27821234567'],
    ['82 123 4567', '+27821234567'],
    ['+27 82 123 4567', '+27 82 123 4567'],
    ['27821234567', '+2727821234567'],
    ['0', '+27'],
    ['', '+27'],
  ])('"%s" becomes %s', (typed, expected) => {
    expect(normalisePhone(typed)).toBe(expected);
  });

  // Six setters are called, yet seven notifications are expected, because "PASSPORT" also goes
  // through `setIsPassport`.
  it('keeps each answer, stores it under its key and tells the listeners', async () => {
    const profile = new ProfileInfo();
    const heard = vi.fn();
    profile.subscribe(heard);
    profile.setPhoneNumber(' 082 123 4567');
    profile.setDOB(new Date(2001, 2, 5));
    profile.setTitle('Mr');
    profile.setFirstName('Thandi');
    profile.setCountry('South Africa');
    profile.setIDType('PASSPORT');
    await settle();
    expect(profile.phoneNumber).toBe('+27821234567');
    expect(profile.dobFormatted).toBe('2001-03-05');
    expect(profile.isPassport).toBe(true);
    expect(await stored()).toMatchObject({
      '56': '+27821234567',
      '65': '2001-03-05',
      '61': 'Mr',
      '54': 'Thandi',
      '66': 'South Africa',
      '57': 'PASSPORT',
    });
    // The ID type tells twice: once for the passport flag, once for itself.
    expect(heard).toHaveBeenCalledTimes(7);
  });

  // The text is lower-cased but not trimmed, so "Passport " with its trailing blank matches
  // neither kind and the flag stays unset, while the text itself is kept as given.
  it.each([
    ['ID', false],
    ['passport', true],
    ['Passport ', undefined],
  ])('setIDType("%s") leaves the passport flag %s', (text, flag) => {
    const profile = new ProfileInfo();
    profile.setIDType(text);
    expect(profile.isPassport).toBe(flag);
    expect(profile.IDType).toBe(text);
  });

  // The nationality set first must not count. The exact match comes last in the loop, so the two
  // near misses are tested before the flag has ever been true.
  it('reads isSA from the issue country only, exactly', () => {
    const profile = new ProfileInfo();
    profile.setCountry('South Africa');
    expect(profile.isSA).toBe(false);
    for (const [country, isSA] of [
      ['south africa', false],
      [' South Africa', false],
      ['South Africa', true],
    ] as const) {
      profile.setIssueCountry(country);
      expect(profile.isSA).toBe(isSA);
    }
  });

  it('formats unset dates as ""', () => {
    const profile = new ProfileInfo();
    expect([profile.dobFormatted, profile.idIssueDateFormatted, profile.supportExpiryDateFormatted]).toEqual([
      '',
      '',
      '',
    ]);
  });
});

describe('QuestionDetailsInfo', () => {
  it("keeps the referral partner's code; a partner without one clears it", async () => {
    const questions = new QuestionDetailsInfo();
    questions.referalChanged(new PartnerResponse({ Name: 'Campus Ambassador', Code: 'CAMPUS' }));
    await settle();
    expect((await stored())['69']).toBe('CAMPUS');
    // With no `Code`, `undefined` reaches both the field and the store, and key "69" is expected
    // to vanish rather than hold an empty text.
    questions.referalChanged(new PartnerResponse({ Name: 'Nobody' }));
    await settle();
    expect(questions.referal).toBeUndefined();
    expect(await stored()).not.toHaveProperty('69');
  });
});

describe('AddressDetailsInfo', () => {
  // The empty postal code is always joined last, hence the trailing comma after "PRETORIA"; with
  // no parts at all it stands alone and gives "".
  it.each([
    [{}, ''],
    [{ city: 'PRETORIA' }, 'PRETORIA,'],
    [
      {
        streetNumber: '12',
        streetName: 'Jacaranda St',
        suburb: 'HATFIELD',
        city: 'PRETORIA',
        province: 'Gauteng',
      },
      '12,Jacaranda St,HATFIELD,PRETORIA,Gauteng,',
    ],
  ])('joins %o as "%s"', (parts, expected) => {
    const address = new AddressDetailsInfo();
    // The `in` checks leave absent parts untouched, so they stay `undefined` and are skipped by
    // the join.
    if ('streetNumber' in parts) address.setStreetNumber(parts.streetNumber);
    if ('streetName' in parts) address.setStreetName(parts.streetName);
    if ('suburb' in parts) address.setSuburb(parts.suburb);
    if ('city' in parts) address.setCity(parts.city);
    if ('province' in parts) address.setProvince(parts.province);
    expect(address.address).toBe(expected);
  });

  it('keeps the position as decimal texts and stores the postal code as ""', async () => {
    const address = new AddressDetailsInfo();
    // A whole number is the telling case: 28 must become "28.0", not "28".
    address.setPosition({ latitude: -26.2041, longitude: 28 });
    address.setPostalCode();
    await settle();
    expect([address.latitude, address.longitude, address.postalCode]).toEqual(['-26.2041', '28.0', '']);
    expect(await stored()).toMatchObject({ '97': '-26.2041', '96': '28.0', '94': '' });
  });
});
