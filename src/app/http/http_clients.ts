import {
  apiBaseUrl,
  apiTimeoutMs,
  formTimeoutMs,
  notificationBaseUrl,
  notificationTimeoutMs,
  paymentBaseUrl,
  paymentTimeoutMs,
} from '@/app/settings';

import {
  apiEnvelopes,
  type FailureEnvelopes,
  notificationEnvelopes,
  paymentEnvelopes,
} from './failure_envelopes';

const JSON_TYPE = 'application/json; charset=utf-8';

/** One of the four fixed client configurations; a fresh client is built from it for every call. */
export interface ClientConfig {
  name: 'api' | 'form' | 'payment' | 'notification';
  baseUrl: string;
  timeoutMs: number;
  contentType: string;
  envelopes: FailureEnvelopes;
  /** The payment site's replies follow their own rules. */
  replyRules: 'standard' | 'payment';
}

export const apiClient: ClientConfig = {
  name: 'api',
  baseUrl: apiBaseUrl,
  timeoutMs: apiTimeoutMs,
  contentType: JSON_TYPE,
  envelopes: apiEnvelopes,
  replyRules: 'standard',
};

/** Configured for url-encoded bodies; every body it sends is multipart, whose own type replaces it. */
export const formClient: ClientConfig = {
  name: 'form',
  baseUrl: apiBaseUrl,
  timeoutMs: formTimeoutMs,
  contentType: 'application/x-www-form-urlencoded',
  envelopes: apiEnvelopes,
  replyRules: 'standard',
};

export const paymentClient: ClientConfig = {
  name: 'payment',
  baseUrl: paymentBaseUrl,
  timeoutMs: paymentTimeoutMs,
  contentType: JSON_TYPE,
  envelopes: paymentEnvelopes,
  replyRules: 'payment',
};

export const notificationClient: ClientConfig = {
  name: 'notification',
  baseUrl: notificationBaseUrl,
  timeoutMs: notificationTimeoutMs,
  contentType: JSON_TYPE,
  envelopes: notificationEnvelopes,
  replyRules: 'standard',
};
