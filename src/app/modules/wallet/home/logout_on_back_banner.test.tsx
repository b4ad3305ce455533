/*
 * Follows the first confirmed back press on Android with the real banner code, answering only the
 * dialog by a mock. It checks that the banner appears although the token is already deleted, and
 * that it is gone once the landing page has taken over.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useInactivityLogout } from '@/app/util/inactivity';
import { Vault } from '@/app/util/vault';
import { backButton } from '@/platform/back_button';
import { shownBanners } from '@/test/overlays';
import { renderPage } from '@/test/render_page';

import { PRESS_BACK_AGAIN, SECOND_PRESS_MS, useLogoutOnBack } from './logout_on_back';

// The banners are the app's own here: only the question is answered for the customer.
vi.mock('@/app/widgets/dialogs', () => ({ showDialog: async () => true }));

function Home() {
  useLogoutOnBack(useInactivityLogout(), { secondPress: true });
  return <div data-testid="Home" />;
}

beforeEach(async () => {
  // Date stays real here because only one press is made and no gap is measured.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  vi.spyOn(backButton, 'exitsOnSecondPress').mockReturnValue(true);
  await Vault.inst.setToken('secret');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Vault.inst.timer?.cancel();
  Vault.inst.timer = undefined;
});

describe('back-button logout on Android, with the real banners', () => {
  it('the first "Yes" signs out and still says "Press back again to exit", until the landing page comes', async () => {
    const view = renderPage(<Home />, { name: '/wallet/' });
    await view.findByTestId('Home');
    await view.navigator.back();
    expect(await Vault.inst.getToken()).toBeUndefined();

    // The element itself is kept, so its removal can be checked after the page has changed.
    const [banner] = await shownBanners(1);
    expect(banner!.message).toBe(PRESS_BACK_AGAIN);
    vi.advanceTimersByTime(SECOND_PRESS_MS);
    await waitFor(() =>
      expect(view.navigator.getSnapshot().map((entry) => entry.name)).toEqual(['LandingPage']),
    );
    // isConnected turns false when the element leaves the document, which may happen slightly
    // after the route changes.
    await waitFor(() => expect(banner!.isConnected).toBe(false));
  });
});
