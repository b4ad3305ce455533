/*
 * Pins down which typed amounts are accepted and which message each refusal gives, with and
 * without the whole-rands option.
 */
import { describe, expect, it } from 'vitest';

import {
  AMOUNT_NOT_A_NUMBER,
  AMOUNT_NOT_POSITIVE,
  AMOUNT_NOT_WHOLE_RANDS,
  checkAmount,
  EMPTY_AMOUNT,
} from './money_entry';

describe('checkAmount', () => {
  // The order of checks decides the message: with `wholeRands`, "150.00" fails the whole-number
  // pattern but passes the decimal one, so it is told to drop the cents, while "abc" fails both.
  // "0" passes the patterns and is refused only by its value.
  it.each([
    ['150', {}, { ok: true, text: '150', value: 150 }],
    [' 99.90 ', {}, { ok: true, text: '99.90', value: 99.9 }],
    ['', {}, { ok: false, message: EMPTY_AMOUNT }],
    ['   ', {}, { ok: false, message: EMPTY_AMOUNT }],
    ['150,00', {}, { ok: false, message: AMOUNT_NOT_A_NUMBER }],
    ['-20', {}, { ok: false, message: AMOUNT_NOT_A_NUMBER }],
    ['1e3', {}, { ok: false, message: AMOUNT_NOT_A_NUMBER }],
    ['.5', {}, { ok: false, message: AMOUNT_NOT_A_NUMBER }],
    ['0.00', {}, { ok: false, message: AMOUNT_NOT_POSITIVE }],
    ['150', { wholeRands: true }, { ok: true, text: '150', value: 150 }],
    ['150.50', { wholeRands: true }, { ok: false, message: AMOUNT_NOT_WHOLE_RANDS }],
    ['150.00', { wholeRands: true }, { ok: false, message: AMOUNT_NOT_WHOLE_RANDS }],
    ['abc', { wholeRands: true }, { ok: false, message: AMOUNT_NOT_A_NUMBER }],
    ['0', { wholeRands: true }, { ok: false, message: AMOUNT_NOT_POSITIVE }],
  ])('%j %j', (typed, options, expected) => {
    // Compares the entire result, so an accepted text must also come back trimmed.
    expect(checkAmount(typed, options)).toEqual(expected);
  });
});
