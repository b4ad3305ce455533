/*
 * Checks what a sign-in reply does to the stored token, the page stack, the current user and the
 * error banner. Each `handleAuthResponse` test starts with a landing and a login page on a
 * rendered navigator, so success shows as a stack replaced by the wallet home and failure as a
 * stack left alone. Banners are caught by a mock and collected as plain text.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthResponse } from '@/app/model';
import { Navigator, type RouteTarget } from '@/app/nav/navigator';
import { NavigatorView } from '@/app/nav/navigator_view';
import { neverRejects } from '@/app/widgets/show_failure';
import { MemorySecureStorage, useSecureStorage } from '@/platform/secure_storage';

import { handleAuthResponse, signInFailedMessage } from './auth_response';
import { CurrentUser, createUser } from './current_user';
import * as errors from './error_reporting';
import { Vault } from './vault';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be hoisted too;
 * an ordinary constant would not be initialised yet.
 */
const banners = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('@/app/widgets/snack', () => ({
  snackFErr: (message: string) => ({ show: () => (banners.shown.push(message), Promise.resolve()) }),
}));

const home: RouteTarget = { path: '/wallet/', build: () => <div data-testid="MyWalletPage" /> };
let navigator: Navigator;

beforeEach(async () => {
  banners.shown = [];
  navigator = new Navigator((name) => (name === '/wallet/' ? home : undefined));
  render(<NavigatorView navigator={navigator} />);
  // Both pushes run inside `act`, so the view has rendered them before a test begins. Their
  // promises are not awaited here.
  await act(async () => {
    neverRejects(navigator.push(<div />, { name: 'LandingPage' }));
    neverRejects(navigator.push(<div />, { name: 'LoginPage' }));
  });
});

const names = () => navigator.getSnapshot().map((e) => e.name);

describe('handleAuthResponse', () => {
  it('stores Data exactly as received and makes the wallet home the only page', async () => {
    // Marks the current user, so the later comparison with `createUser()` proves that a successful
    // sign-in resets the record.
    CurrentUser.inst.user.firstname = 'Thandi';
    let opened!: boolean;
    await act(async () => {
      opened = await handleAuthResponse(navigator, new AuthResponse({ Code: '00', Data: ' tok en== ' }));
    });
    expect(opened).toBe(true);
    // The outer and inner spaces survive: the token must not be trimmed or otherwise tidied.
    expect(await Vault.inst.getToken()).toBe(' tok en== ');
    expect(names()).toEqual(['/wallet/']);
    expect(CurrentUser.inst.user).toEqual(createUser());
    expect(banners.shown).toEqual([]);
  });

  // Success hangs on `Data`, not on the code: `Code: '00'` with a missing or empty `Data` still
  // fails.
  it.each([
    ['no reply', undefined],
    ['a reply without Data', new AuthResponse({ Code: '00', Msg: 'Success' })],
    ['a reply with an empty Data', new AuthResponse({ Code: '00', Data: '' })],
  ])('treats %s as a failed login: banner, nothing stored, stack kept', async (_, reply) => {
    let opened!: boolean;
    await act(async () => {
      opened = await handleAuthResponse(navigator, reply);
    });
    expect(opened).toBe(false);
    expect(await Vault.inst.getToken()).toBeUndefined();
    expect(names()).toEqual(['LandingPage', 'LoginPage']);
    expect(banners.shown).toEqual([signInFailedMessage]);
  });

  it('treats a token the store refuses as a failed login: reported, the banner, stack kept', async () => {
    const failing = new MemorySecureStorage();
    // Only writing is broken, and the store is put in place before the reply is handled, so the
    // failure comes from saving the token.
    failing.write = () => Promise.reject(new Error('storage down'));
    useSecureStorage(failing);
    const report = vi.spyOn(errors, 'reportError').mockImplementation(() => undefined);
    let opened!: boolean;
    await act(async () => {
      opened = await handleAuthResponse(navigator, new AuthResponse({ Data: 'tok' }));
    });
    expect(opened).toBe(false);
    expect(names()).toEqual(['LandingPage', 'LoginPage']);
    expect(report).toHaveBeenCalledWith(new Error('storage down'), 'sign-in: token write');
    // The reply itself was good, so the customer sees the device failure text and not
    // `signInFailedMessage`.
    expect(banners.shown).toEqual([errors.DEVICE_FAILURE]);
  });
});

describe('createUser', () => {
  it('is the default record', () => {
    expect(createUser().toJson()).toMatchObject({
      firstname: '',
      lastname: '',
      email: '',
      admin: false,
      country: 'ZA',
      uuid: null,
    });
    // Reading `inst` twice must give the same object, since callers change the user through it.
    expect(CurrentUser.inst).toBe(CurrentUser.inst);
  });
});
