// @vitest-environment node
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';

import { markLogout, sessionCheck } from '@/app/flow';
import { Vault } from '@/app/util/vault';

import { FailureText, SERVER_FAILED } from './failure_envelopes';
import { type Http, httpUnder } from './http_service';
import { API, NOTIFY, PAY, recordingServer, withShortLimits } from './test_support';

// A call whose gate always holds: what these tests look at comes after that check.
const HttpService = httpUnder(() => true);

/**
 * Both are shared by the tests below. They empty `requests` in place with `length = 0`, because
 * this constant must stay the array that the recorder fills.
 */
const { server, requests } = recordingServer();

// Stored afresh before each test, since some tests below delete the token or the session id.
beforeEach(async () => {
  await Vault.inst.setToken('tok-123');
  await Vault.inst.setSessionId('sess-abc');
});

function form(): FormData {
  const data = new FormData();
  data.append('name', 'id.jpeg');
  return data;
}

/**
 * One row per method of `Http`. `call` is a function so that the request starts only after the
 * test has installed its handler. `kind` picks the envelope shape, which `post`, `get` and
 * `postForm` share.
 */
const clients = [
  { client: 'post', url: `${API}check/`, call: () => HttpService.post('check/', { a: 1 }), kind: 'api' },
  { client: 'get', url: `${API}check/`, call: () => HttpService.get('check/', false), kind: 'api' },
  {
    client: 'postForm',
    url: `${API}check/`,
    call: () => HttpService.postForm('check/', form()),
    kind: 'api',
  },
  {
    client: 'postPay',
    url: `${PAY}payment/auth.php`,
    call: () => HttpService.postPay({ a: 1 }),
    kind: 'pay',
  },
  {
    client: 'postNotification',
    url: `${NOTIFY}secure/self/device/register`,
    call: () => HttpService.postNotification({ a: 1 }),
    kind: 'notify',
  },
] as const;

/**
 * The `as const` above keeps the literals, so this is 'api' | 'pay' | 'notify' and not plain
 * string.
 */
type Kind = (typeof clients)[number]['kind'];

/** The first envelope (nothing usable came back) with error text `text`. */
const first = (kind: Kind, text: string) =>
  ({
    api: { Status: 'Failed', Code: 'FF', success: false, Msg: text, message: text },
    pay: {
      Status: 'Failed',
      Token: '',
      Description: text === FailureText.unknownOutcome ? text : 'FF Null Response',
    },
    notify: { success: false, message: text },
  })[kind];

/**
 * The first envelope of a request that got no reply at all: the card payment's token request moves
 * money, so its outcome is unknown; the others keep `text`.
 */
const lost = (kind: Kind, text: string) => first(kind, kind === 'pay' ? FailureText.unknownOutcome : text);

/** The second envelope: an error status without a usable body. */
const second = (kind: Kind, status: number) =>
  ({
    api: {
      Status: 'Failed',
      Code: 'FF',
      success: false,
      Msg: `Invalid status code: ${status}`,
      message: SERVER_FAILED,
    },
    pay: { Status: 'Failed', Token: '', Description: SERVER_FAILED },
    notify: { success: false, message: SERVER_FAILED },
  })[kind];

/**
 * Its code differs from the envelopes' 'FF', so a test that expects this object proves the
 * server's own body came through.
 */
const refusal = { Status: 'Failed', Code: '96', Msg: 'Refused by the server' };

/**
 * Each row runs against each client, 12 by 5. `expected` takes the kind because the same reply
 * yields a differently shaped envelope per client.
 */
const behaviours = [
  { name: 'offline', reply: () => HttpResponse.error(), expected: (k: Kind) => lost(k, FailureText.other) },
  {
    name: 'time-out',
    shortLimits: true,
    // The delay never ends, so the return below it is not reached; the client's own deadline has
    // to end the call.
    reply: async () => {
      await delay('infinite');
      return HttpResponse.json(refusal);
    },
    expected: (k: Kind) => lost(k, 'Please check your internet connectivity'),
  },
  {
    name: '500 empty',
    reply: () => new HttpResponse(null, { status: 500 }),
    expected: (k: Kind) => second(k, 500),
  },
  {
    name: '500 JSON object',
    // A JSON object wins over the error status: the caller gets the body unchanged, not an
    // envelope.
    reply: () => HttpResponse.json(refusal, { status: 500 }),
    expected: () => refusal,
  },
  {
    name: '500 JSON list',
    reply: () => HttpResponse.json([1], { status: 500 }),
    // The payment rules answer a list with their first envelope even on an error status, where the
    // other clients use the second. That envelope shows the same description for any text but the
    // unknown outcome.
    expected: (k: Kind) => (k === 'pay' ? first(k, '') : second(k, 500)),
  },
  {
    name: '404 HTML',
    reply: () => HttpResponse.html('<h1>Not found</h1>', { status: 404 }),
    // A body that is not JSON gives the first envelope, so the 404 does not appear in the text,
    // unlike the empty 500 above.
    expected: (k: Kind) => first(k, FailureText.other),
  },
  {
    name: '200 JSON object',
    reply: () => HttpResponse.json({ Code: '00', Msg: 'ok' }),
    expected: () => ({ Code: '00', Msg: 'ok' }),
  },
  {
    name: '200 HTML',
    reply: () => HttpResponse.html('<html>maintenance</html>'),
    expected: (k: Kind) => first(k, FailureText.other),
  },
  {
    name: '200 list',
    // Valid JSON, but `decodeBody` gives it the kind 'other' because an array is not a plain
    // object, even when its one element looks like an accepted reply.
    reply: () => HttpResponse.json([{ Code: '00' }]),
    expected: (k: Kind) => first(k, FailureText.other),
  },
  { name: '200 []', reply: () => HttpResponse.json([]), expected: (k: Kind) => first(k, FailureText.other) },
  {
    name: '200 empty',
    reply: () => new HttpResponse(null, { status: 200 }),
    expected: (k: Kind) => first(k, FailureText.other),
  },
  {
    name: '200 JSON text',
    reply: () => HttpResponse.json('ok'),
    expected: (k: Kind) => first(k, FailureText.other),
  },
];

