import type { Body } from './input';
import { text } from './input';
import { Codes, refuse } from './refusal';

/**
 * A South African mobile number in its "+27" form, from any of the ways people write it
 * ("082 123 4567", "0821234567", "27821234567", "+27821234567", "0027821234567"); null otherwise.
 */
export function normaliseMobile(raw: string): string | null {
  const digits = raw.replace(/[\s()-]/g, '');
  const national = /^(?:\+27|0027|27|0)?([6-8]\d{8})$/.exec(digits);
  return national ? `+27${national[1]}` : null;
}

export function mobile(body: Body, key: string, label = 'Mobile number'): string {
  const value = text(body, key, label);
  const normalised = normaliseMobile(value);
  if (!normalised) refuse(Codes.badInput, `${label} "${value}" is not a South African mobile number.`);
  return normalised;
}

/** "+27821234567" → "082 123 4567", for messages. */
export function displayMobile(international: string): string {
  const national = `0${international.slice(3)}`;
  return `${national.slice(0, 3)} ${national.slice(3, 6)} ${national.slice(6)}`;
}

/** "+27821234567" → "082 *** 4567": the form used where a number is only confirmed. */
export function maskedMobile(international: string): string {
  const shown = displayMobile(international);
  return `${shown.slice(0, 3)} *** ${shown.slice(8)}`;
}
