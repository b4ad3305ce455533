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

/**
 * `value` with the values of `secretKeys` masked. Only what holds a secret is copied: a statement
 * of 1,000 lines with none in it is logged as it came, without a copy of every line.
 */
function maskKeys(value: unknown, secretKeys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    value.forEach((item, index) => {
      const masked = maskKeys(item, secretKeys);
      if (masked !== item) (copy ??= [...value])[index] = masked;
    });
    return copy ?? value;
  }
  if (!isPlainObject(value)) return value;
  let copy: Record<string, unknown> | undefined;
  for (const key of Object.keys(value)) {
    const inner = value[key];
    const masked =
      secretKeys.has(key) && inner !== null && inner !== undefined ? MASK : maskKeys(inner, secretKeys);
    if (masked !== inner) (copy ??= { ...value })[key] = masked;
  }
  return copy ?? value;
}

function maskEveryValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskEveryValue);
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, maskEveryValue(inner)]));
  }
  return value === null || value === undefined ? value : MASK;
}

const readableText = (value: unknown) => (typeof value === 'string' ? value : maskEveryValue(value));

/** Requests whose user name is personal: the NSFAS login page sends the student's ID number. */
const SECRET_USER_PATHS = new Set(['login/']);

/** A request body (of `path`, when it is known) fit for the log. */
export function maskRequestBody(body: unknown, path = ''): unknown {
  return maskKeys(body, SECRET_USER_PATHS.has(path) ? new Set([...SECRET_KEYS, 'user']) : SECRET_KEYS);
}

/**
 * A multipart form fit for the log: its fields by length and its files by size. Their values are
 * personal: a picture's name ends with the NSFAS student's ID number or the applicant's cell number.
 */
export function describeForm(form: FormData): Record<string, string> {
  const fields: Record<string, string> = {};
  form.forEach((value, name) => {
    fields[name] =
      typeof value === 'string' ? `<text, ${value.length} characters>` : `<file, ${value.size} bytes>`;
  });
  return fields;
}

/** A reply body of `path` fit for the log. */
export function maskReplyBody(path: string, body: unknown): unknown {
  const secretData = SECRET_DATA_PATHS.has(path);
  const personal = PERSONAL_REPLY_PATHS.has(path);
  if (!isPlainObject(body)) {
    // A text, number or list in place of the reply object has no "Data" to pick out: masked whole.
    const whole = (secretData || personal) && body !== null && body !== undefined;
    return whole ? MASK : maskKeys(body, SECRET_KEYS);
  }
  if (personal) {
    // Only the verdict stays readable, and only as the texts it normally is.
    const { Status, Code, ...rest } = body;
    return {
      Status: readableText(Status),
      Code: readableText(Code),
      ...(maskEveryValue(rest) as Record<string, unknown>),
    };
  }
  return maskKeys(body, secretData ? new Set([...SECRET_KEYS, 'Data']) : SECRET_KEYS);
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
