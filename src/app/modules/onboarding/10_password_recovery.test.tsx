/*
 * Walks both recovery paths, for a forgotten password and a forgotten user name, from the check
 * page to the security question and on. Each path has two calls to the same service method, a
 * CHECK and then a RESET, and the replies are queued in that order. The tests compare the requests
 * sent, the user name left in the vault, the recorded banners and the page stack. The paths differ
 * in one rule: the password check sends its field trimmed, the user-name check sends it as typed,
 * and both store it trimmed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoginService } from '@/app/http/sign_in_service';
import { LoginResetResponse, LoginResetResponseData, type LoginRestRequest } from '@/app/model';
import { Vault } from '@/app/util/vault';
import { neverRejects } from '@/app/widgets/show_failure';
import { storeWithFailingWrites } from '@/test/failing_store';
import { renderPage } from '@/test/render_page';

import { PasswordResetCheckPage } from './10_password_reset_check_page';
import { UserNameResetCheckPage } from './12_username_reset_check_page';
import { fallbackErrorMessage } from './banners';
import { type FeedbackLog, ionInput, pageNames, press, topPage, typeInto } from './onboarding_test_support';

const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () => (await import('./onboarding_test_support')).recordingSnack(log));

const forgotPass = vi.spyOn(LoginService, 'forgotPass');
const forgotUserName = vi.spyOn(LoginService, 'forgotUserName');

/**
 * An accepted check. Its Data holds the case ID that the reset must repeat and the question the
 * next page shows; several tests share this object, so none may change it.
 */
const question = new LoginResetResponse({
  Code: '00',
  Msg: 'Answer your question',
  Data: new LoginResetResponseData({ ID: 'case-7', Question: "What is your mother's maiden name?" }),
});

beforeEach(() => {
  log.shown = [];
});

afterEach(() => {
  vi.clearAllMocks();
});

/**
 * Call 0 is the CHECK and call 1 the RESET, counted afresh in each test because the spies are
 * cleared in between. The spread gives toEqual a plain copy of the fields, and toEqual treats an
 * undefined field like a missing one.
 */
const sent = (spy: typeof forgotPass, call = 0) => ({ ...(spy.mock.calls[call][0] as LoginRestRequest) });

/**
 * `name` is both the route name and the test ID waited for, so it must equal the page's
 * data-testid. The push is left pending because it settles only when the page is left.
 */
async function open(page: React.ReactElement, name: string) {
  const view = renderPage(<div />, { name: 'LoginPage' });
  await act(async () => {
    neverRejects(view.navigator.push(page, { name }));
  });
  await screen.findByTestId(name);
  return view;
}

/** Each check page: its kind, service, page, route, field and button. */
const checkPages = [
  [
    'password',
    forgotPass,
    <PasswordResetCheckPage key="p" />,
    'PasswordResetCheckPage',
    'Username',
    'Reset Password',
  ],
  [
    'user-name',
    forgotUserName,
    <UserNameResetCheckPage key="u" />,
    'UserNameResetCheckPage',
    'Bank Account Number / Cell',
    'Reset Username',
  ],
] as const;

