// @vitest-environment node
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Vault } from '@/app/util/vault';

import { httpUnder } from './http_service';
import { SECRET_KEYS } from './log_masking';
import { API, recordingServer } from './test_support';

// A call whose gate always holds: what these tests look at comes after that check.
const HttpService = httpUnder(() => true);

/**
 * The recording server answers the calls below; each test registers its own handlers on it with
 * `server.use` before it calls the service.
 */
const { server } = recordingServer();

/** A body holding every secret key at the top, inside an object and inside a list. */
function bodyWithSecrets(tag: string): Record<string, unknown> {
  // Each value joins the tag, the key and "secret", such as `request-pass-secret`, so one search
  // of the log for `-secret` finds whichever key slipped through, and the value found names its
  // body and key.
  const secrets = Object.fromEntries([...SECRET_KEYS].map((key) => [key, `${tag}-${key}-secret`]));
  return { ...secrets, visible: `${tag}-visible`, nested: { deeper: { ...secrets } }, list: [secrets] };
}

/**
 * `vi.mocked` changes only the type, so `console.debug` must already be a spy here. Arguments are
 * turned into JSON, which is why the tests look for texts such as `"Code":"00"`.
 */
function loggedNow(): string {
  const debug = vi.mocked(console.debug);
  return debug.mock.calls.map((args) => JSON.stringify(args)).join('\n');
}

/** The log once the lines of the replies, written after the screen has drawn them, are in. */
async function logged(): Promise<string> {
  // Nothing is painted in Node, so the reply's line is written in a later task; one turn of the
  // timer queue lets that task run before the log is read.
  await new Promise((done) => setTimeout(done, 0));
  return loggedNow();
}

// Both values end in `-secret` too, so the pattern that checks the bodies also catches a token
// header logged as it is.
beforeEach(async () => {
  await Vault.inst.setToken('header-token-secret');
  await Vault.inst.setSessionId('header-session-secret');
});

describe('request and reply logging', () => {
  it('masks every secret key at any depth of request and reply bodies, and the token headers', async () => {
    // The handler takes every method and address, so the API, payment and notification calls all
    // get a reply full of secrets.
    server.use(http.all('*', () => HttpResponse.json(bodyWithSecrets('reply'))));
    await HttpService.post('anything/', bodyWithSecrets('request'), { secure: true });
    await HttpService.postPay(bodyWithSecrets('pay'));
    await HttpService.postNotification(bodyWithSecrets('notify'));

    const log = await logged();
    // The visible texts prove that the bodies were logged at all; without them an empty log would
    // pass the check for secrets.
    expect(log).toContain('request-visible');
    expect(log).toContain('reply-visible');
    expect(log).not.toMatch(/-secret/);
  });

  // A body that is not an object has no "Data" to pick out: it is masked whole.
  it.each<[string, JsonBodyType, string | undefined]>([
    ['login/', { Code: '00', Data: 'session-token-secret', token: 'jwt-secret' }, '"Code":"00"'],
    ['setUser/', { Code: '00', Data: 'session-token-secret' }, '"Code":"00"'],
    ['checkNumber/', { Code: '00', Data: 123456 }, '"Code":"00"'],
    ['login/', 'session-token-secret', undefined],
    ['setUser/', ['session-token-secret'], undefined],
    ['checkNumber/', 123456, undefined],
    ['verifyIdentity/', [{ FirstName: 'Thandi-secret' }], undefined],
    ['verifyIdentity/', 'Thandi-secret 9001015009087', undefined],
    // The verdict stays readable only as the texts it normally is.
    [
      'verifyIdentity/',
      { Status: 'Success', Code: '00', Data: { FirstName: 'Thandi-secret' } },
      '"Code":"00"',
    ],
    ['verifyIdentity/', { Status: { FirstName: 'Thandi-secret' }, Code: ['9001015009087'] }, undefined],
  ])('masks the "Data" of %s (reply %j)', async (path, reply, shown) => {
    server.use(http.post(`${API}${path}`, () => HttpResponse.json(reply)));
    await HttpService.post(path, {});
    const log = await logged();
    // One pattern serves all rows: texts marked secret, the numeric code 123456 and the ID number.
    expect(log).not.toMatch(/secret|123456|9001015009087/);
    // Rows without an expected text have no readable code left: the body became `***` as a whole
    // or, in the last row, `Status` and `Code` are not texts and are masked value by value.
    if (shown) expect(log).toContain(shown);
  });

  it('masks every value of the identity trace', async () => {
    const trace = {
      Code: '00',
      Msg: 'Traced Thandi Mokoena',
      Data: {
        XdsTraceLiteResultResponse: {
          Result: { FirstName: 'Thandi', CellularNo: 821234567, IDNo: '9001015009087' },
        },
      },
    };
    // `Msg` names the person as well, and the cell number is a number, not a text: on this path
    // everything outside `Status` and `Code` is masked, whatever its key or type.
    server.use(http.post(`${API}verifyIdentity/`, () => HttpResponse.json(trace)));
    await HttpService.post('verifyIdentity/', { IdValue: '9001015009087' });
    expect(await logged()).not.toMatch(/Thandi|821234567|9001015009087/);
  });

  it('logs the text fields of an upload as their lengths and its picture as its size, never their names', async () => {
    const form = new FormData();
    form.append('name', '9_5_3_40_id_9001015009087.jpeg');
    form.append('ref', 'VR100059');
    form.append('OtherDocumentValue', 'permit-secret');
    form.append('id_file', new Blob([new Uint8Array(12)]), 'Vunda Fenu Account_id_+27821234567.jpg');
    await HttpService.postForm('uploadSupportDocument/', form);
    const log = await logged();
    expect(log).not.toMatch(/9001015009087|VR100059|permit-secret|27821234567/);
    // The length is that of the value above: 12 characters up to the last underscore, 13 digits
    // and 5 for `.jpeg` make 30.
    expect(log).toContain('"name":"<text, 30 characters>"');
    expect(log).toContain('"id_file":"<file, 12 bytes>"');
  });

  it('masks the user name of a login, which is the ID number at the NSFAS login', async () => {
    server.use(http.post(`${API}login/`, () => HttpResponse.json({ Code: '52' })));
    // `user` is not in `SECRET_KEYS`; it is added for the path `login/` alone, while `lattitude`
    // must stay readable.
    await HttpService.post('login/', { user: '9001015009087', pass: 'pw-secret', lattitude: '-26.2' });
    const log = await logged();
    expect(log).not.toMatch(/9001015009087|pw-secret/);
    expect(log).toContain('"user":"***"');
    expect(log).toContain('"lattitude":"-26.2"');
  });

  it("writes a reply's line, and the masked copy of its body, only after the reply has been handed on", async () => {
    server.use(http.post(`${API}transactStatement/`, () => HttpResponse.json({ Code: '00', Data: [] })));
    const reply = await HttpService.post('transactStatement/', {});
    expect(reply).toEqual({ Code: '00', Data: [] });
    // No task has passed since the reply was awaited, so only the request's line may be there;
    // `logged()` then waits for the reply's.
    expect(loggedNow()).toContain('→ POST');
    expect(loggedNow()).not.toContain('← 200');
    expect(await logged()).toContain('← 200');
  });
});
