const MASK = '***';

/** Keys whose values never reach the log, at any depth of a request or reply body. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'pass',
  'newPass',
  'oldPass',
  'PIN',
  'NEWPIN',
  'OTP',
  'Arg0',
  'answer',
  'Answer',
  'IdValue',
  'IDNumber',
  'OtherDocumentValue',
  'CardNumber',
  'CVV',
  'Token',
  'token',
  'session',
  'merchant_key',
  'check_sum',
  // The payment site's card form.
  'card_number',
  'cvv',
  'firebaseId',
  // Addresses the payment web view opens.
  'approved_url',
  'declined_url',
]);

const SECRET_HEADERS = new Set(['token-key', 'authorization', 'vundasession', 'cookie', 'set-cookie']);

/** Replies whose "Data" is a credential: the session token, or the SMS verification code. */
const SECRET_DATA_PATHS = new Set(['login/', 'setUser/', 'checkNumber/']);
/** Replies that are personal data through and through: the identity trace. */
const PERSONAL_REPLY_PATHS = new Set(['verifyIdentity/']);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function maskKeys(value: unknown, secretKeys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => maskKeys(item, secretKeys));
  if (!isPlainObject(value)) return value;
  const masked: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    masked[key] =
      secretKeys.has(key) && inner !== null && inner !== undefined ? MASK : maskKeys(inner, secretKeys);
  }
  return masked;
}

function maskEveryValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskEveryValue);
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, maskEveryValue(inner)]));
  }
  return value === null || value === undefined ? value : MASK;
}

/** A request body fit for the log. */
export function maskRequestBody(body: unknown): unknown {
  return maskKeys(body, SECRET_KEYS);
}

/** A reply body of `path` fit for the log. */
export function maskReplyBody(path: string, body: unknown): unknown {
  if (PERSONAL_REPLY_PATHS.has(path) && isPlainObject(body)) {
    const { Status, Code, ...rest } = body;
    return { Status, Code, ...(maskEveryValue(rest) as Record<string, unknown>) };
  }
  const keys = SECRET_DATA_PATHS.has(path) ? new Set([...SECRET_KEYS, 'Data']) : SECRET_KEYS;
  return maskKeys(body, keys);
}

/** Headers fit for the log. */
export function maskHeaders<V>(headers: Record<string, V>): Record<string, V | typeof MASK> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      SECRET_HEADERS.has(name.toLowerCase()) ? MASK : value,
    ]),
  );
}
