// @vitest-environment node
// Every service operation against every kind of failing backend: each call completes with a reply
// record that says it failed, in the shape of its client's failure envelope. None throws or hangs.
// A request that moves money and gets no reply at all says that its outcome is unknown.
import { delay, http, HttpResponse } from 'msw';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';

import { Vault } from '@/app/util/vault';

import { tally } from '../../../scripts/reliability_tally';
import { FailureText } from './failure_envelopes';
import { ACCOUNT, SESSION, serviceOperations, TOKEN } from './service_operations.table';
import { recordingServer, withShortLimits } from './test_support';

const { server } = recordingServer();

// An error status whose body is a JSON object is the server's own reply; this one carries the
// failure keys of every client.
const refusal = {
  Status: 'Failed',
  Code: '96',
  Msg: 'The server is resting',
  success: false,
  message: 'The server is resting',
  Token: '',
  Description: 'The server is resting',
};

/** A reply whose connection is cut after the first bytes of its body. */
function droppedMidReply() {
  const stream = new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"Status":"success","Code":"0'));
      controller.error(new Error('connection reset'));
    },
  });
  return new HttpResponse(stream, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

/** Each fault, and the error text the main API's envelope carries for it; `lost`: no reply came. */
const faults = [
  { fault: 'offline', lost: true, reply: () => HttpResponse.error(), text: FailureText.other },
  {
    fault: 'time-out',
    lost: true,
    shortLimits: true,
    reply: async () => {
      await delay('infinite');
      return HttpResponse.json({ Status: 'success', Code: '00' });
    },
    text: FailureText.timeout,
  },
  {
    fault: '500 with an empty body',
    reply: () => new HttpResponse(null, { status: 500 }),
    text: FailureText.badStatus(500),
  },
  {
    fault: '500 with a JSON object',
    reply: () => HttpResponse.json(refusal, { status: 500 }),
    text: refusal.Msg,
  },
  {
    fault: '200 with HTML',
    reply: () => HttpResponse.html('<html>Service Unavailable</html>'),
    text: FailureText.other,
  },
  {
    fault: '200 with a JSON list',
    reply: () => HttpResponse.json([{ Code: '00' }]),
    text: FailureText.other,
  },
  { fault: 'connection dropped mid-reply', lost: true, reply: droppedMidReply, text: FailureText.other },
];

type Reply = Record<string, unknown>;

/** What the reply of each client must say, for a fault whose main-API text is `text`. */
function expectFailed(reply: Reply, client: 'api' | 'payment' | 'notification', text: string) {
  if (client === 'payment') {
    expect(reply.Status).toBe('Failed');
    expect(reply.Token).toBe('');
    expect(reply.Description).toEqual(
      text === FailureText.unknownOutcome || text === refusal.Msg ? text : expect.any(String),
    );
  } else if (client === 'notification') {
    expect(reply.success).toBe(false);
    expect(reply.message).toEqual(expect.any(String));
  } else {
    expect(reply.Status).toBe('Failed');
    expect(reply.Code).toBe(text === refusal.Msg ? refusal.Code : 'FF');
    expect(reply.Msg).toBe(text);
  }
}

beforeEach(async () => {
  await Vault.inst.setToken(TOKEN);
  await Vault.inst.setSessionId(SESSION);
  // Remittance requests need it to be sent at all.
  await Vault.inst.setCurrentAccountNumber(ACCOUNT);
});

let tried = 0;
afterAll(() => tally('faultsTried', tried, 'service operations'));

describe.each(faults)('every service operation, $fault', (fault) => {
  it.each(serviceOperations)('$op', async ({ call, url, notification, money }) => {
    server.use(http.all(url, fault.reply));
    const client = notification ? 'notification' : url.endsWith('payment/auth.php') ? 'payment' : 'api';
    const reply = 'shortLimits' in fault ? withShortLimits(call) : call();
    const text = 'lost' in fault && money === 'moves money' ? FailureText.unknownOutcome : fault.text;
    expectFailed((await reply) as Reply, client, text);
    tried += 1;
  });
});
