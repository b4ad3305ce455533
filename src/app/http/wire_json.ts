import { realNumberKeys } from '@/app/model';

// Below this every whole number prints as digits; above it JSON.stringify switches to an exponent.
const PLAIN_DIGITS_LIMIT = 1e21;

function written(value: unknown, isReal: boolean): string {
  if (
    typeof value === 'number' &&
    isReal &&
    Number.isInteger(value) &&
    Math.abs(value) < PLAIN_DIGITS_LIMIT
  ) {
    return `${value}.0`;
  }
  if (Array.isArray(value)) return `[${value.map((item) => written(item ?? null, false)).join(',')}]`;
  if (typeof value === 'object' && value !== null && !('toJSON' in value)) {
    const reals = (value as { [realNumberKeys]?: ReadonlySet<string> })[realNumberKeys];
    const members = Object.entries(value)
      .filter(([, item]) => item !== undefined && typeof item !== 'function')
      .map(([key, item]) => `${JSON.stringify(key)}:${written(item, reals?.has(key) ?? false)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * The JSON text of a request body, as JSON.stringify writes it except that the real-number fields
 * of wire records keep a decimal point: an amount of 50 goes out as 50.0, never as a bare integer.
 */
export function wireJson(body: unknown): string {
  return written(body, false);
}
