import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

type Overlay = HTMLElement & { dismiss(): Promise<boolean> };

/**
 * Whether `overlay` has begun to show: drawn (hydrated) and no longer hidden. An overlay is in the
 * page as soon as it is made, but until it has begun to show, closing it does nothing: a banner
 * would then stay its full time, a dialog stay open.
 */
const showing = (overlay: Element | null) =>
  overlay !== null && overlay.classList.contains('hydrated') && !overlay.classList.contains('overlay-hidden');

/**
 * Waits until the overlay `find` answers shows. A dialog takes the focus from the page as it begins
 * to show, so keys typed into one of its fields before then are lost.
 */
export function shownOverlay<T extends Element>(find: () => T): Promise<T> {
  return waitFor(() => {
    const overlay = find();
    expect(showing(overlay)).toBe(true);
    return overlay;
  });
}

/** Closes `overlay` once it shows, as a tap beside it or a swipe would. */
export async function closeOverlay(overlay: Overlay): Promise<void> {
  await shownOverlay(() => overlay);
  expect(await act(() => overlay.dismiss())).toBe(true);
}

/** The banners on show, once there are `count` of them. */
export function shownBanners(count = 1): Promise<HTMLIonToastElement[]> {
  return waitFor(() => {
    const shown = [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].filter(showing);
    expect(shown).toHaveLength(count);
    return shown;
  });
}

/** Closes the banner on show, as a swipe would. */
export async function closeBanner(): Promise<void> {
  const [banner] = await shownBanners();
  await closeOverlay(banner);
}
