import { afterEach, describe, expect, it, vi } from 'vitest';

import { fallbackErrorMessage, showErrorBanner, showInfoBanner } from './banners';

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

  it('a banner that never reports closing holds the flow no longer than it would show', async () => {
    vi.useFakeTimers();
    shown.closes = false;
    let done = false;
    const shownOnce = showInfoBanner('Saved').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(4000);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(true);
    await shownOnce;
  });
});
