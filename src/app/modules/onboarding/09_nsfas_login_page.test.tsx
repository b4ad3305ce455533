/*
 * Tests where each login reply takes the registration sign-in page. The login call gets its reply
 * in advance and the snack module is replaced by a recorder, so the outcome is read from the page
 * stack, the banners in `log.shown` and the vault. Code 52, and 59 with its reference, open a
 * wizard without a banner; the other replies keep the page and give one banner.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoginService } from '@/app/http/sign_in_service';
import { AuthResponse, type LoginRequest } from '@/app/model';
import { Vault } from '@/app/util/vault';
import { neverRejects } from '@/app/widgets/show_failure';
import { renderPage } from '@/test/render_page';

import { fallbackErrorMessage } from './banners';
import { NSFASLoginPage } from './09_nsfas_login_page';
import { type FeedbackLog, pageNames, press, topPage, typeInto } from './onboarding_test_support';

/**
 * vi.mock is moved above the imports and ordinary constants, so the log its factory uses has to be
 * created by vi.hoisted.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () => (await import('./onboarding_test_support')).recordingSnack(log));

const login = vi.spyOn(LoginService, 'login');

beforeEach(() => {
  // Swaps the array but keeps the object, since the recorder was handed `log` itself.
  log.shown = [];
});

afterEach(() => {
  vi.clearAllMocks();
});

/**
 * The default ID number and password carry outer spaces, which lets the "52" test show that the
 * first is trimmed and the second is sent as typed. An undefined reply queues nothing, for a case
 * that must stop before the call.
 */
async function register(reply: AuthResponse | undefined, idNumber = ' 9001015800087 ', password = ' temp ') {
  if (reply) login.mockResolvedValueOnce(reply);
  const view = renderPage(<div />, { name: 'RegisterLanding' });
  await act(async () => {
    // Not awaited, as the push promise settles only once the page is left, and the form has yet to
    // be filled in.
    neverRejects(view.navigator.push(<NSFASLoginPage />, { name: 'RegistrationWizard' }));
  });
  await screen.findByTestId('NSFASLoginPage');
  await typeInto('ID Number', idNumber);
  await typeInto('Temporary Password', password);
  await press('Register');
  return view;
}

describe('NSFASLoginPage', () => {
  it('refuses a blank temporary password and sends nothing', async () => {
    await register(undefined, '9001015800087', '  ');
    expect(await screen.findByText('Temporary Password is required.')).toBeInTheDocument();
    expect(login).not.toHaveBeenCalled();
  });

  it('"52": stores the ID number twice, opens the terms without a banner and the wizard on "AGREE"', async () => {
    const { navigator } = await register(new AuthResponse({ Code: '52', Msg: 'Finish', Data: 'tok-n' }));
    await screen.findByTestId('TermsFrame');
    const sent = login.mock.calls[0][0] as LoginRequest;
    expect(sent).toMatchObject({ user: '9001015800087', pass: ' temp ' });
    expect(await Vault.inst.getNSFASID()).toBe('9001015800087');
    await press('AGREE');
    await topPage(navigator, 'RegistrationWizarNSFAS');
    expect(log.shown).toEqual([]);
    expect(await Vault.inst.getToken()).toBe('tok-n');
  });

  it('"59": the missing-pictures wizard, without a banner', async () => {
    const { navigator } = await register(new AuthResponse({ Code: '59', Msg: 'Pictures', Data: 'REF' }));
    await topPage(navigator, 'RegistrationWizardImages');
    expect(log.shown).toEqual([]);
  });

  // A "59" without Data passes the page's own code check and fails later for want of its
  // reference. Only "00" gives an info banner; a missing message becomes "Done." there and the
  // fallback text on an error.
  it.each([
    [
      'a refusal',
      new AuthResponse({ Code: '99', Msg: 'Wrong temporary password' }),
      'error:Wrong temporary password',
    ],
    [
      'an accepted login',
      new AuthResponse({ Code: '00', Msg: 'Already registered', Data: 't' }),
      'info:Already registered',
    ],
    [
      'a "59" without its registration reference',
      new AuthResponse({ Code: '59', Msg: 'Pictures' }),
      `error:${fallbackErrorMessage}`,
    ],
    [
      'a new-device reply',
      new AuthResponse({ Code: '72', Msg: 'Use the login page' }),
      'error:Use the login page',
    ],
    ['an accepted login without a message', new AuthResponse({ Code: '00', Data: 't' }), 'info:Done.'],
    ['a refusal without a message', new AuthResponse({ Code: '99' }), `error:${fallbackErrorMessage}`],
  ])('%s leads nowhere but says what the backend answered', async (_name, reply, banner) => {
    const { navigator } = await register(reply);
    await waitFor(() => expect(log.shown).toEqual([banner]));
    expect(pageNames(navigator)).toEqual(['RegisterLanding', 'RegistrationWizard']);
    // Matters most for the "00" rows: their reply carries the token "t", and it must not reach the
    // vault from here.
    expect(await Vault.inst.getToken()).toBeUndefined();
  });
});
