import axios, { type AxiosResponse } from 'axios';

import { wireJson } from '@/app/model/json_reader';
import { isAllowedBaseUrl } from '@/app/settings';
import type { SendGate } from '@/app/flow/send_gate';
import { Vault } from '@/app/util/vault';

import { FailureText, ServiceFailure } from './failure_envelopes';
import { apiClient, type ClientConfig, formClient, notificationClient, paymentClient } from './http_clients';
import { decodeBody, type JsonMap } from './json';
import { logAfterPaint } from './log_after_paint';
import { describeForm, maskHeaders, maskReplyBody, maskRequestBody } from './log_masking';
import { mayHaveBeenSent, movesMoney, unknownOutcome } from './money_operations';
import { paymentReply, standardReply } from './reply_rules';

type Method = 'GET' | 'POST';
type Body = JsonMap | FormData | undefined;

const PAYMENT_PATH = 'payment/auth.php';
const NOTIFICATION_PATH = 'secure/self/device/register';

/** The error text of a request to `path` that failed with `error`, or ran out of time, with no reply. */
function failureText(error: unknown, path: string, expired: boolean): string {
  // Money the backend may have taken, or take still: only the backend knows the outcome.
  if (movesMoney(path) && (expired || mayHaveBeenSent(error))) return unknownOutcome();
  if (expired) return FailureText.timeout;
  if (axios.isCancel(error)) return FailureText.cancelled;
  const code = axios.isAxiosError(error) ? error.code : undefined;
  if (code === 'ETIMEDOUT') return FailureText.timeout;
  if (code === 'ECONNABORTED' || code === 'ERR_CANCELED') return FailureText.cancelled;
  return FailureText.other;
}

/**
 * The client's time limit for the reply. It starts again whenever part of the body has gone out,
 * so a slow upload is never cut short: there is no send time-out, only the wait for the server.
 */
function replyDeadline(timeoutMs: number) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = {
    signal: controller.signal,
    expired: false,
    restart: () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        deadline.expired = true;
        controller.abort();
      }, timeoutMs);
    },
    clear: () => clearTimeout(timer),
  };
  deadline.restart();
  return deadline;
}

function describeBody(path: string, body: Body): unknown {
  return body instanceof FormData ? describeForm(body) : maskRequestBody(body, path);
}

function replyText(response: AxiosResponse): string {
  const { data } = response;
  if (typeof data === 'string') return data;
  return data === undefined || data === null ? '' : String(data);
}

/**
 * Sends one request on a client built for it alone and turns whatever comes back into a JSON
 * object: the reply, or the client's failure envelope. Never rejects.
 */
async function exchange(
  client: ClientConfig,
  method: Method,
  path: string,
  body: Body,
  headers: Record<string, string>,
): Promise<JsonMap> {
  const address = `${client.baseUrl}${path}`;
  if (!isAllowedBaseUrl(client.baseUrl)) {
    console.debug(`[http:${client.name}] refused ${method} to an address that is not https`);
    return client.envelopes.first(FailureText.insecureAddress);
  }
  const http = axios.create({
    baseURL: client.baseUrl,
    allowAbsoluteUrls: false,
    headers: { 'Content-Type': client.contentType },
    // Every status is a reply; its text is decoded here, by the reply rules.
    validateStatus: () => true,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    maxRedirects: 5,
    withCredentials: false,
  });
  console.debug(`[http:${client.name}] → ${method} ${address}`, {
    options: { timeoutMs: client.timeoutMs, contentType: client.contentType },
    headers: maskHeaders(headers),
    body: describeBody(path, body),
  });

  const deadline = replyDeadline(client.timeoutMs);
  let response: AxiosResponse;
  try {
    response = await http.request({
      method,
      url: path,
      // Written here, not by axios, so that real numbers keep their decimal point.
      data: body === undefined || body instanceof FormData ? body : wireJson(body),
      headers,
      signal: deadline.signal,
      onUploadProgress: deadline.restart,
    });
  } catch (error) {
    const text = failureText(error, path, deadline.expired);
    console.debug(`[http:${client.name}] ✕ ${method} ${address}`, { failure: text });
    return client.envelopes.first(text);
  } finally {
    deadline.clear();
  }

  const decoded = decodeBody(replyText(response));
  const replyHeaders = { ...response.headers };
  // The reply's readers and screens never change the decoded body, so it is masked later as it came.
  logAfterPaint(() =>
    console.debug(`[http:${client.name}] ← ${response.status} ${address}`, {
      headers: maskHeaders(replyHeaders),
      body:
        decoded.kind === 'object' || decoded.kind === 'other'
          ? maskReplyBody(path, decoded.value)
          : `<${decoded.kind} body>`,
    }),
  );
  const rules = client.replyRules === 'payment' ? paymentReply : standardReply;
  return rules(response.status, decoded, client.envelopes);
}

