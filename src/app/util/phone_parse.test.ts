import { describe, expect, it } from 'vitest';

import { getNetwork, Network } from './phone_parse';

const cases: [phone: string | undefined, network: string | undefined][] = [
  // Ten digits, nine digits and both international forms of one number.
  ['0821234567', 'VODACOM'],
  ['821234567', 'VODACOM'],
  ['+27821234567', 'VODACOM'],
  ['0027821234567', 'VODACOM'],
  // Four-character prefixes win where the three-character one is in no table.
  ['0639123456', 'MTN'],
  ['0718123456', 'MTN'],
  ['0712123456', 'VODACOM'],
  ['0614123456', 'TELKOM'],
  ['0611123456', 'CELL C'],
  ['+27631234567', 'MTN'],
  ['+27634234567', 'MTN'],
  ['0656123456', 'MTN'],
  ['0604123456', 'MTN'],
  ['0810123456', 'MTN'],
  ['0618123456', 'CELL C'],
  ['0643123456', 'CELL C'],
  ['0607123456', 'VODACOM'],
  ['0663123456', 'VODACOM'],
  ['0818123456', 'VODACOM'],
  ['0671123456', 'TELKOM'],
  ['0813123456', 'TELKOM'],
  ['0817123456', 'TELKOM'],
  ['0027671234567', 'TELKOM'],
  ['671234567', 'TELKOM'],
  // Three-character prefixes.
  ['0621234567', 'CELL C'],
  ['0741234567', 'CELL C'],
  ['0841234567', 'CELL C'],
  ['0721234567', 'VODACOM'],
  ['0761234567', 'VODACOM'],
  ['0791234567', 'VODACOM'],
  ['0731234567', 'MTN'],
  ['0781234567', 'MTN'],
  ['0831234567', 'MTN'],
  // Blanks around the digits are ignored; a dash spoils the four-character prefix only.
  ['082 123 4567', 'VODACOM'],
  ['082-123-4567', 'VODACOM'],
  // The rest of the number is never looked at.
  ['082', 'VODACOM'],
  // No network.
  ['27821234567', undefined],
  ['0601234567', undefined],
  ['0111234567', undefined],
  ['0711234567', undefined],
  ['0636123456', undefined],
  ['0658123456', undefined],
  ['+1821234567', undefined],
  ['', undefined],
  [undefined, undefined],
  ['08', undefined],
  // Only digits read as a number: no partial reads, signs or hex.
  ['639x', undefined],
  ['63x9123456', undefined],
  ['0x52123456', undefined],
  ['-82123456', undefined],
  ['0+82123456', undefined],
  ['abcdefghij', undefined],
];

describe('getNetwork', () => {
  it.each(cases)('%j → %s', (phone, label) => {
    expect(getNetwork(phone)?.label).toBe(label);
  });

  it('answers a fresh record with the code the backend knows', () => {
    const first = getNetwork('0841234567');
    expect(first).toEqual(new Network('CELLC', 'CELL C'));
    expect(getNetwork('0841234567')).not.toBe(first);
    expect(getNetwork('0831234567')).toEqual(new Network('MTN', 'MTN'));
    expect(getNetwork('0671234567')?.value).toBe('TELKOM');
    expect(getNetwork('0721234567')?.value).toBe('VODACOM');
  });
});
