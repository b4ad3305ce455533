// Reply codes of the stand-in. Accepted replies end with "00"; the login dispatch codes ("72",
// "02", "52", "59") are answered by the login route only, so no refusal code ends with them.
export const Codes = {
  ok: '00',
  unauthorised: '10',
  wrongCredentials: '11',
  verificationPending: '12',
  badInput: '20',
  unknownAccount: '21',
  badAmount: '22',
  insufficientFunds: '23',
  wrongOtp: '24',
  notFound: '25',
  conflict: '26',
  notPermitted: '27',
  sessionMismatch: '30',
  unknownOperation: '98',
  serverError: '99',
} as const;

export type Code = (typeof Codes)[keyof typeof Codes];

export interface RefusalOptions {
  /** HTTP status of the reply; business refusals answer 200 like the real backend. */
  status?: number;
  /** Keep what the handler changed before refusing (attempt counters), instead of rolling back. */
  commit?: boolean;
}

/** Thrown by a handler to refuse a request; the router turns it into an envelope. */
export class Refusal extends Error {
  readonly code: Code;
  readonly status: number;
  readonly commit: boolean;

  constructor(code: Code, message: string, options: RefusalOptions = {}) {
    super(message);
    this.code = code;
    this.status = options.status ?? 200;
    this.commit = options.commit ?? false;
  }
}

export function refuse(code: Code, message: string, options?: RefusalOptions): never {
  throw new Refusal(code, message, options);
}

/** The refusal envelope. `success` and `message` help the readers that look at the older keys. */
export function refusalBody(code: string, message: string): Record<string, unknown> {
  return { success: false, message, Status: 'Failed', Code: code, Msg: message };
}

/** An accepted envelope; `extra` adds or overrides keys (a typed `Data`, the older keys). */
export function accepted(message: string, data?: unknown, status = 'success'): Record<string, unknown> {
  const body: Record<string, unknown> = { Status: status, Code: Codes.ok, Msg: message };
  if (data !== undefined) body.Data = data;
  return body;
}

/** An accepted envelope that also carries the older keys (`id`, `success`, `message`) first. */
export function acceptedWithOlderKeys(
  message: string,
  data?: unknown,
  options: { id?: number; status?: string } = {},
): Record<string, unknown> {
  const older = options.id === undefined ? {} : { id: options.id };
  return { ...older, success: true, message, ...accepted(message, data, options.status) };
}
