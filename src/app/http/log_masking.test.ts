// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Vault } from '@/app/util/vault';

import { HttpService } from './http_service';
import { SECRET_KEYS } from './log_masking';
import { API, recordingServer } from './test_support';

const { server } = recordingServer();

/** A body holding every secret key at the top, inside an object and inside a list. */
function bodyWithSecrets(tag: string): Record<string, unknown> {
  const secrets = Object.fromEntries([...SECRET_KEYS].map((key) => [key, `${tag}-${key}-secret`]));
  return { ...secrets, visible: `${tag}-visible`, nested: { deeper: { ...secrets } }, list: [secrets] };
}

function logged(): string {
  const debug = vi.mocked(console.debug);
  return debug.mock.calls.map((args) => JSON.stringify(args)).join('\n');
}

beforeEach(async () => {
  await Vault.inst.setToken('header-token-secret');
  await Vault.inst.setSessionId('header-session-secret');
});

describe('request and reply logging', () => {
  it('masks every secret key at any depth of request and reply bodies, and the token headers', async () => {
    server.use(http.all('*', () => HttpResponse.json(bodyWithSecrets('reply'))));
    await HttpService.post('anything/', bodyWithSecrets('request'), { secure: true });
    await HttpService.postPay(bodyWithSecrets('pay'));
    await HttpService.postNotification(bodyWithSecrets('notify'));

    const log = logged();
    expect(log).toContain('request-visible');
    expect(log).toContain('reply-visible');
    expect(log).not.toMatch(/-secret/);
  });

  it.each([
    ['login/', { Code: '00', Data: 'session-token-secret', token: 'jwt-secret' }],
    ['setUser/', { Code: '00', Data: 'session-token-secret' }],
    ['checkNumber/', { Code: '00', Data: 123456 }],
  ])('masks the "Data" of %s', async (path, reply) => {
    server.use(http.post(`${API}${path}`, () => HttpResponse.json(reply)));
    await HttpService.post(path, {});
    expect(logged()).not.toMatch(/secret|123456/);
    expect(logged()).toContain('"Code":"00"');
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
    server.use(http.post(`${API}verifyIdentity/`, () => HttpResponse.json(trace)));
    await HttpService.post('verifyIdentity/', { IdValue: '9001015009087' });
    expect(logged()).not.toMatch(/Thandi|821234567|9001015009087/);
  });

  it('masks the permit number of a document upload and describes the picture', async () => {
    const form = new FormData();
    form.append('name', 'passport.jpeg');
    form.append('OtherDocumentValue', 'permit-secret');
    form.append('id_file', new Blob([new Uint8Array(12)]), 'photo.jpg');
    await HttpService.postForm('uploadSupportDocument/', form);
    expect(logged()).not.toContain('permit-secret');
    expect(logged()).toContain('photo.jpg, 12 bytes');
  });
});
