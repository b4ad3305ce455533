import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * The banner once it is on show. A banner is in the page as soon as it is made, but until it has
 * begun to show, closing it does nothing: it would then stay its full time.
 */
export function shownBanner(): Promise<HTMLIonToastElement> {
  return waitFor(() => {
    // Drawn (hydrated) and no longer hidden: its showing has begun.
    const banner = document.querySelector<HTMLIonToastElement>('ion-toast.hydrated:not(.overlay-hidden)');
    expect(banner).not.toBeNull();
    return banner!;
  });
}

/** Closes the banner on show, as a swipe would. */
export async function closeBanner(): Promise<void> {
  const banner = await shownBanner();
  expect(await act(() => banner.dismiss())).toBe(true);
}
