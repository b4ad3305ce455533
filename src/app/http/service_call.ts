import { DEVICE_FAILURE } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';

import { apiEnvelopes, ServiceFailure } from './failure_envelopes';
import { type Http, httpUnder } from './http_service';
import { gateForCall } from '@/app/flow/send_gate';
import { isJsonObject, type JsonMap } from './json';

/** A reply model's class: its reader builds the record from a decoded JSON object. */
export interface ReplyReader<R> {
  fromJson(json: unknown): R;
}

export interface RequestModel {
  toJson(): Record<string, unknown>;
}

/** A request model that carries the session id. */
export interface SessionRequest extends RequestModel {
  session?: string;
}

export const UNREADABLE_REPLY = "The server's reply could not be read. Please try again.";
export { DEVICE_FAILURE };

/** The failure envelope of a call that failed on this side of the wire. */
export type FailureShape = (message: string) => JsonMap;

/** The card-payment reply shows `Description`, so its failures carry the text there too. */
export const paymentFailure: FailureShape = (message) => ({
  Status: 'Failed',
  Code: 'FF',
  Msg: message,
  Token: '',
  Description: message,
});

function messageOf(error: unknown): string {
  return error instanceof ServiceFailure ? error.message : DEVICE_FAILURE;
}

/**
 * One service call: runs `send` (stored-value reads and the `Http` request) and reads
 * what it yields into the reply model. It always completes with a reply record: an error that is
 * a JSON object is read like a reply; any other error, and a reply the model cannot read, become
 * the failure envelope ("Code" "FF") with a message the customer can read.
 *
 * `send` starts before this returns, so a request written synchronously inside it goes out as it
 * was at the moment of the call. Its `http` sends only while the gate taken now holds (the flow
 * that starts the call, and the session it began in), checked after `send`'s own reads.
 */
export async function serviceCall<R>(
  reply: ReplyReader<R>,
  send: (http: Http) => Promise<JsonMap>,
  failure: FailureShape = apiEnvelopes.first,
): Promise<R> {
  const http = httpUnder(gateForCall());
  let map: JsonMap;
  try {
    map = await send(http);
  } catch (error) {
    map = isJsonObject(error) ? error : failure(messageOf(error));
  }
  try {
    return reply.fromJson(map);
  } catch {
    return reply.fromJson(failure(UNREADABLE_REPLY));
  }
}

/** Puts the stored session id into the caller's request (absent when none is stored). */
export async function fillSession(request: SessionRequest): Promise<void> {
  request.session = await Vault.inst.getSessionId();
}

/** The commonest shape: the stored session id into the request, then a secured JSON post. */
export function postWithSession<R>(path: string, request: SessionRequest, reply: ReplyReader<R>): Promise<R> {
  return serviceCall(reply, async (http) => {
    await fillSession(request);
    return http.post(path, request.toJson(), { secure: true });
  });
}

/** A post without token or stored values: written at once, so later changes to it are not sent. */
export function postPlain<R>(path: string, request: RequestModel, reply: ReplyReader<R>): Promise<R> {
  const body = request.toJson();
  return serviceCall(reply, (http) => http.post(path, body));
}
