/*
 * Runs balance texts through parseBalance and then balanceParts, checking only the final rand and
 * cent texts, so a slip in either step fails here.
 */
import { describe, expect, it } from 'vitest';

import { balanceParts, parseBalance } from './account_header_balance';

describe('balance texts', () => {
  it.each([
    ['12.29', '12', '.29'],
    ['10.29', '10', '.29'],
    ['19.99', '19', '.99'],
    ['1234.5', '1234', '.50'],
    [' 5.5 ', '5', '.50'],
    ['7', '7', '.00'],
    ['0.057', '0', '.05'],
    ['12.05', '12', '.05'],
    ['1000000.01', '1000000', '.01'],
    ['-12.29', '-12', '.29'],
    ['-0.5', '-0', '.50'],
    ['-0.001', '0', '.00'],
    ['abc', '0', '.00'],
    ['12.29abc', '0', '.00'],
    ['', '0', '.00'],
    [undefined, '0', '.00'],
  ])('%o shows R %s %s', (text, rands, cents) => {
    expect(balanceParts(parseBalance(text))).toEqual({ rands, cents });
  });

  it('keeps every two-decimal amount exact', () => {
    // Because 7 and 100 share no factor, the steps reach every cent ending from .00 to .99.
    for (let cents = 0; cents < 100000; cents += 7) {
      const text = `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
      const parts = balanceParts(parseBalance(text));
      // At 70, "0.70" is parsed to "0.7", so balanceParts must pad the dropped zero back.
      expect(`${parts.rands}${parts.cents}`).toBe(text);
    }
  });
});