describe('password recovery', () => {
  it('fills the user name from the store, and walks check, question and a new login page', async () => {
    await Vault.inst.setEmail('thandi');
    forgotPass
      .mockResolvedValueOnce(question)
      .mockResolvedValueOnce(new LoginResetResponse({ Code: '00', Msg: 'A new password was sent' }));
    const { navigator } = await open(<PasswordResetCheckPage />, 'PasswordResetCheckPage');
    // The stored name is filled in after the page appears, so the press has to wait for it; an
    // earlier one could submit the field before "thandi" is there.
    await waitFor(() => expect(ionInput('Username').value).toBe('thandi'));
    await press('Reset Password');

    await topPage(navigator, 'PasswordResetQuestionPage');
    expect(screen.getByTestId('RecoveryQuestion')).toHaveTextContent("What is your mother's maiden name?");
    expect(sent(forgotPass)).toEqual({ user: 'thandi', type: 'CHECK', id: undefined, answer: undefined });

    await typeInto('Answer', '  Dlamini ');
    await press('Reset Password');
    await topPage(navigator, 'LoginPage');
    // The reset repeats the user of the check and adds "case-7" from its reply; the answer goes
    // out trimmed, "  Dlamini " becoming "Dlamini".
    expect(sent(forgotPass, 1)).toEqual({ user: 'thandi', type: 'RESET', id: 'case-7', answer: 'Dlamini' });
    // The closing login page is a new entry on top, not a return to the first one, which is still
    // at the bottom of the stack.
    expect(pageNames(navigator)).toEqual([
      'LoginPage',
      'PasswordResetCheckPage',
      'PasswordResetQuestionPage',
      'LoginPage',
    ]);
    expect(log.shown).toEqual(['info:Answer your question', 'info:A new password was sent']);
  });

  it('stores and sends a typed user name trimmed, and stays on a refusal', async () => {
    forgotPass.mockResolvedValueOnce(new LoginResetResponse({ Code: '14', Msg: 'Unknown user' }));
    const { navigator } = await open(<PasswordResetCheckPage />, 'PasswordResetCheckPage');
    await typeInto('Username', '  sipho ');
    await press('Reset Password');
    await waitFor(() => expect(log.shown).toEqual(['error:Unknown user']));
    expect(sent(forgotPass).user).toBe('sipho');
    expect(await Vault.inst.getEmail()).toBe('sipho');
    expect(pageNames(navigator)).toEqual(['LoginPage', 'PasswordResetCheckPage']);
  });

  it.each([
    [...checkPages[0], ''],
    [...checkPages[1], '  '],
  ])(
    'a %s check with a blank field stores the empty user name',
    async (_, spy, page, name, field, button, user) => {
      // Puts a name in first, so the later read shows that the blank field overwrote it and not
      // merely that nothing was ever stored.
      await Vault.inst.setEmail('thandi');
      spy.mockResolvedValueOnce(new LoginResetResponse({ Code: '14', Msg: 'Unknown user' }));
      await open(page, name);
      await typeInto(field, '  ');
      await press(button);
      await waitFor(() => expect(log.shown).toEqual(['error:Unknown user']));
      expect(await Vault.inst.getEmail()).toBe('');
      // This is where the two rows differ: the user-name page sends the two typed spaces
      // unchanged, while the password page trims them away.
      expect(sent(spy).user).toBe(user);
    },
  );

  it('sends nothing for a typed user name the store refuses, and shows the error banner', async () => {
    const store = storeWithFailingWrites();
    await Vault.inst.setEmail('thandi');
    // Writes start to fail only after "thandi" is stored, so the page can still fill its field and
    // the refusal hits the typed name alone.
    store.failWrites((key) => key === '2');
    const { navigator } = await open(<PasswordResetCheckPage />, 'PasswordResetCheckPage');
    await waitFor(() => expect(ionInput('Username').value).toBe('thandi'));
    await typeInto('Username', 'sipho');
    await press('Reset Password');
    await waitFor(() => expect(log.shown).toEqual([`error:${fallbackErrorMessage}`]));
    // The name is stored before the request is made, so a refused write must end the submit with
    // no call at all.
    expect(forgotPass).not.toHaveBeenCalled();
    expect(pageNames(navigator)).toEqual(['LoginPage', 'PasswordResetCheckPage']);
  });

  it('with an empty user name stored, the field is empty and takes the focus', async () => {
    await Vault.inst.setEmail('');
    await open(<PasswordResetCheckPage />, 'PasswordResetCheckPage');
    const field = await waitFor(() => ionInput('Username'));
    await waitFor(() => expect(document.activeElement).toBe(field));
    expect(field.value).toBe('');
  });

  it('treats an accepted check without its case as a failure', async () => {
    // Without Data there is neither a case ID nor a question, so the next page would have nothing
    // to ask despite the accepted code.
    forgotPass.mockResolvedValueOnce(new LoginResetResponse({ Code: '00', Msg: 'OK' }));
    const { navigator } = await open(<PasswordResetCheckPage />, 'PasswordResetCheckPage');
    await typeInto('Username', 'sipho');
    await press('Reset Password');
    await waitFor(() => expect(log.shown).toHaveLength(1));
    // Fixes only the kind of banner, leaving its wording open.
    expect(log.shown[0]).toMatch(/^error:/);
    expect(pageNames(navigator)).toEqual(['LoginPage', 'PasswordResetCheckPage']);
  });
});

describe.each(checkPages)(
  '%s recovery, replies without a message',
  (_kind, spy, page, name, field, button) => {
    it('the accepted check and the accepted reset each say "Done."', async () => {
      // Neither reply has a Msg, but the first keeps the question's Data, without which the check
      // would count as a failure.
      spy
        .mockResolvedValueOnce(new LoginResetResponse({ Code: '00', Data: question.Data }))
        .mockResolvedValueOnce(new LoginResetResponse({ Code: '00' }));
      const { navigator } = await open(page, name);
      await typeInto(field, 'thandi');
      await press(button);
      // The question page uses the same button label and the check page stays in the document
      // below it, so two matches mean that the second page is up.
      await waitFor(() => expect(screen.getAllByText(button)).toHaveLength(2));
      await waitFor(() => expect(log.shown).toEqual(['info:Done.']));
      await typeInto('Answer', 'Dlamini');
      // Keeps the stack entry itself: a different top entry after the press proves that the reset
      // moved on, whatever the next page is called.
      const onQuestion = navigator.top!;
      await press(button);
      await waitFor(() => expect(navigator.top).not.toBe(onQuestion));
      expect(log.shown).toEqual(['info:Done.', 'info:Done.']);
    });
  },
);

describe('user-name recovery', () => {
  it('sends the number as typed but stores it trimmed, then asks the question', async () => {
    forgotUserName
      .mockResolvedValueOnce(question)
      .mockResolvedValueOnce(new LoginResetResponse({ Code: '14', Msg: 'Wrong answer' }));
    const { navigator } = await open(<UserNameResetCheckPage />, 'UserNameResetCheckPage');
    await typeInto('Bank Account Number / Cell', ' 0821234567 ');
    await press('Reset Username');
    await topPage(navigator, 'UsernameResetQuestionPage');
    // The vault and the request part ways here: the spaces around the number go to the backend but
    // not into the store.
    expect(sent(forgotUserName).user).toBe(' 0821234567 ');
    expect(await Vault.inst.getEmail()).toBe('0821234567');

    await typeInto('Answer', 'wrong');
    await press('Reset Username');
    await waitFor(() => expect(log.shown).toEqual(['info:Answer your question', 'error:Wrong answer']));
    // The reset carries the user exactly as the check sent it, spaces included, so both calls name
    // the same customer.
    expect(sent(forgotUserName, 1)).toEqual({
      user: ' 0821234567 ',
      type: 'RESET',
      id: 'case-7',
      answer: 'wrong',
    });
    // A wrong answer leaves the question page on top, where another answer can be typed.
    expect(navigator.top?.name).toBe('UsernameResetQuestionPage');
  });
});
