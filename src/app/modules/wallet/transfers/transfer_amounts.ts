// How typed amounts become the amounts of the transfer requests.

/** A plain decimal with "." as the separator; a comma, a sign or an exponent make it no number. */
const decimal = /^(\d*)(?:\.(\d*))?$/;

export const AMOUNT_REQUIRED = 'Enter the amount to send, like 50.00.';

/** The wallet transfer's amount: the typed text as a number, or undefined when it is no amount. */
export function walletAmount(typed: string): number | undefined {
  const text = typed.trim();
  const match = decimal.exec(text);
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The bank transfer's amount: the typed text as rands with exactly two decimals, rounded to the
 * nearest cent (100.456 gives "100.46"), worked out on the digits so no binary rounding creeps in.
 * Undefined when the text is empty or no amount.
 */
export function bankAmount(typed: string): string | undefined {
  const text = typed.trim();
  const match = decimal.exec(text);
  if (!match) return undefined;
  const whole = match[1];
  const fraction = match[2] ?? '';
  if (whole === '' && fraction === '') return undefined;
  const cents = BigInt(whole || '0') * 100n + BigInt(fraction.slice(0, 2).padEnd(2, '0'));
  const rounded = (fraction[2] ?? '0') >= '5' ? cents + 1n : cents;
  return `${rounded / 100n}.${String(rounded % 100n).padStart(2, '0')}`;
}
