/*
 * Runs useLogoutOnBack through a real navigator and the shared Vault, with the dialog, the banners
 * and the app exit replaced. The shared object `shown` carries the customer's answer in and the
 * banner texts out. Each test opens the page with openHome, presses back through the navigator,
 * and then compares the stack, the stored token and the exit calls. A fake clock lets the tests
 * cross the 4 s limit without waiting for it.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { logout, useInactivityLogout } from '@/app/util/inactivity';
import { Vault } from '@/app/util/vault';
import { neverRejects } from '@/app/widgets/show_failure';
import { backButton } from '@/platform/back_button';
import { renderPage } from '@/test/render_page';

import { PRESS_BACK_AGAIN, SECOND_PRESS_MS, useLogoutOnBack } from './logout_on_back';

/**
 * The vi.mock factories run while the imports load, before ordinary constants of this module
 * exist, so the object they share has to come from vi.hoisted.
 */
const shown = vi.hoisted(() => ({ banners: [] as string[], answer: true as boolean | undefined }));
vi.mock('@/app/widgets/dialogs', () => ({ showDialog: async () => shown.answer }));
vi.mock('@/app/widgets/snack', () => ({ snack: (text: string) => shown.banners.push(text) }));

function Home({ secondPress }: { secondPress: boolean }) {
  useLogoutOnBack(useInactivityLogout(), { secondPress });
  return <div data-testid="Home" />;
}

const routes = (navigator: { getSnapshot(): readonly { name?: string }[] }) =>
  navigator.getSnapshot().map((entry) => entry.name);

let exitApp: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Date is faked along with the timeouts because the hook measures the gap between presses with
  // Date.now(). shouldAdvanceTime keeps the fake clock moving with real time as well.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  shown.banners = [];
  shown.answer = true;
  exitApp = vi.spyOn(backButton, 'exitApp').mockResolvedValue();
  // Gives the logout something to delete, so a later undefined token proves a sign-out.
  await Vault.inst.setToken('secret');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Vault.inst is shared by the tests, so a timer still set on it would carry over into the next
  // one.
  Vault.inst.timer?.cancel();
  Vault.inst.timer = undefined;
});

/** The home screen on a platform where leaving takes two presses (or one), or another wallet page. */
async function openHome(androidLike: boolean, { secondPress = true } = {}) {
  // Must be set before the back press, since the hook asks for it inside the guard and not while
  // rendering.
  vi.spyOn(backButton, 'exitsOnSecondPress').mockReturnValue(androidLike);
  const view = renderPage(<Home secondPress={secondPress} />, { name: '/wallet/' });
  await view.findByTestId('Home');
  return view.navigator;
}

describe('back-button logout', () => {
  it('"No" keeps the customer signed in on the home screen', async () => {
    shown.answer = false;
    const navigator = await openHome(true);
    await navigator.back();
    expect(routes(navigator)).toEqual(['/wallet/']);
    expect(await Vault.inst.getToken()).toBe('secret');
    expect(shown.banners).toEqual([]);
  });

  // Either condition alone skips the second press: the first row has exitsOnSecondPress return
  // false, the second passes secondPress as false.
  it.each([
    ['where one press is enough', false, true],
    ['on a wallet page other than home', true, false],
  ])('one confirmed press signs out and leaves %s', async (_, androidLike, secondPress) => {
    const navigator = await openHome(androidLike, { secondPress });
    await navigator.back();
    await waitFor(() => expect(routes(navigator)).toEqual(['LandingPage']));
    expect(await Vault.inst.getToken()).toBeUndefined();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('on Android the first "Yes" deletes the token and asks for a second press; the second leaves', async () => {
    const navigator = await openHome(true);
    await navigator.back();
    expect(await Vault.inst.getToken()).toBeUndefined();
    expect(Vault.inst.timer).toBeUndefined();
    expect(shown.banners).toEqual([PRESS_BACK_AGAIN]);
    expect(routes(navigator)).toEqual(['/wallet/']);
    expect(exitApp).not.toHaveBeenCalled();

    // Moves the clock on by 4000 - 500 = 3500 ms, so the next press falls inside the limit. The
    // spare 500 ms absorb the real time that is added to the fake clock.
    vi.advanceTimersByTime(SECOND_PRESS_MS - 500);
    await navigator.back();
    expect(exitApp).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(routes(navigator)).toEqual(['LandingPage']));
  });

  it('on Android a second press after 4 s asks again, and without one the landing page takes over', async () => {
    const navigator = await openHome(true);
    await navigator.back();
    // Changes the date without firing the pending timeout. The gap is then at least 4001 ms, which
    // is not below 4000, so the hook treats the next "Yes" as a first one again.
    vi.setSystemTime(Date.now() + SECOND_PRESS_MS + 1);
    await navigator.back();
    expect(shown.banners).toEqual([PRESS_BACK_AGAIN, PRESS_BACK_AGAIN]);
    expect(exitApp).not.toHaveBeenCalled();
    expect(routes(navigator)).toEqual(['/wallet/']);

    vi.advanceTimersByTime(SECOND_PRESS_MS);
    await waitFor(() => expect(routes(navigator)).toEqual(['LandingPage']));
    expect(exitApp).not.toHaveBeenCalled();
  });

  // The wait after the first "Yes" belongs to the logout: the token is already gone.
  it('on Android the landing page comes after the 4 s even when the home page was replaced meanwhile', async () => {
    const navigator = await openHome(true);
    await navigator.back();
    // Removes the page that called the hook; the wait still has to finish, because it was started
    // with the navigator and not tied to the component.
    act(() => neverRejects(navigator.replaceTop(<div data-testid="Hub" />, { name: '/wallet/beneficiary' })));
    expect(routes(navigator)).toEqual(['/wallet/beneficiary']);

    vi.advanceTimersByTime(SECOND_PRESS_MS);
    await waitFor(() => expect(routes(navigator)).toEqual(['LandingPage']));
    expect(await Vault.inst.getToken()).toBeUndefined();
  });

  it('a logout within the 4 s brings the landing page at once, and the wait then replaces nothing', async () => {
    const navigator = await openHome(true);
    await navigator.back();
    act(() => logout(navigator));
    // A page above the landing page makes a late replacement visible: if the old wait still acted,
    // 'LoginPage' would vanish from the stack.
    act(() => neverRejects(navigator.push(<div data-testid="Login" />, { name: 'LoginPage' })));

    vi.advanceTimersByTime(SECOND_PRESS_MS);
    // Lets promises that are already due settle before checking that nothing changed.
    await act(async () => undefined);
    expect(routes(navigator)).toEqual(['LandingPage', 'LoginPage']);
  });
});
