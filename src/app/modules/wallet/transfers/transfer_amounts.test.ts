/*
 * Pins down which typed texts count as amounts and what they become: a number for a wallet
 * transfer, a text with two decimals for a bank transfer, undefined for the rest.
 */
import { describe, expect, it } from 'vitest';

import { bankAmount, walletAmount } from './transfer_amounts';

describe('wallet transfer amount', () => {
  it.each([
    ['100', 100],
    ['12.50', 12.5],
    [' 20 ', 20],
    ['.5', 0.5],
    ['7.', 7],
  ])('%j is the number %d', (typed, expected) => {
    expect(walletAmount(typed)).toBe(expected);
  });

  it.each(['', '   ', '1.2.3', '12,50', '-5', '1e3', 'abc', '.'])('%j is no amount', (typed) => {
    expect(walletAmount(typed)).toBeUndefined();
  });
});

describe('bank transfer amount', () => {
  // The third decimal decides the rounding: 0.995 is 99 cents plus one, which carries over to
  // "1.00".
  it.each([
    ['7', '7.00'],
    ['12', '12.00'],
    ['1.5', '1.50'],
    ['100.456', '100.46'],
    ['100.454', '100.45'],
    ['0.995', '1.00'],
    ['  250.1  ', '250.10'],
    ['000300', '300.00'],
    ['.25', '0.25'],
    ['12345678901.99', '12345678901.99'],
  ])('%j is sent as %j', (typed, expected) => {
    expect(bankAmount(typed)).toBe(expected);
  });

  it.each(['', '  ', '1,50', '1.2.3', '-5', 'R10', '.'])('%j is refused', (typed) => {
    expect(bankAmount(typed)).toBeUndefined();
  });
});
