import type { JsonMap } from './json';

/** The error text of each kind of transport failure. */
export const FailureText = {
  cancelled: 'Request to  was cancelled',
  timeout: 'Please check your internet connectivity',
  sendTimeout: 'Failed to send request, check internet connection',
  badStatus: (status: number) => `Invalid status code: ${status}`,
  other: 'Failed to connect, check internet connection',
  /** A request that needs the current account, asked for with none stored: nothing was sent. */
  noAccount: 'Please choose an account first.',
  /** A base address that would send data in the clear; only a misconfigured build meets it. */
  insecureAddress: 'The server address of this app is not secure, so nothing was sent.',
  /** A request that moves money may have reached the backend, which may have taken it or take it still. */
  unknownOutcome:
    'We could not confirm this payment. It may have gone through: check your balance before you try again.',
} as const;

export const SERVER_FAILED = 'Server failed to process request.';

/**
 * What a client yields when no usable reply arrives: `first` for a failure before any usable
 * reply, `second` for an error status whose body is empty or not a JSON object.
 */
export interface FailureEnvelopes {
  first(text: string): JsonMap;
  second(text: string): JsonMap;
}

/** Shaped like a main-API reply, so it reads into every main-API reply model. */
export const apiEnvelopes: FailureEnvelopes = {
  first: (text) => ({ Status: 'Failed', Code: 'FF', success: false, Msg: text, message: text }),
  second: (text) => ({ Status: 'Failed', Code: 'FF', success: false, Msg: text, message: SERVER_FAILED }),
};

/** Shaped like the payment site's reply; the page shows `Description`, so an unknown outcome says so there. */
export const paymentEnvelopes: FailureEnvelopes = {
  first: (text) => ({
    Status: 'Failed',
    Token: '',
    Description: text === FailureText.unknownOutcome ? text : 'FF Null Response',
  }),
  second: () => ({ Status: 'Failed', Token: '', Description: SERVER_FAILED }),
};

/** Shaped like the notification backend's replies. */
export const notificationEnvelopes: FailureEnvelopes = {
  first: (text) => ({ success: false, message: text }),
  second: () => ({ success: false, message: SERVER_FAILED }),
};

/** A failure on this side of the wire whose message the customer may read. */
export class ServiceFailure extends Error {
  override name = 'ServiceFailure';
}
