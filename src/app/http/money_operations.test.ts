// @vitest-environment node
// A request that moves money and gets no reply (its time ran out, its connection failed) has an
// unknown outcome: its banner says so, and the balances shown are marked for a re-read. Every other
// request, and a failure that comes before anything was sent, keeps its text.
import { AxiosError, CanceledError } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { apiTimeoutMs, paymentTimeoutMs } from '@/app/settings';
import { markLogout } from '@/app/flow';
import { staleMarks } from '@/app/util/stale_balances';
import { Vault } from '@/app/util/vault';
import { MemorySecureStorage, useSecureStorage } from '@/platform/secure_storage';

import { FailureText } from './failure_envelopes';
import { mayHaveBeenSent, MONEY_PATHS } from './money_operations';
import { DEVICE_FAILURE } from './service_call';
import { SESSION, serviceOperations, TOKEN } from './service_operations.table';
import { recordingServer } from './test_support';

const { server, requests } = recordingServer();
// Not a hook: it puts the platform's store in place.
const installStorage = useSecureStorage;

/**
 * Spelled out here, not read from `FailureText.unknownOutcome`, so a change to that wording makes
 * these tests fail.
 */
const UNKNOWN =
  'We could not confirm this payment. It may have gone through: check your balance before you try again.';

/**
 * Cuts an address down to the form used in `MONEY_PATHS`: scheme, host and a leading `aps/` go, so
 * `aps/payDSTV/` under the host gives `payDSTV/`. Only `http:` is matched; any other address comes
 * back whole and equals no money path.
 */
const pathOf = (url: string) => url.replace(/^http:\/\/[^/]+\/(aps\/)?/, '');

const money = serviceOperations.filter((operation) => operation.money === 'moves money');
/**
 * The name must be in the table: a misspelt one gives undefined, and the test fails when it reads
 * `url` or `call`.
 */
const byName = (op: string) => serviceOperations.find((operation) => operation.op === op)!;

/** What the page's banner shows of a reply: the card payment's `Description`, else `Msg`. */
const bannerText = (reply: unknown) => {
  const { Msg, Description } = reply as { Msg?: string; Description?: string };
  return Description ?? Msg;
};

/** A reply that the backend holds for good, reached once the request is there. */
function heldForGood() {
  // A promise runs its executor at once, so `reached` is set before the handler can be called,
  // which the `!` tells the compiler.
  let reached!: () => void;
  const arrived = new Promise<void>((resolve) => (reached = resolve));
  const reply = async () => {
    // Signals the arrival before the endless wait; in the other order `arrived` would never
    // resolve and the test would hang.
    reached();
    await delay('infinite');
    return HttpResponse.json({ Status: 'success', Code: '00' });
  };
  return { arrived, reply };
}

