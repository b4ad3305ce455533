import { bool, type Fields, int, schema, text, untyped, WireRecord, type WireSchema } from './json_reader';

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

/** Base of a reply whose keys start with the envelope keys; its schema comes from `replySchema`. */
export function Reply<T>() {
  return WireRecord<T, ReplyEnvelope>();
}

/** Base of a reply whose keys start with the older envelope keys; its schema comes from `olderReplySchema`. */
export function OlderReply<T>() {
  return WireRecord<T, OlderEnvelope & ReplyEnvelope>();
}

/** A reply's schema: the envelope keys, then the reply's own keys. */
export function replySchema<T extends ReplyEnvelope & object>(
  name: string,
  own: Fields<Omit<T, keyof ReplyEnvelope>>,
): WireSchema<T> {
  return schema<T>(name, { ...envelopeFields, ...own } as unknown as Fields<T>);
}

/** A reply's schema: the older envelope keys, the envelope keys, then the reply's own keys. */
export function olderReplySchema<T extends OlderEnvelope & ReplyEnvelope & object>(
  name: string,
  own: Fields<Omit<T, keyof OlderEnvelope | keyof ReplyEnvelope>>,
): WireSchema<T> {
  return schema<T>(name, { ...olderEnvelopeFields, ...envelopeFields, ...own } as unknown as Fields<T>);
}

/** The common reply envelope, older keys first. */
export class GenericResponse extends OlderReply<GenericResponse>() {
  declare Data?: string;

  static readonly wire = olderReplySchema<GenericResponse>('GenericResponse', { Data: text });
}

/** The remittance envelope: as `GenericResponse`, but `Data` comes as whatever JSON the backend sent. */
export class GenericResponseRemit extends OlderReply<GenericResponseRemit>() {
  declare Data?: unknown;

  static readonly wire = olderReplySchema<GenericResponseRemit>('GenericResponseRemit', { Data: untyped });
}

/** A request that carries only the session id. */
export class GenericRequest extends WireRecord<GenericRequest>() {
  declare session?: string;

  static readonly wire = schema<GenericRequest>('GenericRequest', { session: text });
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
