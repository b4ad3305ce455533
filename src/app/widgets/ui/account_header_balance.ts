const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A balance text as the backend sends it, trimmed and parsed; absent or not a number gives 0. */
export function parseBalance(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (!DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

export interface BalanceParts {
  /** Whole rands toward zero, with the sign of a negative balance ("-12"). */
  rands: string;
  /** "." and the first two decimals, cut, not rounded (".29", ".50", ".05"). */
  cents: string;
}

/**
 * Splits a balance into the texts the account card shows. The digits are read from a fixed-point
 * text, so 12.29 shows .29 (not .28 as 12.29 * 100 would) and 0.057 shows .05.
 */
export function balanceParts(balance: number): BalanceParts {
  const safe = Number.isFinite(balance) ? balance : 0;
  const [whole, fraction] = Math.abs(safe).toFixed(10).split('.');
  const cents = fraction.slice(0, 2);
  const negative = safe < 0 && (whole !== '0' || cents !== '00');
  return { rands: `${negative ? '-' : ''}${whole}`, cents: `.${cents}` };
}

/** The whole rands of a balance. */
export const getDollarValue = (balance: number): string => balanceParts(balance).rands;

/** "." and the two-digit cents of a balance. */
export const getCents = (balance: number): string => balanceParts(balance).cents;
