import { Codes, refuse } from './refusal';

/** The largest single amount the stand-in accepts: R 1 000 000.00. */
export const maxAmountCents = 100_000_000;

const amountText = /^\s*(\d{1,9})(?:\.(\d{1,2}))?\s*$/;

/** Reads a decimal text ("12.5", "250.00") as whole cents; refuses anything else. */
export function centsFromText(value: unknown, label = 'Amount'): number {
  if (typeof value !== 'string') refuse(Codes.badAmount, `${label} is required.`);
  const match = amountText.exec(value);
  if (!match) refuse(Codes.badAmount, `${label} must be a positive amount in rands, like 50.00.`);
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return checkRange(cents, label);
}

/** Reads a JSON number of rands (the wallet-transfer and purchase amounts) as whole cents. */
export function centsFromNumber(value: unknown, label = 'Amount'): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    refuse(Codes.badAmount, `${label} must be a number.`);
  if (value <= 0) refuse(Codes.badAmount, `${label} must be more than zero.`);
  const cents = Math.round(value * 100);
  if (Math.abs(value * 100 - cents) > 1e-6)
    refuse(Codes.badAmount, `${label} can have at most two decimals.`);
  return checkRange(cents, label);
}

/** Whole cents of an integer number of cents (the card payment's `amount`). */
export function centsFromInteger(value: unknown, label = 'Amount'): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    refuse(Codes.badAmount, `${label} must be whole cents.`);
  return checkRange(value, label);
}

function checkRange(cents: number, label: string): number {
  if (cents <= 0) refuse(Codes.badAmount, `${label} must be more than zero.`);
  if (cents > maxAmountCents) refuse(Codes.badAmount, `${label} is above the limit of R 1 000 000.00.`);
  return cents;
}

/** Cents as the decimal text of the wire: 1229 → "12.29", -500 → "-5.00". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Cents for a customer message: "R 12.29". */
export function rands(cents: number): string {
  return `R ${formatCents(cents)}`;
}
