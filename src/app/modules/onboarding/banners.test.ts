/*
 * Checks which text each banner helper shows and when its promise settles. The snack module is
 * replaced by a fake that writes each shown message into a shared record, whose closes flag
 * decides whether show resolves at once or stays pending. That record and the clock are reset
 * after each test, so no test sees another's messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fallbackErrorMessage, showErrorBanner, showInfoBanner, showReplyBanner } from './banners';

/**
 * Vitest lifts vi.mock above the imports, so the record its factory reads has to be hoisted with
 * it.
 */
const shown = vi.hoisted(() => ({ messages: [] as string[], closes: true }));
vi.mock('@/app/widgets/snack', () => {
  const banner = (message: string | undefined) => ({
    kind: 'info',
    message: message ?? '',
    duration: 4000,
    show: () => {
      shown.messages.push(message ?? '');
      return shown.closes ? Promise.resolve() : new Promise<void>(() => undefined);
    },
  });
  return { snackFI: banner, snackFErr: banner };
});

afterEach(() => {
  vi.useRealTimers();
  shown.messages = [];
  shown.closes = true;
});

describe('banners', () => {
  it.each([
    [undefined, fallbackErrorMessage],
    ['  ', fallbackErrorMessage],
    ['Wrong PIN', 'Wrong PIN'],
  ])('the error banner for %o says %o', async (message, expected) => {
    await showErrorBanner(message);
    expect(shown.messages).toEqual([expected]);
  });

  it.each([
    { reply: 'accepted, without a message', show: () => showReplyBanner({ Code: '00' }), says: 'Done.' },
    {
      reply: 'accepted, with a blank one',
      show: () => showReplyBanner({ Code: '000', Msg: ' ' }),
      says: 'Done.',
    },
    {
      reply: 'accepted, with its own',
      show: () => showReplyBanner({ Code: '00', Msg: 'Sent' }),
      says: 'Sent',
    },
    {
      reply: 'refused, without a message',
      show: () => showReplyBanner({ Code: '99' }),
      says: fallbackErrorMessage,
    },
    { reply: 'told with no message', show: () => showInfoBanner(undefined), says: 'Done.' },
  ])('a reply $reply shows $says', async ({ show, says }) => {
    await show();
    expect(shown.messages).toEqual([says]);
  });

  it('a banner that never reports closing holds the flow no longer than it would show', async () => {
    vi.useFakeTimers();
    shown.closes = false;
    let done = false;
    const shownOnce = showInfoBanner('Saved').then(() => (done = true));
    // The fake banner lasts 4000 ms and the wait adds 1000 ms: at 4000 the promise is still
    // pending, at 5000 the timeout resolves it.
    await vi.advanceTimersByTimeAsync(4000);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(true);
    await shownOnce;
  });
});
