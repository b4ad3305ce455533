// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type StandIn, startStandIn } from '../test_support';

/**
 * Started anew for each test because the tests change its state. One test registers device-1 for
 * "newdevice", and the next logs in from device-1 and expects to have to register it; leftover
 * trust would give that login a "full" token, which registerDeviceID/ does not take.
 */
let standIn: StandIn;
beforeEach(async () => {
  standIn = await startStandIn();
});
// The arrow returns the result of close(), so vitest waits for it when it is a promise.
afterEach(() => standIn.close());

describe('login table', () => {
  // One user for each way login accepts a password: "00" is a finished sign-in, while "72", "02",
  // "52" and "59" each name a step that is still to be done.
  it.each([
    ['demo', '00'],
    ['newdevice', '72'],
    ['setup', '02'],
    ['nsfas', '52'],
    ['pictures', '59'],
  ])('%s is answered with code %s and a Data value', async (user, code) => {
    const { reply } = await standIn.login(user);
    expect(reply.json.Code).toBe(code);
    expect(typeof reply.json.Data).toBe('string');
    expect(reply.json.Data).not.toBe('');
    expect(reply.json.Msg).toEqual(expect.any(String));
  });

  // What "Forgot Username" leaves the app to log in with: the account or cell number typed there.
  it.each(['0831112222', '083 111 2222', '+27831112222', '10000023464'])(
    'logs the customer in by cell or account number as well: %s is "newdevice"',
    async (user) => {
      // These values are not login names, so findLoginUser reaches its last lookup, by account or
      // cell number. Three spellings of one cell number must lead to the same user, and "72" tells
      // that user apart from the other four in the table above.
      const { reply } = await standIn.login(user);
      expect(reply.json.Code).toBe('72');
    },
  );

  // At this stage login issues no token and puts the stored registration reference in Data, so a
  // client must look at Code before it treats Data as a token.
  it('gives "pictures" its registration reference, not a token', async () => {
    const { reply } = await standIn.login('pictures');
    expect(reply.json.Data).toBe('VR100059');
  });

  // The last row fixes the order of the checks: a pending user with a wrong password hears
  // "incorrect", so the pending state shows only to someone who knows the password. An unknown
  // user and a wrong password get the same kind of message.
  it.each([
    ['pending', 'Demo@1234', /verification pending/],
    ['demo', 'wrong', /incorrect/],
    ['nobody', 'Demo@1234', /incorrect/],
    ['pending', 'wrong', /incorrect/],
  ])('refuses %s with password %s', async (user, pass, message) => {
    const reply = await standIn.post('/aps/login/', { user, pass, session: crypto.randomUUID() });
    // Anchored at the end only, so a longer code that ends in one of the accepted codes would fail
    // as well.
    expect(reply.json.Code).not.toMatch(/(00|72|02|52|59)$/);
    expect(reply.json.Msg).toMatch(message);
    expect(reply.json.Data).toBeUndefined();
  });

  // Each body has a single fault and is otherwise acceptable, so the 400 can only come from the
  // field named in the title.
  it.each([
    ['no session', { user: 'demo', pass: 'Demo@1234' }],
    ['a session that is not a UUID', { user: 'demo', pass: 'Demo@1234', session: 'abc' }],
    ['a number as password', { user: 'demo', pass: 1234, session: crypto.randomUUID() }],
    [
      'emulator as text',
      { user: 'demo', pass: 'Demo@1234', session: crypto.randomUUID(), emulator: 'false' },
    ],
  ])('refuses a login with %s', async (_, body) => {
    const reply = await standIn.post('/aps/login/', body);
    expect(reply.status).toBe(400);
    expect(reply.json.Code).not.toBe('00');
    expect(reply.json.Msg).toEqual(expect.any(String));
  });

  // The first login was accepted and so used up its session id. The second sends the right
  // password, which leaves the repeated id as the only ground for code "30".
  it('refuses a session id that an earlier login used', async () => {
    const { session } = await standIn.login('demo');
    const again = await standIn.post('/aps/login/', { user: 'demo', pass: 'Demo@1234', session });
    expect(again.json.Code).toBe('30');
  });
});

