/** A decoded JSON object: what every request model writes and every reply model reads. */
export type JsonMap = Record<string, unknown>;

/** A plain object as JSON decoding makes it; an `Error` or other class instance is not one. */
export function isJsonObject(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A reply body as the reply rules see it. */
export type DecodedBody =
  | { kind: 'empty' }
  | { kind: 'invalid' }
  | { kind: 'object'; value: JsonMap }
  | { kind: 'other'; value: unknown };

/** Decodes a body whatever content type it declared; an empty body is not decoded. */
export function decodeBody(text: string): DecodedBody {
  if (text.length === 0) return { kind: 'empty' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'invalid' };
  }
  return isJsonObject(value) ? { kind: 'object', value } : { kind: 'other', value };
}
