import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountService } from '@/app/http/account_service';
import { LoginService } from '@/app/http/sign_in_service';
import { RegisterService } from '@/app/http/register_service';
import { AccountListResponse, AuthResponse, GenericResponse, type LoginRequest } from '@/app/model';
import type { Navigator } from '@/app/nav/navigator';
import { signInFailedMessage } from '@/app/util/auth_response';
import { DEVICE_FAILURE, reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { neverRejects } from '@/app/widgets/show_failure';
import { storeWithFailingWrites } from '@/test/failing_store';
import { holdFrames } from '@/test/hold_frames';
import { renderPage, settle } from '@/test/render_page';

import { LoginPage } from './05_login_page';
import { checkUserDetails } from './07_set_user_details_dialog';
import {
  type FeedbackLog,
  heldReply,
  ionInput,
  pageNames,
  press,
  pressTwiceWhileSending,
  topPage,
  typeInto,
} from './onboarding_test_support';
import { fallbackErrorMessage } from './banners';

const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/util/error_reporting', async (original) => ({
  ...(await original<typeof import('@/app/util/error_reporting')>()),
  reportError: vi.fn(),
}));
vi.mock('@/app/widgets/snack', async () => (await import('./onboarding_test_support')).recordingSnack(log));
vi.mock('@/app/widgets/dialogs', async () =>
  (await import('./onboarding_test_support')).recordingDialogs(log),
);

const login = vi.spyOn(LoginService, 'login');
const registerDevice = vi.spyOn(LoginService, 'registerDevice');
const setUser = vi.spyOn(LoginService, 'setUser');
const resend = vi.spyOn(RegisterService, 'resend');
// The wallet a login opens loads the customer's accounts.
vi.spyOn(AccountService, 'accountsList').mockResolvedValue(new AccountListResponse({ Code: '00', Data: [] }));

beforeEach(() => {
  log.shown = [];
  log.bannersStayOpen = false;
  log.resend = undefined;
  log.dialogAnswer = undefined;
});

afterEach(() => {
  vi.clearAllMocks();
});

/** Opens the login page under a landing page, as the app does. */
async function openLogin() {
  const view = renderPage(<div data-testid="Landing" />, { name: 'LandingPage' });
  await act(async () => {
    neverRejects(view.navigator.push(<LoginPage />, { name: 'LoginPage' }));
  });
  await screen.findByTestId('LoginPage');
  return view;
}

async function loginWith(reply: AuthResponse, { user = 'thandi', password = 'secret' } = {}) {
  login.mockResolvedValueOnce(reply);
  const view = await openLogin();
  if (user) await typeInto('Username', user);
  await typeInto('Password', password);
  await press('Login');
  await waitFor(() => expect(login).toHaveBeenCalled());
  return view;
}

async function submitOtp(navigator: Parameters<typeof topPage>[0], code: string) {
  await topPage(navigator, 'OtpPage');
  await userEvent.type(screen.getByLabelText('One-time PIN'), code);
  await press('Submit');
}

describe('checkUserDetails', () => {
  const required = 'Password is required.';
  const mismatch = "Passwords don't match.";
  it.each([
    ['', '', { password: required, confirm: required }],
    ['  ', 'x', { password: required, confirm: mismatch }],
    ['abc', ' ', { confirm: required }],
    ['abc', 'abd', { confirm: mismatch }],
    ['abc', ' abc ', {}],
    ['abc ', 'abc ', { confirm: mismatch }],
    [' abc', ' abc', { confirm: mismatch }],
  ])('password %j with confirmation %j', (password, confirm, errors) => {
    expect(checkUserDetails(password, confirm)).toEqual(errors);
  });
});

