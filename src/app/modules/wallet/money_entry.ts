// Amounts typed on the money pages: a decimal number with "." as the separator.

const DECIMAL = /^\d+(\.\d+)?$/;
const WHOLE = /^\d+$/;

export const EMPTY_AMOUNT = 'Oops! Seems like you forget to enter an Amount';
export const AMOUNT_NOT_A_NUMBER = 'Please enter the amount in rands as a number, for example 150.00.';
export const AMOUNT_NOT_WHOLE_RANDS = 'Please enter a whole number of rands, for example 150.';
export const AMOUNT_NOT_POSITIVE = 'Please enter an amount of more than R 0.';

export type AmountCheck = { ok: true; text: string; value: number } | { ok: false; message: string };

/**
 * The typed amount, trimmed, when it is a positive decimal number; else what is wrong with it.
 * `wholeRands` also refuses cents (the card payment charges whole rands).
 */
export function checkAmount(typed: string, { wholeRands = false } = {}): AmountCheck {
  const text = typed.trim();
  if (text === '') return { ok: false, message: EMPTY_AMOUNT };
  if (wholeRands && !WHOLE.test(text)) {
    return { ok: false, message: DECIMAL.test(text) ? AMOUNT_NOT_WHOLE_RANDS : AMOUNT_NOT_A_NUMBER };
  }
  if (!DECIMAL.test(text)) return { ok: false, message: AMOUNT_NOT_A_NUMBER };
  const value = Number(text);
  if (!Number.isFinite(value)) return { ok: false, message: AMOUNT_NOT_A_NUMBER };
  if (value <= 0) return { ok: false, message: AMOUNT_NOT_POSITIVE };
  return { ok: true, text, value };
}
