// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type StandIn, startStandIn } from '../test_support';

let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(() => standIn.close());

const control = (path: string, body: unknown = {}) => standIn.post(`/__control/${path}`, body);
/**
 * A function rather than a constant, so that each login carries a new session id.
 */
const loginBody = () => ({ user: 'demo', pass: 'Demo@1234', session: crypto.randomUUID() });

describe('fault switches', () => {
  it('answers 500 with an empty body, for the given number of requests', async () => {
    await control('fault', { path: '/aps/login/', kind: '500-empty', times: 1 });
    const faulty = await standIn.post('/aps/login/', loginBody());
    expect(faulty.status).toBe(500);
    expect(faulty.text).toBe('');
    // The single use was spent on the request above, so the same call now reaches the real login.
    expect((await standIn.post('/aps/login/', loginBody())).json.Code).toBe('00');
  });

  it('answers 200 with an HTML page, keeping CORS so the browser hands the page to the app', async () => {
    // No times is given, so this switch would stay on until cleared.
    await control('fault', { path: '/aps/accountList/', kind: '200-html' });
    const reply = await standIn.post(
      '/aps/accountList/',
      {},
      { headers: { Origin: 'http://127.0.0.1:4173' } },
    );
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/text\/html/);
    // Without this header a browser would hide the reply from the app, and the app would see a
    // network error in place of the unexpected page.
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });

  it('drops the connection', async () => {
    // The trailing "*" matches by prefix: "/aps/login/" starts with "/aps/" and is dropped, while
    // "/health" does not and still answers. That second request also shows that the server itself
    // stayed up.
    await control('fault', { path: '/aps/*', kind: 'drop' });
    await expect(standIn.post('/aps/login/', loginBody())).rejects.toThrow();
    expect((await standIn.get('/health')).status).toBe(200);
  });

  it('holds a delayed request, then answers it normally', async () => {
    await control('fault', { path: '/aps/login/', kind: 'delay', ms: 400 });
    const pending = standIn.post('/aps/login/', loginBody());
    // The 50 ms timer wins against a reply held for 400 ms, so "waiting" comes first. The gap
    // between the two leaves room for a slow machine; bringing them closer would make the test
    // flaky.
    const early = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((r) => setTimeout(r, 50, 'waiting')),
    ]);
    expect(early).toBe('waiting');
    expect((await pending).json.Code).toBe('00');
  });

  it('answers a refused operation with the given message, and changes nothing', async () => {
    const { token, session } = await standIn.login('demo');
    const list = async () =>
      (await standIn.post('/aps/getBeneficiaryList/', { session, type: null }, { token })).json.Data;
    const before = await list();
    await control('fault', {
      path: '/aps/removeBeneficiary/',
      kind: 'refuse',
      msg: 'Mom cannot be removed now.',
      times: 1,
    });
    const refused = await standIn.post('/aps/removeBeneficiary/', { session, id: 1 }, { token });
    expect(refused.json).toMatchObject({ Code: '27', Status: 'Failed', Msg: 'Mom cannot be removed now.' });
    expect(await list()).toEqual(before);
    // The recording keeps both the code the app received and the kind of fault behind it, so a
    // forced refusal can be told from a real one.
    const [recorded] = (await standIn.get('/__control/requests?path=/aps/removeBeneficiary/')).json
      .requests as { code: string; fault: string }[];
    expect(recorded).toMatchObject({ code: '27', fault: 'refuse' });
  });

  it('leaves preflights alone, so the fault reaches the app instead of a CORS error', async () => {
    // The switch names no method and would match an OPTIONS request too, so the 204 below shows
    // that the drop was not applied to the preflight.
    await control('fault', { path: '/aps/login/', kind: 'drop' });
    const preflight = await fetch(`${standIn.base}/aps/login/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
  });

  it('is cleared by path, and by a reset', async () => {
    await control('fault', { path: '/aps/login/', kind: '500-empty' });
    await control('fault', { path: '/aps/accountList/', kind: '500-empty' });
    await control('fault/clear', { path: '/aps/login/' });
    // A switch without a limit is listed without "times", because its remaining count is infinite.
    // Clearing one path leaves the other path's switch in place.
    expect((await standIn.get('/__control/faults')).json.faults).toEqual([
      { path: '/aps/accountList/', kind: '500-empty' },
    ]);
    await control('reset');
    expect((await standIn.get('/__control/faults')).json.faults).toEqual([]);
  });

  // Each row breaks one rule: a path without its leading slash, an unknown kind, a negative delay,
  // and a message on a fault that is not a refusal.
  it.each([
    [{ path: 'aps/login/', kind: 'drop' }],
    [{ path: '/aps/login/', kind: 'explode' }],
    [{ path: '/aps/login/', kind: 'delay', ms: -1 }],
    [{ path: '/aps/login/', kind: 'drop', msg: 'not a refusal' }],
  ])('refuses a malformed switch %j', async (fault) => {
    expect((await control('fault', fault)).status).toBe(400);
  });
});

describe('request recording', () => {
  it('records what the app sent, with secrets masked and nulls kept', async () => {
    const { token, session } = await standIn.login('demo');
    await standIn.post('/aps/accountList/', { session }, { token });
    await standIn.post(
      '/aps/initAccountTransfer/',
      { Ban: '10000012345', Beneficiary: '0841234567', Amount: 1.5, TransLog: null, Arg0: null, session },
      { token },
    );
    const { requests } = (await standIn.get('/__control/requests?path=/aps/initAccountTransfer/')).json as {
      requests: { body: Record<string, unknown>; headers: Record<string, string>; code: string }[];
    };
    expect(requests).toHaveLength(1);
    // The nulls matter: a test can tell a field sent as null from one left out. The session is
    // masked while the ordinary values stay readable.
    expect(requests[0].body).toEqual({
      Ban: '10000012345',
      Beneficiary: '0841234567',
      Amount: 1.5,
      TransLog: null,
      Arg0: null,
      session: '***',
    });
    expect(requests[0].headers['token-key']).toBe('***');
    expect(requests[0].code).toBe('00');
    // Searches the whole recording, since the password was sent in the login request and not in
    // the transfer.
    const all = JSON.stringify((await standIn.get('/__control/requests')).json);
    expect(all).not.toContain('Demo@1234');
    expect(all).not.toContain(token);
  });

  it('shows the current balances, and a reset restores the scenario', async () => {
    const { token, session } = await standIn.login('demo');
    await standIn.post(
      '/aps/purchaseAirtime/',
      { session, ban: '10000012345', mobile: '0825550001', network: 'VODACOM', amount: 10.0 },
      { token },
    );
    // Reads the first of the user's accounts, the one the airtime is paid from: 12.29 less 10.00
    // leaves 2.29.
    const balance = async () =>
      ((await standIn.get('/__control/accounts?user=demo')).json.accounts as { AccBal: string }[])[0].AccBal;
    expect(await balance()).toBe('2.29');
    await control('reset');
    expect(await balance()).toBe('12.29');
    // A reset ends logins as well, so the token from before it is now answered with "10".
    expect((await standIn.post('/aps/accountList/', { session }, { token })).json.Code).toBe('10');
  });
});

describe('NSFAS verification code', () => {
  it('is the one set until the next reset; a malformed one is refused', async () => {
    expect((await control('nsfas-otp', { otp: '12a' })).status).toBe(400);
    await control('nsfas-otp', { otp: '123456' });
    // Logs in anew for each check, because the reset further down ends earlier logins and an old
    // token would fail for the wrong reason.
    const check = async (OTP: string) => {
      const { token, session } = await standIn.login('nsfas');
      return (await standIn.post('/aps/otpVerify/', { session, OTP }, { token })).json.Code;
    };
    expect(await check('1234')).not.toBe('00');
    expect(await check('123456')).toBe('00');
    await control('reset');
    // The reset brings back "1234", the code that was refused while "123456" was set.
    expect(await check('1234')).toBe('00');
  });
});

describe('stokvel snapshot', () => {
  it('shows each stokvel with its balance and members as they stand now', async () => {
    const { token, session } = await standIn.login('demo');
    const masakhane = async () =>
      ((await standIn.get('/__control/stokvels')).json.stokvels as Record<string, unknown>[]).find(
        (stokvel) => stokvel.Name === 'Masakhane Savings',
      );
    expect(await masakhane()).toMatchObject({ ID: 'STK-1', Acc: '90000011111', balanceCents: 125000 });
    await standIn.post(
      '/aps/makePaymentStokvel/',
      {
        Ban: '10000012345',
        StokvelID: 'STK-1',
        Account: null,
        Name: null,
        Type: null,
        Ref: null,
        MemberID: null,
        Amount: '2.00',
        session,
      },
      { token },
    );
    const after = await masakhane();
    // The amount is sent as rand text and held in cents: "2.00" adds 200 to 125000.
    expect(after?.balanceCents).toBe(125200);
    expect(after?.members).toContainEqual({
      Member_Account: '10000034567',
      Main_Member: false,
      Status: 'Pending',
    });
  });
});

describe('without BACKEND_CONTROL', () => {
  it('has no control path', async () => {
    const plain = await startStandIn({ control: false });
    try {
      expect((await plain.post('/__control/reset', {})).status).toBe(404);
      expect((await plain.get('/__control/requests')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