describe('secured calls', () => {
  it('refuses a missing or unknown token, and a session other than the login one', async () => {
    const { token, session } = await standIn.login('demo');
    // In order: no token, an unknown token, a good token with another session, a good token with a
    // null session. The first two fail on the token ("10"), the last two on the session ("30").
    const cases = [
      await standIn.post('/aps/accountList/', { session }),
      await standIn.post('/aps/accountList/', { session }, { token: 'not-a-token' }),
      await standIn.post('/aps/accountList/', { session: crypto.randomUUID() }, { token }),
      await standIn.post('/aps/accountList/', { session: null }, { token }),
    ];
    expect(cases.map((reply) => reply.json.Code)).toEqual(['10', '10', '30', '30']);
    expect(cases[0].json.Msg).toMatch(/"token-key"/);
    // The same token and session still work after the four refusals, so a mismatched session does
    // not end the login.
    expect((await standIn.post('/aps/accountList/', { session }, { token })).json.Code).toBe('00');
  });

  // The token is known and its session matches, but its scope is "device", and the wallet routes
  // want more. Hence 403 with code "10".
  it('keeps the token of an unfinished login away from the wallet', async () => {
    const { token, session } = await standIn.login('newdevice');
    const reply = await standIn.post('/aps/accountList/', { session }, { token });
    expect(reply.status).toBe(403);
    expect(reply.json.Code).toBe('10');
  });
});

/**
 * Request fields shared by the registration tests. DEVICEID has to equal the deviceId given at
 * login, which is why those tests log in with "device-1".
 */
const device = { TYPE: 'APP', DEVICEID: 'device-1', APPVERSION: '1.0.0', osType: 'android', emulator: false };

describe('"newdevice": device registration with the one-time PIN', () => {
  it('opens the wallet with the login token and remembers the phone', async () => {
    const { token, session } = await standIn.login('newdevice', { deviceId: 'device-1' });
    const registered = await standIn.post(
      '/aps/registerDeviceID/',
      { ...device, session, OTP: '1234' },
      { token },
    );
    expect(registered.json.Code).toBe('00');
    // No new token is fetched here: registration widens the scope of the one from the login. The
    // two logins after it show that trust belongs to the single device id, not to the user as a
    // whole.
    expect((await standIn.post('/aps/accountList/', { session }, { token })).json.Code).toBe('00');
    expect((await standIn.login('newdevice', { deviceId: 'device-1' })).reply.json.Code).toBe('00');
    expect((await standIn.login('newdevice', { deviceId: 'device-2' })).reply.json.Code).toBe('72');
  });

  it('counts wrong PINs and drops the login at the third', async () => {
    const { token, session } = await standIn.login('newdevice', { deviceId: 'device-1' });
    const register = (OTP: string) =>
      standIn.post('/aps/registerDeviceID/', { ...device, session, OTP }, { token });
    expect((await register('0000')).json.Msg).toMatch(/2 attempts left/);
    expect((await register('1111')).json.Msg).toMatch(/1 attempt left/);
    expect((await register('2222')).json.Code).toBe('24');
    // The PIN is right this time, but the third wrong one deleted the token, so the call already
    // fails on authentication and never reaches the PIN check.
    expect((await register('1234')).json.Code).toBe('10');
  });

  // The PIN sent is the right one, so the refusal comes from comparing the device id with the one
  // stored in the grant at login.
  it('refuses a device id other than the one the login came from', async () => {
    const { token, session } = await standIn.login('newdevice', { deviceId: 'device-1' });
    const reply = await standIn.post(
      '/aps/registerDeviceID/',
      { ...device, DEVICEID: 'other', session, OTP: '1234' },
      { token },
    );
    expect(reply.json.Code).toBe('20');
  });
});

describe('"setup": set user details', () => {
  // A complete, acceptable request. The refusal cases below spread one changed field over it, so
  // each fails for that field alone.
  const details = { userName: 'naledi', newPass: 'Secret#2026', OTP: '1234', osType: 'android' };

  it('gives a new wallet token, and the new name and password log in from then on', async () => {
    const { token, session } = await standIn.login('setup');
    const reply = await standIn.post('/aps/setUser/', { ...details, session }, { token });
    expect(reply.json.Code).toBe('00');
    const walletToken = String(reply.json.Data);
    // Unlike device registration, this step replaces the token; the session id stays the same, as
    // the next call shows.
    expect(walletToken).not.toBe(token);
    expect((await standIn.post('/aps/accountList/', { session }, { token: walletToken })).json.Code).toBe(
      '00',
    );
    const next = await standIn.post('/aps/login/', {
      user: 'naledi',
      pass: 'Secret#2026',
      session: crypto.randomUUID(),
    });
    expect(next.json.Code).toBe('00');
  });

  it.each([
    ['a taken user name', { userName: 'demo' }, '26'],
    ['a short password', { newPass: 'short' }, '20'],
    ['a wrong one-time PIN', { OTP: '9999' }, '24'],
  ])('refuses %s and changes nothing', async (_, change, code) => {
    const { token, session } = await standIn.login('setup');
    const reply = await standIn.post('/aps/setUser/', { ...details, ...change, session }, { token });
    expect(reply.json.Code).toBe(code);
    // Logging in under the old name with code "02" proves that neither the name nor the stage was
    // touched by the refused request.
    expect((await standIn.login('setup')).reply.json.Code).toBe('02');
  });
});

