// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { isAllowedBaseUrl } from '@/app/settings';
import { staleMarks } from '@/app/util/stale_balances';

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

  // A purchase refused here never left the phone: its outcome is known, nothing was bought.
  it.each([
    ['login/', () => HttpService.post('login/', { pass: 'x' })],
    ['purchaseAirtime/', () => HttpService.post('purchaseAirtime/', { Amount: 5 }, { secure: true })],
  ])('sends nothing to a plain-http address off this machine: %s', async (_, call) => {
    const marks = staleMarks();
    const reply = await call();
    expect(reply).toMatchObject({ Code: 'FF', Msg: FailureText.insecureAddress });
    expect(requests).toHaveLength(0);
    expect(staleMarks()).toBe(marks);
  });
});
