// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { isAllowedBaseUrl } from '@/app/settings';

import { FailureText } from './failure_envelopes';
import { httpUnder } from './http_service';
import { recordingServer } from './test_support';

// A call whose gate always holds: what these tests look at comes after that check.
const HttpService = httpUnder(() => true);

vi.mock('@/app/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/settings')>()),
  apiBaseUrl: 'http://api.vunda.example/aps/',
}));

const { requests } = recordingServer();

describe('base addresses', () => {
  it.each([
    ['https://api.vunda.example/aps/', true],
    ['http://127.0.0.1:8787/aps/', true],
    ['http://localhost:8787/', true],
    ['http://[::1]:8787/', true],
    ['http://api.vunda.example/aps/', false],
    ['http://127.0.0.1.example.com/', false],
    ['ftp://127.0.0.1/', false],
    ['not an address', false],
  ])('%s allowed: %s', (address, allowed) => {
    expect(isAllowedBaseUrl(address)).toBe(allowed);
  });

  it('sends nothing to a plain-http address off this machine', async () => {
    const reply = await HttpService.post('login/', { pass: 'x' });
    expect(reply).toMatchObject({ Code: 'FF', Msg: FailureText.insecureAddress });
    expect(requests).toHaveLength(0);
  });
});
