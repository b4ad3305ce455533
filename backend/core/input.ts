import { Codes, refuse } from './refusal';

/** A decoded JSON request body. */
export type Body = Record<string, unknown>;

function wrongType(key: string, expected: string): never {
  refuse(Codes.badInput, `"${key}" must be ${expected}.`, { status: 400 });
}

/** A text key that may be absent or null; any other JSON type is refused. */
export function optText(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') wrongType(key, 'text');
  return value;
}

/** A text key that must hold something besides blanks; returned trimmed. */
export function text(body: Body, key: string, label = key): string {
  const value = optText(body, key)?.trim();
  if (!value) refuse(Codes.badInput, `${label} is required.`, { status: 400 });
  return value;
}

export function optBoolean(body: Body, key: string): boolean | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') wrongType(key, 'true or false');
  return value;
}

export function optInteger(body: Body, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) wrongType(key, 'a whole number');
  return value;
}

export function integer(body: Body, key: string, label = key): number {
  const value = optInteger(body, key);
  if (value === null) refuse(Codes.badInput, `${label} is required.`, { status: 400 });
  return value;
}

/** A key that holds a JSON number (real or whole), or is absent/null. */
export function optNumber(body: Body, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) wrongType(key, 'a number');
  return value;
}

/** One of the given texts, compared without regard to case; returns the listed spelling. */
export function oneOf<T extends string>(body: Body, key: string, choices: readonly T[], label = key): T {
  const value = text(body, key, label);
  const found = choices.find((choice) => choice.toLowerCase() === value.toLowerCase());
  if (!found) refuse(Codes.badInput, `${label} must be one of ${choices.join(', ')}.`, { status: 400 });
  return found;
}

/** Type-checks the keys of a request that the stand-in stores or ignores but a backend would check. */
export function checkTypes(body: Body, texts: readonly string[], booleans: readonly string[] = []): void {
  for (const key of texts) optText(body, key);
  for (const key of booleans) optBoolean(body, key);
}

/** The ten device fingerprint keys that close the login, set-user and registration requests. */
export const fingerprintTexts = [
  'osType',
  'osVersion',
  'deviceName',
  'deviceId',
  'platform',
  'appName',
  'packageName',
  'version',
  'buildNumber',
] as const;

export function checkFingerprint(body: Body): void {
  checkTypes(body, fingerprintTexts, ['emulator']);
}

const email = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function emailAddress(body: Body, key: string, label = 'E-mail address'): string {
  const value = text(body, key, label);
  if (!email.test(value)) refuse(Codes.badInput, `${label} "${value}" is not a valid e-mail address.`);
  return value;
}

const isoDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" date that exists in the calendar. */
export function dateText(body: Body, key: string, label = key): string {
  const value = text(body, key, label);
  const match = isoDate.exec(value);
  const [year, month, day] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (!match || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    refuse(Codes.badInput, `${label} must be a date written yyyy-MM-dd.`);
  }
  return value;
}