describe('HttpService reply rules', () => {
  describe.each(clients)('$client', ({ url, call, kind }) => {
    it.each(behaviours)('$name', async (behaviour) => {
      // Matches any method, since one client sends GET and the others POST.
      server.use(http.all(url, behaviour.reply));
      // Only the time-out row has `shortLimits`. Under the real limits it would wait from 15
      // seconds (payment) to 60 (api).
      const reply = 'shortLimits' in behaviour ? withShortLimits(call) : call();
      expect(await reply).toEqual(behaviour.expected(kind));
    });

    it('follows a redirect to the reply', async () => {
      // Both handlers accept any method because a POST answered with 302 is followed by a GET.
      server.use(
        http.all(url, () => new HttpResponse(null, { status: 302, headers: { Location: `${url}moved` } })),
        http.all(`${url}moved`, () => HttpResponse.json({ Code: '00', Msg: 'moved' })),
      );
      expect(await call()).toEqual({ Code: '00', Msg: 'moved' });
    });

    it('gives up on a redirect loop', async () => {
      server.use(http.all(url, () => new HttpResponse(null, { status: 302, headers: { Location: url } })));
      // The loop ends without a usable response, yet the first request did go out, so the payment
      // client must report an unknown outcome.
      expect(await call()).toEqual(lost(kind, FailureText.other));
    });
  });
});

describe('HttpService headers', () => {
  // A function, so that it reads the first recorded request at the moment of each check.
  const tokenKey = () => requests[0].headers['token-key'];

  it('sends "token-key" on secure calls and the payment call only', async () => {
    await HttpService.post('a/', {}, { secure: true });
    expect(tokenKey()).toBe('tok-123');
    // Without this, index 0 would still be the previous call and the next check would pass on its
    // header.
    requests.length = 0;
    await HttpService.get('a/', true);
    expect(tokenKey()).toBe('tok-123');
    requests.length = 0;
    await HttpService.postPay({});
    expect(tokenKey()).toBe('tok-123');
    for (const call of [
      () => HttpService.post('a/', {}),
      () => HttpService.get('a/', false),
      () => HttpService.postForm('a/', form()),
      () => HttpService.postNotification({}),
    ]) {
      requests.length = 0;
      await call();
      expect(tokenKey()).toBeUndefined();
    }
  });

  // A call asked for before a logout whose token is read after it belongs to a session that has gone.
  it.each([
    ['post', (http: Http) => http.post('a/', {}, { secure: true })],
    ['get', (http: Http) => http.get('a/', true)],
    ['postPay', (http: Http) => http.postPay({})],
  ])('%s: a secure call overtaken by a logout sends nothing', async (_, call) => {
    // The gate is taken while the session still lives, and the call then waits for the token. The
    // logout on the next line closes the gate before that wait ends, and the gate is asked only
    // afterwards.
    const pending = call(httpUnder(sessionCheck()));
    markLogout();
    // A missing token alone would not stop the call: `tokenHeader` would just leave the header
    // out. The empty `requests` below therefore shows the gate at work.
    await Vault.inst.deleteToken();
    expect(await pending).toMatchObject({ Status: 'Failed' });
    expect(requests).toHaveLength(0);
  });

  it('sends JSON as utf-8 and the form as multipart with its boundary', async () => {
    await HttpService.post('a/', { a: 1 });
    expect(requests[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(requests[0].body).toBe('{"a":1}');
    requests.length = 0;
    await HttpService.postForm('a/', form());
    // The boundary is generated, so only the start of the value is compared.
    expect(requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(requests[0].form?.get('name')).toBe('id.jpeg');
  });

  it('sends the notification headers spelt "Bearer: " and "Session: "', async () => {
    await HttpService.postNotification({ session: 'sess-abc' });
    expect(requests[0].url).toBe(`${NOTIFY}secure/self/device/register`);
    expect(requests[0].headers.authorization).toBe('Bearer: tok-123');
    expect(requests[0].headers.vundasession).toBe('Session: sess-abc');
  });

  it.each([
    ['token', () => Vault.inst.deleteToken()],
    ['session id', () => Vault.inst.deleteSessionId()],
  ])('refuses the notification call without a stored %s, sending nothing', async (_, remove) => {
    await remove();
    // This call rejects instead of yielding an envelope, because the check throws before
    // `exchangeIfSent` is reached.
    await expect(HttpService.postNotification({})).rejects.toThrow(/Sign in again/);
    expect(requests).toHaveLength(0);
  });

  it('keeps overlapping calls apart', async () => {
    server.use(
      http.post(`${API}echo/`, async ({ request }) => {
        const body = (await request.json()) as { n: number };
        // The first call is answered 80 ms later than the second, so the replies arrive in reverse
        // order and any state shared between calls would mix them up.
        await delay(body.n === 1 ? 80 : 0);
        return HttpResponse.json({ Msg: String(body.n), token: request.headers.get('token-key') });
      }),
    );
    const [one, two] = await Promise.all([
      HttpService.post('echo/', { n: 1 }, { secure: true }),
      HttpService.post('echo/', { n: 2 }),
    ]);
    expect(one).toEqual({ Msg: '1', token: 'tok-123' });
    // The handler reads null for an absent header, so the secure call's token did not leak into
    // this one.
    expect(two).toEqual({ Msg: '2', token: null });
  });
});