/** A reply whose connection is cut after its first bytes. */
function cutMidReply() {
  // Status 200 and the headers are given, and the failure comes while the body is read: a good
  // status without a whole body must still count as no reply.
  const stream = new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"Status":"success","Co'));
      controller.error(new Error('connection reset'));
    },
  });
  return new HttpResponse(stream, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

/** Each way a request can get no reply, and the text it gives a request that moves no money. */
const lost = [
  {
    fault: 'its time runs out',
    run: async (url: string, call: () => Promise<unknown>) => {
      const held = heldForGood();
      server.use(http.all(url, held.reply));
      // The clock is faked before the call, so the request's own time limit is set on it. Only
      // these two functions are faked; the rest of the platform's scheduling goes on as usual, and
      // the request can still travel.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const reply = call();
      // Time may move only once the backend has the request; otherwise it could run out on a
      // request that was never sent, which is a different case.
      await held.arrived;
      // The table's operations may run under either limit; advancing by the longer one ends both
      // kinds of request.
      await vi.advanceTimersByTimeAsync(Math.max(apiTimeoutMs, paymentTimeoutMs));
      return reply;
    },
    text: FailureText.timeout,
  },
  {
    fault: 'the connection fails before a reply',
    run: (url: string, call: () => Promise<unknown>) => {
      server.use(http.all(url, () => HttpResponse.error()));
      return call();
    },
    text: FailureText.other,
  },
  {
    fault: 'the connection fails mid-reply',
    run: (url: string, call: () => Promise<unknown>) => {
      server.use(http.all(url, cutMidReply));
      return call();
    },
    text: FailureText.other,
  },
];

beforeEach(async () => {
  await Vault.inst.setToken(TOKEN);
  await Vault.inst.setSessionId(SESSION);
});

// The time-out case leaves the fake clock in place; a later test that waits on a real timer would
// then hang.
afterEach(() => vi.useRealTimers());

describe('the operations table and the money requests', () => {
  it('marks exactly the requests of MONEY_PATHS as moving money', () => {
    // Compared as sets, so two operations may share a path, but a money path without an operation
    // fails here, as does a money operation whose path is not listed.
    expect(new Set(money.map(({ url }) => pathOf(url)))).toEqual(MONEY_PATHS);
    const others = serviceOperations.filter((operation) => operation.money === 'no money');
    // The comparison above would miss a listed path that a second operation declares as "no
    // money"; this one finds it.
    expect(others.filter(({ url }) => MONEY_PATHS.has(pathOf(url)))).toEqual([]);
  });
});

// Each fault is run against every money operation, then against three that move no money, as a
// check that the special text and the mark stay with money requests.
describe.each(lost)('when $fault', ({ run, text }) => {
  it.each(money)(
    '$op: the banner says the outcome is unknown, and balances are marked stale',
    async (row) => {
      const marks = staleMarks();
      const reply = await run(row.url, row.call);
      expect(bannerText(reply)).toBe(UNKNOWN);
      expect(reply).toMatchObject({ Status: 'Failed' });
      // Measured against the count before the call, so earlier marks do not matter. Exactly one
      // more means the failure went through `unknownOutcome` once.
      expect(staleMarks()).toBe(marks + 1);
    },
  );

  it.each([
    'AccountService.accountsList',
    'BundleService.getBundles',
    'BankAccountTransferService.initBankTransfer',
  ])('%s, which moves no money, keeps its text and marks nothing', async (op) => {
    const marks = staleMarks();
    const reply = await run(byName(op).url, byName(op).call);
    // Here the text depends on the fault: `FailureText.timeout` when time ran out,
    // `FailureText.other` for both connection failures.
    expect(reply).toMatchObject({ Status: 'Failed', Code: 'FF', Msg: text });
    expect(staleMarks()).toBe(marks);
  });
});

describe('a money request that fails before anything is sent keeps its text', () => {
  const airtime = byName('AirtimeService.purchaseBundle');

  it.each([
    {
      before: 'the customer signed out while its token was read',
      // The sign-out happens inside the token read, after the call has begun and before the
      // request leaves, so a check made only at the start of the call would miss it.
      breakIt: () => {
        const read = Vault.inst.getToken;
        vi.spyOn(Vault.inst, 'getToken').mockImplementation(() => {
          markLogout();
          return read();
        });
      },
      text: FailureText.cancelled,
    },
    {
      before: 'the device store fails',
      // Reading the store rejects, so the call cannot get its token; the failure is the device's
      // and gets its own text.
      breakIt: () => {
        const broken = new MemorySecureStorage();
        broken.readAll = () => Promise.reject(new Error('keystore locked'));
        installStorage(broken);
      },
      text: DEVICE_FAILURE,
    },
  ])('$before', async ({ breakIt, text }) => {
    const marks = staleMarks();
    breakIt();
    expect(await airtime.call()).toMatchObject({ Status: 'Failed', Code: 'FF', Msg: text });
    // Proof that nothing left: the server saw no request, so the outcome is known and the balances
    // need no re-read.
    expect(requests).toHaveLength(0);
    expect(staleMarks()).toBe(marks);
  });

  // Doubt counts as sent. An error that is not Axios's own gives false, as do the listed build
  // codes; an unlisted code or none gives true. A `CanceledError` is an Axios error with an
  // unlisted code, so an aborted request may have been sent.
  it.each([
    ['the client refuses its options', new AxiosError('bad option', AxiosError.ERR_BAD_OPTION_VALUE), false],
    ['the address is no address', new AxiosError('Invalid URL', AxiosError.ERR_INVALID_URL), false],
    ['the platform cannot send it', new AxiosError('not supported', AxiosError.ERR_NOT_SUPPORT), false],
    ['it was written', new TypeError('Do not know how to serialize a BigInt'), false],
    ['the network failed', new AxiosError('Network Error', AxiosError.ERR_NETWORK), true],
    ['it was aborted', new CanceledError(), true],
    ['the connection was reset', new AxiosError('socket hang up', 'ECONNRESET'), true],
    ['no code was given', new AxiosError('failed'), true],
  ])('a failure raised while %s: may have been sent %s', (_, error, sent) => {
    expect(mayHaveBeenSent(error)).toBe(sent);
  });
});
