import { FailureText, type FailureEnvelopes } from './failure_envelopes';
import type { DecodedBody, JsonMap } from './json';

const isSuccess = (status: number) => status >= 200 && status <= 299;

/** The main API, the form posts and the notification backend. */
export function standardReply(status: number, body: DecodedBody, envelopes: FailureEnvelopes): JsonMap {
  if (isSuccess(status)) return body.kind === 'object' ? body.value : envelopes.first(FailureText.other);
  switch (body.kind) {
    case 'object':
      return body.value;
    case 'invalid':
      return envelopes.first(FailureText.other);
    default:
      return envelopes.second(FailureText.badStatus(status));
  }
}

/** The payment site: any JSON object is its reply, whatever the status. */
export function paymentReply(status: number, body: DecodedBody, envelopes: FailureEnvelopes): JsonMap {
  if (body.kind === 'object') return body.value;
  if (!isSuccess(status) && body.kind === 'empty') return envelopes.second(FailureText.badStatus(status));
  return envelopes.first(FailureText.other);
}
