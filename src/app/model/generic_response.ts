import { bool, type Fields, int, type ModelInit, schema, text, untyped } from './json_reader';

/** The three envelope keys every reply of the main API starts its own keys with. */
export interface ReplyEnvelope {
  Status?: string;
  Code?: string;
  Msg?: string;
}

export const envelopeFields: Fields<ReplyEnvelope> = { Status: text, Code: text, Msg: text };

/** The older envelope keys a few replies carry in front of the envelope. */
export interface OlderEnvelope {
  id?: number;
  success?: boolean;
  message?: string;
}

export const olderEnvelopeFields: Fields<OlderEnvelope> = { id: int, success: bool, message: text };

/** The common reply envelope, older keys first. */
export class GenericResponse implements OlderEnvelope, ReplyEnvelope {
  id?: number;
  success?: boolean;
  message?: string;
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: string;

  constructor(init: ModelInit<GenericResponse> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<GenericResponse>('GenericResponse', {
    ...olderEnvelopeFields,
    ...envelopeFields,
    Data: text,
  });

  static fromJson(json: unknown): GenericResponse {
    return GenericResponse.wire.read(new GenericResponse(), json);
  }

  toJson(): Record<string, unknown> {
    return GenericResponse.wire.write(this);
  }
}

/** The remittance envelope: as `GenericResponse`, but `Data` comes as whatever JSON the backend sent. */
export class GenericResponseRemit implements OlderEnvelope, ReplyEnvelope {
  id?: number;
  success?: boolean;
  message?: string;
  Status?: string;
  Code?: string;
  Msg?: string;
  Data?: unknown;

  constructor(init: ModelInit<GenericResponseRemit> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<GenericResponseRemit>('GenericResponseRemit', {
    ...olderEnvelopeFields,
    ...envelopeFields,
    Data: untyped,
  });

  static fromJson(json: unknown): GenericResponseRemit {
    return GenericResponseRemit.wire.read(new GenericResponseRemit(), json);
  }

  toJson(): Record<string, unknown> {
    return GenericResponseRemit.wire.write(this);
  }
}

/** A request that carries only the session id. */
export class GenericRequest {
  session?: string;

  constructor(init: ModelInit<GenericRequest> = {}) {
    Object.assign(this, init);
  }

  static readonly wire = schema<GenericRequest>('GenericRequest', { session: text });

  static fromJson(json: unknown): GenericRequest {
    return GenericRequest.wire.read(new GenericRequest(), json);
  }

  toJson(): Record<string, unknown> {
    return GenericRequest.wire.write(this);
  }
}

/** Any reply with a reply code; every reply record of the main API has one. */
export type CodedReply = Pick<ReplyEnvelope, 'Code'>;

/** Any reply with an outcome word. */
export type StatusReply = Pick<ReplyEnvelope, 'Status'>;

/**
 * The accepted-response rule: a reply is accepted when its `Code`, lower-cased, ends with "00".
 * A missing reply or code, and the transport-failure code "FF", are not accepted.
 */
export function isAccepted(reply: CodedReply | null | undefined): boolean {
  return reply?.Code?.toLowerCase().endsWith('00') ?? false;
}

/** The outcome words a reply's `Status` can end with; multi-step screens navigate on them. */
export const StatusStep = {
  /** The operation is done (first step of a bank transfer: go on to its one-time-PIN page). */
  success: 'success',
  /** A one-time PIN was sent; the reference is in `Data`. */
  successOtp: 'success_otp',
  /** The recipient has several accounts; `Data` lists them. */
  successBene: 'success_bene',
} as const;

export type StatusStep = (typeof StatusStep)[keyof typeof StatusStep];

const statusSteps: readonly StatusStep[] = Object.values(StatusStep);

/**
 * The outcome word the reply's lower-cased `Status` ends with, or undefined when none does.
 * Only the end counts: "Transfer success" is `success`; "success_otp" is not `success`.
 */
export function statusStep(reply: StatusReply | null | undefined): StatusStep | undefined {
  const status = reply?.Status?.toLowerCase();
  if (status === undefined) return undefined;
  return statusSteps.find((step) => status.endsWith(step));
}

/** True when the reply's `Status` ends with the given outcome word. */
export function hasStatusStep(reply: StatusReply | null | undefined, step: StatusStep): boolean {
  return statusStep(reply) === step;
}