/** The token header of a secure call. */
async function tokenHeader(secure: boolean): Promise<Record<string, string>> {
  if (!secure) return {};
  const token = await Vault.inst.getToken();
  return token === undefined ? {} : { 'token-key': token };
}

/**
 * `exchange`, unless the call's gate has closed by the moment of sending, after every read before
 * it: its page has gone or its session has ended, so nothing goes out.
 */
function exchangeIfSent(
  gate: SendGate,
  client: ClientConfig,
  method: Method,
  path: string,
  body: Body,
  headers: Record<string, string>,
): Promise<JsonMap> {
  if (!gate()) {
    console.debug(
      `[http:${client.name}] dropped ${method} ${path}: its page or session ended before it went out`,
    );
    return Promise.resolve(client.envelopes.first(FailureText.cancelled));
  }
  return exchange(client, method, path, body, headers);
}

/** The only code of the app that speaks HTTP, for one service call under its gate. No state survives a call. */
export interface Http {
  /** JSON POST under `apiBaseUrl`; `secure` adds the stored token as "token-key". */
  post(path: string, data: JsonMap, options?: { secure?: boolean }): Promise<JsonMap>;
  /** GET under `apiBaseUrl`, without body or query. */
  get(path: string, secure?: boolean): Promise<JsonMap>;
  /** Multipart POST under `apiBaseUrl`; never carries the token. */
  postForm(path: string, formData: FormData): Promise<JsonMap>;
  /** The card-payment token request under `paymentBaseUrl`, always with the token. */
  postPay(data: JsonMap): Promise<JsonMap>;
  /** Push registration under `notificationBaseUrl`; needs a stored token and session id. */
  postNotification(data: JsonMap): Promise<JsonMap>;
}

/** The HTTP face of one service call: each request goes out only while `gate` holds. */
export function httpUnder(gate: SendGate): Http {
  return {
    async post(path, data, { secure = false } = {}) {
      return exchangeIfSent(gate, apiClient, 'POST', path, data, await tokenHeader(secure));
    },
    async get(path, secure = false) {
      return exchangeIfSent(gate, apiClient, 'GET', path, undefined, await tokenHeader(secure));
    },
    postForm(path, formData) {
      return exchangeIfSent(gate, formClient, 'POST', path, formData, {});
    },
    async postPay(data) {
      return exchangeIfSent(gate, paymentClient, 'POST', PAYMENT_PATH, data, await tokenHeader(true));
    },
    async postNotification(data) {
      const vault = Vault.inst;
      const [token, session] = await vault.readTogether(vault.getToken, vault.getSessionId);
      if (token === undefined || session === undefined) {
        throw new ServiceFailure('Sign in again to receive notifications on this phone.');
      }
      return exchangeIfSent(gate, notificationClient, 'POST', NOTIFICATION_PATH, data, {
        Authorization: `Bearer: ${token}`,
        VundaSession: `Session: ${session}`,
      });
    },
  };
}
