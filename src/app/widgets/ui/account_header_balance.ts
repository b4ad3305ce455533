/**
 * A balance as a plain decimal text: an optional "-", the whole part without leading zeros, and the
 * decimals without trailing zeros ("-12.29", "1234.5", "0"). It is never turned into a
 * floating-point number, so a balance of any size keeps every digit the backend sent.
 */
export type Balance = string;

export const ZERO_BALANCE: Balance = '0';

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** Beyond this an exponent is no balance a backend sends, and its digits would not fit in memory. */
const LARGEST_EXPONENT = 1000;

/** A balance text as the backend sends it, trimmed; absent or not a number gives "0". */
export function parseBalance(text: string | null | undefined): Balance {
  const match = DECIMAL.exec(text?.trim() ?? '');
  if (!match) return ZERO_BALANCE;
  const [, sign, whole, fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  if ((whole === '' && fraction === '') || Math.abs(exponent) > LARGEST_EXPONENT) return ZERO_BALANCE;

  // The exponent moves the decimal point along the digits.
  const digits = whole + fraction;
  const point = whole.length + exponent;
  const padded = point < 0 ? '0'.repeat(-point) + digits : digits.padEnd(point, '0');
  const at = Math.max(point, 0);
  const rands = padded.slice(0, at).replace(/^0+/, '') || '0';
  const decimals = padded.slice(at).replace(/0+$/, '');
  const negative = sign === '-' && (rands !== '0' || decimals !== '');
  return `${negative ? '-' : ''}${rands}${decimals ? `.${decimals}` : ''}`;
}

export interface BalanceParts {
  /** Whole rands toward zero, with the sign of a negative balance ("-12"). */
  rands: string;
  /** "." and the first two decimals, cut, not rounded (".29", ".50", ".05"). */
  cents: string;
}

/** Splits a balance text into the texts the account headers show, digit by digit. */
export function balanceParts(balance: string | null | undefined): BalanceParts {
  const [signed, decimals = ''] = parseBalance(balance).split('.');
  const negative = signed.startsWith('-');
  const rands = negative ? signed.slice(1) : signed;
  const cents = decimals.slice(0, 2).padEnd(2, '0');
  // A balance that rounds to nothing, like -0.001, shows no sign.
  const signShown = negative && (rands !== '0' || cents !== '00');
  return { rands: `${signShown ? '-' : ''}${rands}`, cents: `.${cents}` };
}

/** The whole rands of a balance. */
export const getDollarValue = (balance: string | null | undefined): string => balanceParts(balance).rands;

/** "." and the two-digit cents of a balance. */
export const getCents = (balance: string | null | undefined): string => balanceParts(balance).cents;