describe('LoginPage form', () => {
  it('refuses an empty or blank password and sends nothing', async () => {
    await openLogin();
    await typeInto('Username', 'thandi');
    await typeInto('Password', '   ');
    await press('Login');
    expect(await screen.findByText('Password is required.')).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it('stores the trimmed user name as login name and NSFAS id, and sends the password as typed', async () => {
    await loginWith(new AuthResponse({ Code: '99', Msg: 'Wrong password' }), {
      user: '  thandi  ',
      password: ' pa ss ',
    });
    const sent = login.mock.calls[0][0] as LoginRequest;
    expect(sent.user).toBe('thandi');
    expect(sent.pass).toBe(' pa ss ');
    expect(await Vault.inst.getEmail()).toBe('thandi');
    expect(await Vault.inst.getNSFASID()).toBe('thandi');
    await waitFor(() => expect(log.shown).toEqual(['error:Wrong password']));
  });

  it('stores and sends an empty user name as "", and the next login page still asks for the name', async () => {
    await loginWith(new AuthResponse({ Code: '11', Msg: 'Wrong password' }), { user: '   ' });
    await waitFor(() => expect(log.shown).toEqual(['error:Wrong password']));
    expect(await Vault.inst.getEmail()).toBe('');
    expect(await Vault.inst.getNSFASID()).toBe('');
    expect((login.mock.calls[0][0] as LoginRequest).user).toBe('');

    cleanup();
    await openLogin();
    await waitFor(() => expect(ionInput('Username')).toBeDefined());
  });

  it('hides the user name row when a name is stored and logs in with it', async () => {
    await Vault.inst.setEmail('sipho');
    login.mockResolvedValueOnce(new AuthResponse({ Code: '99', Msg: 'No' }));
    await openLogin();
    await waitFor(() => expect(document.querySelector('ion-input[label="Username"]')).toBeNull());
    await typeInto('Password', 'pw');
    await press('Login');
    await waitFor(() => expect(login).toHaveBeenCalled());
    expect((login.mock.calls[0][0] as LoginRequest).user).toBe('sipho');
  });

  it.each([
    ['the user name, with none stored', undefined, 'Username'],
    ['the password, with a user name stored', 'sipho', 'Password'],
  ])("focuses %s once the page's first two frames have been painted", async (_, stored, label) => {
    if (stored) await Vault.inst.setEmail(stored);
    const read = vi.spyOn(Vault.inst, 'getEmail');
    const frames = holdFrames();
    await openLogin();
    await act(() => read.mock.results[0].value as Promise<unknown>);
    expect(ionInput(label)).not.toHaveFocus();
    // The focus lays the page out again: not before the page's second frame.
    frames.frame();
    await settle();
    expect(ionInput(label)).not.toHaveFocus();

    frames.paint();
    await waitFor(() => expect(ionInput(label)).toHaveFocus());
  });

  it('keeps the button disabled while a login runs, so a second press sends nothing', async () => {
    const held = heldReply<AuthResponse>();
    login.mockReturnValueOnce(held.promise);
    await openLogin();
    await typeInto('Username', 'thandi');
    await typeInto('Password', 'pw');
    await pressTwiceWhileSending(
      'Login',
      held,
      new AuthResponse({ Code: '99', Msg: 'No' }),
      () => login.mock.calls.length,
      () => waitFor(() => expect(screen.getByTestId('QvProgress')).toBeInTheDocument()),
    );
    expect(screen.queryByTestId('QvProgress')).toBeNull();
  });
});

describe('LoginPage reply dispatch', () => {
  it('"00" stores the token and makes the wallet the only page, without a banner', async () => {
    const { navigator } = await loginWith(new AuthResponse({ Code: '00', Msg: 'Welcome', Data: 'tok-1' }));
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/wallet/']));
    expect(await Vault.inst.getToken()).toBe('tok-1');
    expect(log.shown).toEqual([]);
  });

  it.each([
    ['its message', 'Verification sent', 'snack:Verification sent'],
    ['"Done." without one', undefined, 'snack:Done.'],
  ])(
    'a refusal that says "verification pending" offers "Resend?", which resends to the login name and shows %s',
    async (_name, Msg, banner) => {
      resend.mockResolvedValueOnce(new GenericResponse({ Code: '00', Msg }));
      await loginWith(new AuthResponse({ Code: '41', Msg: 'Account verification pending' }));
      await waitFor(() =>
        expect(log.shown).toEqual([
          'error:Account verification pending',
          'resend:Account verification pending',
        ]),
      );
      await act(async () => log.resend?.());
      await waitFor(() => expect(log.shown).toContain(banner));
      expect(resend.mock.calls[0][0].email).toBe('thandi');
    },
  );

  it.each([
    ['its message', 'Device registered', 'info:Device registered'],
    ['no message', undefined, 'info:Done.'],
  ])(
    '"72": error banner, one-time PIN, device registration with the PIN, then the wallet; %s shows',
    async (_name, Msg, banner) => {
      registerDevice.mockResolvedValueOnce(new GenericResponse({ Code: '00', Msg }));
      const { navigator } = await loginWith(
        new AuthResponse({ Code: '72', Msg: 'New device', Data: 'tok-72' }),
      );
      // The information banner and the wallet come together: the wallet does not wait for it to close.
      await topPage(navigator, 'OtpPage');
      log.bannersStayOpen = true;
      await submitOtp(navigator, '1234');
      await waitFor(() => expect(pageNames(navigator)).toEqual(['/wallet/']));
      const sent = registerDevice.mock.calls[0][0];
      expect(sent).toMatchObject({ OTP: '1234', TYPE: 'APP' });
      expect(await Vault.inst.getToken()).toBe('tok-72');
      expect(log.shown).toEqual(['error:New device', banner]);
    },
  );

  it('"72" refused: the error banner, the token of the flow is removed and the login page stays', async () => {
    registerDevice.mockResolvedValueOnce(new GenericResponse({ Code: '13', Msg: 'Wrong OTP' }));
    const { navigator } = await loginWith(
      new AuthResponse({ Code: '72', Msg: 'New device', Data: 'tok-72' }),
    );
    await submitOtp(navigator, '9999');
    await waitFor(() => expect(log.shown).toEqual(['error:New device', 'error:Wrong OTP']));
    expect(pageNames(navigator)).toEqual(['LandingPage', 'LoginPage']);
    expect(await Vault.inst.getToken()).toBeUndefined();
  });

  it('"72" with the one-time-PIN page left by back sends nothing and stores no token', async () => {
    const { navigator } = await loginWith(
      new AuthResponse({ Code: '72', Msg: 'New device', Data: 'tok-72' }),
    );
    await topPage(navigator, 'OtpPage');
    await act(() => navigator.back());
    await waitFor(() => expect(navigator.top?.name).toBe('LoginPage'));
    await waitFor(() =>
      expect(screen.getByText('Login', { selector: 'ion-button' })).not.toHaveAttribute('disabled'),
    );
    expect(registerDevice).not.toHaveBeenCalled();
    expect(await Vault.inst.getToken()).toBeUndefined();
  });

  it('"02": one-time PIN, "Set User Details" checked as typed, then the set-user token opens the wallet', async () => {
    setUser.mockResolvedValueOnce(new AuthResponse({ Code: '00', Msg: 'Saved', Data: 'tok-set' }));
    const { navigator } = await loginWith(
      new AuthResponse({ Code: '02', Msg: 'Set details', Data: 'tok-02' }),
    );
    await submitOtp(navigator, '1234');
    await screen.findByText('Set User Details');
    await typeInto('Username', ' newname ');
    // Only the confirmation is trimmed before the two are compared.
    await typeInto('Password', 'abc ');
    await typeInto('Confirm Password', 'abc ');
    await press('Confirm');
    expect(await screen.findByText("Passwords don't match.")).toBeInTheDocument();
    expect(setUser).not.toHaveBeenCalled();

    await typeInto('Password', 'abc');
    await press('Confirm');
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/wallet/']));
    expect(setUser.mock.calls[0][0]).toMatchObject({ userName: 'newname', newPass: 'abc', OTP: '1234' });
    expect(await Vault.inst.getToken()).toBe('tok-set');
    expect(await Vault.inst.getEmail()).toBe('newname');
  });

  it.each([
    // An empty user name is kept and sent as it is: the backend judges it.
    ['refused', new AuthResponse({ Code: '31', Msg: 'User name taken' }), 'User name taken', '  ', ''],
    [
      'accepted without a token',
      new AuthResponse({ Code: '00', Msg: 'Saved' }),
      signInFailedMessage,
      'sipho',
      'sipho',
    ],
  ])(
    '"02" set-user reply %s: the error banner, the login page and no token left',
    async (_, reply, banner, typedName, userName) => {
      setUser.mockResolvedValueOnce(reply);
      const { navigator } = await loginWith(
        new AuthResponse({ Code: '02', Msg: 'Set details', Data: 'tok-02' }),
      );
      await submitOtp(navigator, '1234');
      await screen.findByText('Set User Details');
      await typeInto('Username', typedName);
      await typeInto('Password', 'pw');
      await typeInto('Confirm Password', 'pw');
      await press('Confirm');
      await waitFor(() => expect(log.shown).toEqual(['error:Set details', `error:${banner}`]));
      expect(setUser.mock.calls[0][0]).toMatchObject({ userName, newPass: 'pw' });
      expect(await Vault.inst.getEmail()).toBe(userName);
      expect(pageNames(navigator)).toEqual(['LandingPage', 'LoginPage']);
      await waitFor(async () => expect(await Vault.inst.getToken()).toBeUndefined());
    },
  );

  it('"02" "Cancel" sends nothing, and the next "02" finds what was typed still in the dialog', async () => {
    const { navigator } = await loginWith(
      new AuthResponse({ Code: '02', Msg: 'Set details', Data: 'tok-02' }),
    );
    await submitOtp(navigator, '1234');
    await screen.findByText('Set User Details');
    await typeInto('Username', 'kept-name');
    await press('Cancel');
    await waitFor(() =>
      expect(screen.getByText('Login', { selector: 'ion-button' })).not.toHaveAttribute('disabled'),
    );
    expect(setUser).not.toHaveBeenCalled();
    expect(await Vault.inst.getToken()).toBeUndefined();

    login.mockResolvedValueOnce(new AuthResponse({ Code: '02', Msg: 'Set details', Data: 'tok-02' }));
    await press('Login');
    await submitOtp(navigator, '1234');
    await waitFor(() => expect(ionInput('Username').value).toBe('kept-name'));
  });

  it('"52": terms dialog beside the banner; "AGREE" stores the token and opens the NSFAS wizard', async () => {
    const { navigator } = await loginWith(
      new AuthResponse({ Code: '52', Msg: 'Finish registration', Data: 'tok-52' }),
    );
    await screen.findByTestId('TermsFrame');
    expect(log.shown).toEqual(['error:Finish registration']);
    await press('AGREE');
    await topPage(navigator, 'RegistrationWizarNSFAS');
    expect(await Vault.inst.getToken()).toBe('tok-52');
  });

  it('"52" with "DISAGREE": the "Opps.." alert, no wizard and no token', async () => {
    const { navigator } = await loginWith(
      new AuthResponse({ Code: '52', Msg: 'Finish registration', Data: 'tok-52' }),
    );
    await screen.findByTestId('TermsFrame');
    await press('DISAGREE');
    await waitFor(() => expect(log.shown).toContain('dialog:Opps..'));
    expect(pageNames(navigator)).toEqual(['LandingPage', 'LoginPage']);
    expect(await Vault.inst.getToken()).toBeUndefined();
  });

  it('"59": stores the registration reference and opens the missing-pictures wizard', async () => {
    const { navigator } = await loginWith(
      new AuthResponse({ Code: 'A59', Msg: 'Pictures missing', Data: 'REF-9' }),
    );
    await topPage(navigator, 'RegistrationWizardImages');
    expect(await Vault.inst.getRegisterResponsePello()).toBe('REF-9');
    // Its pictures go up under this reply's reference, not one read back from the store.
    expect(navigator.top?.element).toMatchObject({ props: { reference: 'REF-9' } });
    expect((await Vault.inst.readAll())['104']).toBe('REF-9');
    expect(log.shown).toEqual(['error:Pictures missing']);
  });

  it.each([
    [
      '"52"',
      new AuthResponse({ Code: '52', Msg: 'Finish registration', Data: 'tok-52' }),
      'RegistrationWizarNSFAS',
    ],
    [
      '"59"',
      new AuthResponse({ Code: '59', Msg: 'Pictures missing', Data: 'REF-9' }),
      'RegistrationWizardImages',
    ],
  ])(
    '%s with a stored user name: the wizard names the pictures after the name this login sent, not an older NSFAS id',
    async (_, reply, wizard) => {
      await Vault.inst.setEmail('thandi');
      await Vault.inst.setNSFASID('old-student');
      const { navigator } = await loginWith(reply, { user: '' });
      expect((login.mock.calls[0][0] as LoginRequest).user).toBe('thandi');
      if (wizard === 'RegistrationWizarNSFAS') {
        await screen.findByTestId('TermsFrame');
        await press('AGREE');
      }
      await topPage(navigator, wizard);
      expect(navigator.top?.element).toMatchObject({ props: { identifier: 'thandi' } });
    },
  );

  it.each([
    [
      'a transport failure shows its text',
      { Status: 'Failed', Code: 'FF', Msg: 'Network Error' },
      'Network Error',
    ],
    ['a reply without code or message still says something', {}, fallbackErrorMessage],
  ])('%s and keeps the form', async (_name, reply, banner) => {
    await loginWith(new AuthResponse(reply));
    await waitFor(() => expect(log.shown).toEqual([`error:${banner}`]));
    expect(ionInput('Password').value).toBe('secret');
  });
});

describe('LoginPage: a write the secure store refuses', () => {
  let store: ReturnType<typeof storeWithFailingWrites>;
  beforeEach(() => {
    store = storeWithFailingWrites();
  });

  async function typeAndLogin() {
    const view = await openLogin();
    await typeInto('Username', 'thandi');
    await typeInto('Password', 'secret');
    await press('Login');
    return view;
  }

  /** The pages above the login page: where the flow went. */
  const opened = ({ navigator }: { navigator: Navigator }) =>
    pageNames(navigator).filter((name) => name !== 'LandingPage' && name !== 'LoginPage');

  const fillUserDetails = async (navigator: Navigator) => {
    await submitOtp(navigator, '1234');
    await screen.findByText('Set User Details');
    await typeInto('Username', 'newname');
    await typeInto('Password', 'pw');
    await typeInto('Confirm Password', 'pw');
  };
  const setUserDetails = async (navigator: Navigator) => {
    await fillUserDetails(navigator);
    await press('Confirm');
  };

  const agreeToTerms = async () => {
    await screen.findByTestId('TermsFrame');
    await press('AGREE');
  };

  // The key refused from the start, the login reply (none: the login is not sent), what follows it.
  it.each<
    [
      string,
      string,
      AuthResponse | undefined,
      ((navigator: Navigator) => Promise<void>) | undefined,
      (view: { navigator: Navigator }) => unknown[],
      string[],
    ]
  >([
    [
      'the typed user name',
      '2',
      undefined,
      undefined,
      () => login.mock.calls,
      [`error:${fallbackErrorMessage}`],
    ],
    [
      'the typed name as NSFAS id',
      '210',
      undefined,
      undefined,
      () => login.mock.calls,
      [`error:${fallbackErrorMessage}`],
    ],
    [
      'the "00" token',
      '1',
      new AuthResponse({ Code: '00', Data: 'tok-00' }),
      undefined,
      opened,
      [`error:${DEVICE_FAILURE}`],
    ],
    [
      'the "72" token, before the device registration',
      '1',
      new AuthResponse({ Code: '72', Msg: 'New device', Data: 'tok-72' }),
      (navigator) => submitOtp(navigator, '1234'),
      () => registerDevice.mock.calls,
      ['error:New device', `error:${fallbackErrorMessage}`],
    ],
    [
      'the "02" token, before "Set User Details" is sent',
      '1',
      new AuthResponse({ Code: '02', Msg: 'Set details', Data: 'tok-02' }),
      setUserDetails,
      () => setUser.mock.calls,
      ['error:Set details', `error:${DEVICE_FAILURE}`],
    ],
    [
      'the "52" token, before the NSFAS wizard',
      '1',
      new AuthResponse({ Code: '52', Msg: 'Finish registration', Data: 'tok-52' }),
      agreeToTerms,
      opened,
      ['error:Finish registration', `error:${DEVICE_FAILURE}`],
    ],
    [
      'the "59" registration reference, before the missing-pictures wizard',
      '104',
      new AuthResponse({ Code: 'A59', Msg: 'Pictures missing', Data: 'REF-9' }),
      undefined,
      opened,
      ['error:Pictures missing', `error:${DEVICE_FAILURE}`],
    ],
  ])('%s: the error banner, and nothing is sent or opened', async (_, key, reply, then, sent, banners) => {
    // Refused from the start: the login writes only the user name's keys itself.
    store.failWrites((k) => k === key);
    const view = reply ? await loginWith(reply) : await typeAndLogin();
    await then?.(view.navigator);
    await waitFor(() => expect(log.shown).toEqual(banners));
    expect(sent(view)).toEqual([]);
    expect(vi.mocked(reportError).mock.calls.map(([error]) => error)).toContainEqual(new Error('osError'));
  });

  /** Refuses the `nth` write of the token only (its deletion goes through). */
  const nthTokenWrite = (nth: number) => {
    let writes = 0;
    return (key: string) => key === '1' && ++writes === nth;
  };
  const cancelDetails = () => press('Cancel');

  // A flow that stored the login reply's token and ends without the wallet leaves none behind.
  it.each<
    [string, AuthResponse, (key: string) => boolean, (navigator: Navigator) => Promise<void>, string[]]
  >([
    [
      '"02" with the user name refused, then "Cancel"',
      new AuthResponse({ Code: '02', Msg: 'Set details', Data: 'tok-02' }),
      (key) => key === '2',
      async (navigator) => {
        await setUserDetails(navigator);
        await waitFor(() => expect(log.shown).toContain(`error:${DEVICE_FAILURE}`));
        await cancelDetails();
      },
      ['error:Set details', `error:${DEVICE_FAILURE}`],
    ],
    [
      '"72" accepted, its own token write refused at the sign-in',
      new AuthResponse({ Code: '72', Msg: 'New device', Data: 'tok-72' }),
      nthTokenWrite(2),
      (navigator) => submitOtp(navigator, '1234'),
      ['error:New device', 'info:Device registered', `error:${DEVICE_FAILURE}`],
    ],
    [
      '"02" accepted, the set-user token write refused at the sign-in',
      new AuthResponse({ Code: '02', Msg: 'Set details', Data: 'tok-02' }),
      nthTokenWrite(2),
      setUserDetails,
      ['error:Set details', `error:${DEVICE_FAILURE}`],
    ],
  ])('%s: the token the flow stored is deleted', async (_, reply, refused, then, banners) => {
    // The step's call is accepted, in the rows that send it.
    if (banners.includes('info:Device registered'))
      registerDevice.mockResolvedValueOnce(new GenericResponse({ Code: '00', Msg: 'Device registered' }));
    if (then === setUserDetails)
      setUser.mockResolvedValueOnce(new AuthResponse({ Code: '00', Msg: 'Saved', Data: 'tok-set' }));
    const { navigator } = await loginWith(reply);
    // From the login reply on: the login itself writes the typed name.
    store.failWrites(refused);
    await then(navigator);
    await waitFor(() => expect(log.shown).toEqual(banners));
    await waitFor(() =>
      expect(screen.getByText('Login', { selector: 'ion-button' })).not.toHaveAttribute('disabled'),
    );
    expect(pageNames(navigator)).toEqual(['LandingPage', 'LoginPage']);
    await waitFor(async () => expect(await Vault.inst.getToken()).toBeUndefined());
  });

  it('"02" with the user name refused, then the login page gone: no token stays', async () => {
    const { navigator } = await loginWith(
      new AuthResponse({ Code: '02', Msg: 'Set details', Data: 'tok-02' }),
    );
    store.failWrites((key) => key === '2');
    await setUserDetails(navigator);
    await waitFor(() => expect(log.shown).toContain(`error:${DEVICE_FAILURE}`));
    expect(await Vault.inst.getToken()).toBe('tok-02');
    await act(async () => {
      neverRejects(navigator.replaceAll(<div data-testid="Landing" />, { name: 'LandingPage' }));
    });
    await waitFor(async () => expect(await Vault.inst.getToken()).toBeUndefined());
    expect(setUser).not.toHaveBeenCalled();
  });

  it('"52" with the login page gone while the token is being written: no wizard, no token stays', async () => {
    const { navigator } = await loginWith(
      new AuthResponse({ Code: '52', Msg: 'Finish registration', Data: 'tok-52' }),
    );
    await screen.findByTestId('TermsFrame');
    store.hold();
    await press('AGREE');
    await waitFor(() => expect(store.waiting()).toBeGreaterThan(0));
    await act(async () => {
      neverRejects(navigator.replaceAll(<div data-testid="Landing" />, { name: 'LandingPage' }));
    });
    await act(async () => store.release());
    await waitFor(async () => expect(await Vault.inst.getToken()).toBeUndefined());
    expect(pageNames(navigator)).toEqual(['LandingPage']);
  });

  it('"02" "Cancel" while the token and name are being written: set-user is not sent, no token stays', async () => {
    const { navigator } = await loginWith(
      new AuthResponse({ Code: '02', Msg: 'Set details', Data: 'tok-02' }),
    );
    await fillUserDetails(navigator);
    store.hold();
    await press('Confirm');
    await waitFor(() => expect(store.waiting()).toBeGreaterThan(0));
    await cancelDetails();
    await act(async () => store.release());
    await waitFor(() =>
      expect(screen.getByText('Login', { selector: 'ion-button' })).not.toHaveAttribute('disabled'),
    );
    await waitFor(async () => expect(await Vault.inst.getToken()).toBeUndefined());
    expect(setUser).not.toHaveBeenCalled();
    expect(log.shown).toEqual(['error:Set details']);
  });

  it('"59" without a registration reference: the error banner, and no wizard', async () => {
    const { navigator } = await loginWith(new AuthResponse({ Code: 'A59', Msg: 'Pictures missing' }));
    // The registration replies start at once, before the reply's own banner.
    await waitFor(() =>
      expect(log.shown).toEqual([`error:${fallbackErrorMessage}`, 'error:Pictures missing']),
    );
    expect(pageNames(navigator)).toEqual(['LandingPage', 'LoginPage']);
  });
});

describe('a login step whose call runs when the customer tries to leave', () => {
  async function confirmDetails() {
    await screen.findByText('Set User Details');
    await typeInto('Username', 'newname');
    await typeInto('Password', 'pw');
    await typeInto('Confirm Password', 'pw');
    await press('Confirm');
  }
  const steps = [
    {
      step: 'device registration ("72")',
      code: '72',
      service: registerDevice,
      accepted: () => new GenericResponse({ Code: '00', Msg: 'Device registered' }),
      token: 'tok-flow',
      send: async () => undefined,
    },
    {
      step: '"Set User Details" ("02")',
      code: '02',
      service: setUser,
      accepted: () => new AuthResponse({ Code: '00', Msg: 'Saved', Data: 'tok-set' }),
      token: 'tok-set',
      send: confirmDetails,
    },
  ];

  async function sendHeld({ code, service, send }: (typeof steps)[number]) {
    const held = heldReply<never>();
    service.mockReturnValueOnce(held.promise);
    const view = await loginWith(new AuthResponse({ Code: code, Msg: 'Next step', Data: 'tok-flow' }));
    await submitOtp(view.navigator, '1234');
    await send();
    await waitFor(() => expect(service).toHaveBeenCalled());
    return { ...view, held };
  }

  it.each(steps)('$step: back does nothing, and the accepted reply opens the wallet', async (row) => {
    const { navigator, held } = await sendHeld(row);
    await act(() => navigator.back());
    await act(async () => screen.getByTestId('AppBarBack').click());
    expect(pageNames(navigator)).toEqual(['LandingPage', 'LoginPage']);

    await act(async () => held.answer(row.accepted() as never));
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/wallet/']));
    expect(await Vault.inst.getToken()).toBe(row.token);
    expect(log.shown).not.toContain(`error:${signInFailedMessage}`);
  });

  it.each(['Forgot Username ?', 'Forgot Password ?', 'Sign up', 'T&Cs'])(
    'device registration ("72") on its way: "%s" opens nothing',
    async (link) => {
      const { navigator, held } = await sendHeld(steps[0]);
      await press(link);
      expect(pageNames(navigator)).toEqual(['LandingPage', 'LoginPage']);
      await act(async () => held.answer(steps[0].accepted() as never));
      await waitFor(() => expect(pageNames(navigator)).toEqual(['/wallet/']));
    },
  );

  it('a sign-in changes nothing: back leaves while its refusal shows', async () => {
    log.bannersStayOpen = true;
    const { navigator } = await loginWith(new AuthResponse({ Code: '11', Msg: 'Wrong password' }));
    await waitFor(() => expect(log.shown).toEqual(['error:Wrong password']));
    await act(() => navigator.back());
    expect(pageNames(navigator)).toEqual(['LandingPage']);
  });

  it.each(steps)('$step: once the page has gone, the reply stores and shows nothing', async (row) => {
    const { navigator, held } = await sendHeld(row);
    const shownBefore = [...log.shown];
    await act(async () => {
      neverRejects(navigator.replaceAll(<div data-testid="Landing" />, { name: 'LandingPage' }));
    });
    await act(async () => held.answer(row.accepted() as never));
    await waitFor(async () => expect(await Vault.inst.getToken()).toBeUndefined());
    expect(pageNames(navigator)).toEqual(['LandingPage']);
    expect(log.shown).toEqual(shownBefore);
  });
});