describe('recovery and PIN change', () => {
  it('asks the security question, then accepts its answer once', async () => {
    const check = await standIn.post('/aps/forgotPass/', {
      user: 'demo',
      type: 'CHECK',
      id: null,
      answer: null,
    });
    const data = check.json.Data as { ID: string; Question: string };
    expect(data.Question).toMatch(/\?$/);
    const wrong = await standIn.post('/aps/forgotPass/', {
      user: 'demo',
      type: 'RESET',
      id: data.ID,
      answer: 'Max',
    });
    // One wrong answer leaves the reset case open, so the same ID can be used again below.
    expect(wrong.json.Code).toBe('11');
    const right = await standIn.post('/aps/forgotPass/', {
      user: 'demo',
      type: 'RESET',
      id: data.ID,
      answer: ' rex ',
    });
    // The answer counts despite its lower case and the spaces around it.
    expect(right.json.Code).toBe('00');
    const again = await standIn.post('/aps/forgotPass/', {
      user: 'demo',
      type: 'RESET',
      id: data.ID,
      answer: 'Rex',
    });
    // The accepted answer removed the reset case, so even a right answer now finds nothing under
    // this ID.
    expect(again.json.Code).toBe('25');
  });

  it('finds the user name by cell number', async () => {
    const check = await standIn.post('/aps/forgotUser/', {
      user: '082 123 4567',
      type: 'CHECK',
      id: null,
      answer: null,
    });
    expect(check.json.Code).toBe('00');
  });

  it('changes the five-digit PIN only with the current one', async () => {
    const { token, session } = await standIn.login('demo');
    const change = (oldPass: string, newPass: string) =>
      standIn.post('/aps/updateUserPass/', { oldPass, newPass, session }, { token });
    // The current PIN is checked first ("11"), then the form of the new one ("20"). After the
    // change the old PIN fails with "11", which shows that the new one was stored.
    expect((await change('00000', '54321')).json.Code).toBe('11');
    expect((await change('12345', '123')).json.Code).toBe('20');
    const done = await change('12345', '54321');
    expect(done.json).toMatchObject({ Code: '00', Status: 'success', message: expect.any(String) });
    expect((await change('12345', '11111')).json.Code).toBe('11');
  });
});

describe('push registration on the notification backend', () => {
  // The body carries the session in every call, yet leaving out the VundaSession header gives
  // "30": only the header counts. Both header values have a colon after their leading word.
  it('needs the bearer and session headers of the login', async () => {
    const { token, session } = await standIn.login('demo');
    const body = {
      session,
      deviceId: 'd',
      firebaseId: 'fcm-token',
      platform: 'web',
      bankAccountNumber: '10000012345',
    };
    const register = (headers: Record<string, string>) =>
      standIn.post('/notify/secure/self/device/register', body, { headers });
    const accepted = await register({
      Authorization: `Bearer: ${token}`,
      VundaSession: `Session: ${session}`,
    });
    expect(accepted.json).toMatchObject({ success: true, Code: '00' });
    const noSession = await register({ Authorization: `Bearer: ${token}` });
    expect(noSession.json).toMatchObject({ success: false, Code: '30' });
    const noToken = await register({ VundaSession: `Session: ${session}` });
    expect(noToken.json).toMatchObject({ success: false, Code: '10' });
  });
});

describe('CORS', () => {
  it.each(['http://127.0.0.1:5173', 'http://localhost:4173', 'http://localhost'])(
    'lets %s call with the app headers',
    async (origin) => {
      const preflight = await fetch(`${standIn.base}/aps/login/`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'token-key',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      // The pattern also fixes the order of the two names within the header value.
      expect(preflight.headers.get('access-control-allow-headers')).toMatch(/token-key.*VundaSession/);
      // The empty body gets the login refused; what matters is that an error reply carries the
      // CORS header too, since a browser would otherwise hide the reply from the app.
      const reply = await standIn.post('/aps/login/', {}, { headers: { Origin: origin } });
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  // The second origin begins like an allowed one, so matching by prefix would let it through.
  // "null" is what browsers send for an opaque origin, such as a sandboxed frame.
  it.each(['https://example.com', 'http://127.0.0.1.example.com', 'null'])('refuses %s', async (origin) => {
    const preflight = await fetch(`${standIn.base}/aps/login/`, {
      method: 'OPTIONS',
      headers: { Origin: origin },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });
});
