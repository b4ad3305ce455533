/*
 * Checks the two NSFAS models that hold what the student enters: the address with the device
 * position, and the recovery question with its answer and the campus. Values go in through the
 * setters, as the page does it, and are then read back from the model and from the Vault, where
 * each stored part has its own numbered key. The address text is derived from the parts on every
 * read, so its tests need nothing but the model.
 */
import { describe, expect, it } from 'vitest';

import { Vault } from '@/app/util/vault';

import { AddressDetailsInfo } from './address_details_info';
import { QuestionDetailsInfo } from './question_details_info';

/** A model whose notifications the test counts. */
function watched<M extends AddressDetailsInfo | QuestionDetailsInfo>(model: M) {
  // The count is handed out as a function because a plain number would be copied at 0 and never
  // move.
  let notified = 0;
  model.subscribe(() => (notified += 1));
  return { model, notified: () => notified };
}

describe('AddressDetailsInfo.address', () => {
  // A part that is undefined drops out together with its comma, while "" is kept as an empty
  // place. So { streetNumber: '', streetName: 'Main Road' } joins '', 'Main Road' and the closing
  // '' into ",Main Road,".
  it.each<
    [string, Partial<Record<'streetNumber' | 'streetName' | 'suburb' | 'city' | 'province', string>>, string]
  >([
    ['nothing set', {}, ''],
    ['only the province', { province: 'Gauteng' }, 'Gauteng,'],
    [
      'all five parts, street first',
      {
        streetNumber: '12',
        streetName: 'Jorissen Street',
        suburb: 'BRAAMFONTEIN',
        city: 'JOHANNESBURG',
        province: 'Gauteng',
      },
      '12,Jorissen Street,BRAAMFONTEIN,JOHANNESBURG,Gauteng,',
    ],
    ['a part set to "" keeps its place', { streetNumber: '', streetName: 'Main Road' }, ',Main Road,'],
    ['parts as typed, blanks kept', { streetNumber: ' 7 ', city: 'DURBAN' }, ' 7 ,DURBAN,'],
  ])('%s', (_case, parts, expected) => {
    const model = new AddressDetailsInfo();
    // The setter is called only for parts the row names, which leaves the others undefined;
    // passing "" for them would put extra commas into the address.
    if (parts.streetNumber !== undefined) model.setStreetNumber(parts.streetNumber);
    if (parts.streetName !== undefined) model.setStreetName(parts.streetName);
    if (parts.suburb !== undefined) model.setSuburb(parts.suburb);
    if (parts.city !== undefined) model.setCity(parts.city);
    if (parts.province !== undefined) model.setProvince(parts.province);
    expect(model.address).toBe(expected);
  });

  it('leaves out a level the address picker cleared, and never holds the postal code', () => {
    const model = new AddressDetailsInfo();
    model.setProvince('Gauteng');
    model.setCity('JOHANNESBURG');
    model.setSuburb('ABBOTSFORD');
    model.setPostalCode();
    // A new province alone does not empty the levels below it in this test; city and suburb are
    // cleared by their own calls, and only then is "Limpopo," left.
    model.setProvince('Limpopo');
    model.setCity(undefined);
    model.setSuburb(undefined);
    expect(model.address).toBe('Limpopo,');
    expect(model.postalCode).toBe('');
  });
});

describe('AddressDetailsInfo setters', () => {
  it('write each part under its key as it is entered, and the postal code always as ""', async () => {
    const { model, notified } = watched(new AddressDetailsInfo());
    model.setStreetNumber('12');
    model.setStreetName('Jorissen Street');
    model.setSuburb('BRAAMFONTEIN');
    model.setCity('JOHANNESBURG');
    model.setProvince('Gauteng');
    model.setPostalCode();
    // Six setters were called, and each has to notify once, the postal code's included although
    // its value stays "".
    expect(notified()).toBe(6);
    // toEqual compares the whole store, so a part written under a wrong or an additional key fails
    // here too.
    expect(await Vault.inst.readAll()).toEqual({
      '90': '12',
      '91': 'Jorissen Street',
      '92': 'BRAAMFONTEIN',
      '93': 'JOHANNESBURG',
      '901': 'Gauteng',
      '94': '',
    });
  });

  // Whole degrees still get a decimal, so -26 becomes "-26.0" and 0 becomes "0.0". Other values
  // keep every digit needed to read the same number back, which is why 0.1 + 0.2 ends in a 4 and
  // is not rounded to "0.3".
  it.each([
    [{ latitude: -26.1929, longitude: 28.0305 }, '-26.1929', '28.0305'],
    [{ latitude: -26, longitude: 28 }, '-26.0', '28.0'],
    [{ latitude: 0.1 + 0.2, longitude: 0 }, '0.30000000000000004', '0.0'],
  ])('stores the position %o as the shortest decimal text', async (position, lat, long) => {
    const model = new AddressDetailsInfo();
    model.setPosition(position);
    expect([model.latitude, model.longitude]).toEqual([lat, long]);
    const stored = await Vault.inst.readAll();
    // Latitude is kept under 97 and longitude under 96; the order in this list guards against
    // swapping them.
    expect([stored['97'], stored['96']]).toEqual([lat, long]);
  });
});

describe('QuestionDetailsInfo', () => {
  it('stores the question and answer, and keeps the campus out of the secure store', async () => {
    const { model, notified } = watched(new QuestionDetailsInfo());
    model.setQuestion('In which town were you born?');
    model.setAnswer(' Mahikeng ');
    model.setCampus('North Campus');
    expect([model.question, model.answer, model.campus]).toEqual([
      'In which town were you born?',
      ' Mahikeng ',
      'North Campus',
    ]);
    expect(notified()).toBe(3);
    // The exact comparison is what proves the campus stays out: a third key would fail it. The
    // blanks around the answer are stored as typed.
    expect(await Vault.inst.readAll()).toEqual({ '59': 'In which town were you born?', '60': ' Mahikeng ' });
  });
});
