/*
 * Drives the PIN change page through real key strokes and checks three outcomes: what is sent,
 * which banner is shown and which pages stay on the stack. The network call is spied on at the
 * service's prototype, because the page creates its own service instance. Banners are caught in
 * `log` as "kind:message" strings by a mocked snack module. Each test opens the page through
 * `openChangePin`, above a settings entry, so that closing it has a page to return to and a result
 * to deliver.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SecureSelfService } from '@/app/http/sign_in_service';
import { GenericResponse, type PasscodeRequest } from '@/app/model';
import {
  type FeedbackLog,
  heldReply,
  pageNames,
  press,
  pressTwiceWhileSending,
} from '@/app/modules/onboarding/onboarding_test_support';
import { renderPage } from '@/test/render_page';

import { ChangePinPage } from './change_pin_page';

/**
 * `vi.mock` is hoisted above the imports and ordinary constants, so the log its factory uses has
 * to be hoisted as well.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

/**
 * With no reply queued the spy would run the real method, so each test that gets as far as sending
 * sets its reply first.
 */
const updateUserPass = vi.spyOn(SecureSelfService.prototype, 'updateUserPass');

beforeEach(() => {
  // Only the array is replaced. The mocked snack was handed the `log` object itself, which
  // therefore has to stay the same one.
  log.shown = [];
});

afterEach(() => {
  // Forgets earlier calls, so `mock.calls[0]` is the running test's own first request.
  vi.clearAllMocks();
});

/**
 * Opens the page and returns the view, a getter for its rows by label, and the still pending
 * result of the push.
 */
async function openChangePin() {
  const view = renderPage(<div />, { name: 'SettingsPage' });
  // Settles only when the page closes, so it is not awaited here. It is returned inside an object
  // because an async function that returned the promise itself would wait for it.
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = view.navigator.push<string>(<ChangePinPage />, { name: 'ChangePinPage' });
  });
  await screen.findByTestId('ChangePinPage');
  const row = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  return { ...view, result, row };
}

const mismatch = "NEW PIN DOES'NT MATCH";

describe('ChangePinPage', () => {
  it('moves the focus on as rows complete and sends the current and the new PIN', async () => {
    // `Msg` and `message` differ on purpose: the first must reach the banner, the second must
    // become the result of the closed page.
    updateUserPass.mockResolvedValueOnce(
      new GenericResponse({ Status: 'success', Code: '00', Msg: 'PIN changed', message: 'done-pin' }),
    );
    const { row, result, navigator } = await openChangePin();
    await userEvent.click(row('Current PIN'));
    await userEvent.keyboard('11111');
    // The fifth digit completes the row and moves the focus, so the next strokes land in the
    // following row without a tap.
    expect(document.activeElement).toBe(row('New PIN'));
    await userEvent.keyboard('22222');
    expect(document.activeElement).toBe(row('Repeat new PIN'));
    await userEvent.keyboard('22222');
    await press('Reset');
    expect(await result).toBe('done-pin');
    const sent = updateUserPass.mock.calls[0][0] as PasscodeRequest;
    expect(sent).toMatchObject({ oldPass: '11111', newPass: '22222' });
    expect(log.shown).toEqual(['info:PIN changed']);
    expect(pageNames(navigator)).toEqual(['SettingsPage']);
  });

  it.each([
    ['its message', 'PIN changed', 'info:PIN changed'],
    ['no message', undefined, 'info:Done.'],
  ])('an accepted change with %s says so in the information banner', async (_name, Msg, banner) => {
    // With `Msg` undefined the page passes on undefined, and the banner still has to read "Done.".
    updateUserPass.mockResolvedValueOnce(new GenericResponse({ Status: 'success', Code: '00', Msg }));
    const { row, result } = await openChangePin();
    await userEvent.type(row('Current PIN'), '11111');
    await userEvent.type(row('New PIN'), '22222');
    await userEvent.type(row('Repeat new PIN'), '22222');
    await press('Reset');
    await result;
    expect(log.shown).toEqual([banner]);
  });

  it.each([
    ['a repeat that differs', ['22222'], '22223'],
    // The repeat is checked against the new PIN as it is at the press, not as it was once completed.
    ['a new PIN shortened after its repeat matched it', ['22222', '{backspace}'], '22222'],
    // Only a complete new PIN is sent, whatever the repeat holds.
    ['empty new-PIN rows', [], ''],
    ['a new PIN shortened after it was completed, repeated as it is', ['22222', '{backspace}'], '2222'],
    ['a short new PIN, repeated exactly', ['22'], '22'],
  ])('refuses %s and sends nothing', async (_name, next, again) => {
    // In the fourth case '22222' less one digit is '2222', and the repeat '2222' equals it; four
    // digits are not five, so the length check alone refuses it.
    const { row } = await openChangePin();
    await userEvent.type(row('Current PIN'), '11111');
    // Each stroke group starts with a tap on the row: a completed row hands the focus on.
    for (const strokes of next) await userEvent.type(row('New PIN'), strokes);
    // The empty case types no repeat. Both rows are then '' and equal, which shows that equality
    // is not enough.
    if (again) await userEvent.type(row('Repeat new PIN'), again);
    await press('Reset');
    expect(await screen.findByText(mismatch)).toBeInTheDocument();
    expect(updateUserPass).not.toHaveBeenCalled();
  });

  it.each([
    ['a new PIN changed after it was completed, repeated as it is', ['22222', '{backspace}3'], '22223'],
  ])('sends %s: the new PIN is what its row holds at the press', async (_name, next, again) => {
    updateUserPass.mockResolvedValueOnce(new GenericResponse({ Code: '00', Msg: 'OK', Status: 'success' }));
    const { row } = await openChangePin();
    // The page compares only the new PIN with the full length, so a single digit here goes out
    // unchanged as `oldPass`.
    await userEvent.type(row('Current PIN'), '1');
    // Each stroke group starts with a tap on the row: a completed row hands the focus on.
    for (const strokes of next) await userEvent.type(row('New PIN'), strokes);
    // '22222', a backspace and '3' leave '22223' in the row, so this repeat matches the edited
    // PIN, not the one first completed.
    await userEvent.type(row('Repeat new PIN'), again);
    await press('Reset');
    await waitFor(() => expect(updateUserPass).toHaveBeenCalled());
    expect(updateUserPass.mock.calls[0][0]).toMatchObject({ oldPass: '1', newPass: again });
    expect(screen.queryByText(mismatch)).toBeNull();
  });

  it('keeps Reset disabled while its request runs, so a second press sends nothing', async () => {
    // The reply is held back to keep the request in flight while the button is pressed again.
    const held = heldReply<GenericResponse>();
    updateUserPass.mockReturnValueOnce(held.promise);
    const { row } = await openChangePin();
    await userEvent.type(row('New PIN'), '22222');
    await userEvent.type(row('Repeat new PIN'), '22222');
    // The reply to release is a refusal, so the page does not close; the last argument lets the
    // helper count the requests sent.
    await pressTwiceWhileSending(
      'Reset',
      held,
      new GenericResponse({ Code: '21', Msg: 'No' }),
      () => updateUserPass.mock.calls.length,
    );
  });

  it.each([
    [
      'a refusal',
      new GenericResponse({ Status: 'Failed', Code: '21', Msg: 'Current PIN is wrong' }),
      'Current PIN is wrong',
    ],
    [
      'a transport failure',
      new GenericResponse({ Status: 'Failed', Code: 'FF', Msg: 'Network Error' }),
      'Network Error',
    ],
    // One verdict per reply: the code decides, whatever the status says.
    [
      'a refused code with a success status',
      new GenericResponse({ Status: 'success', Code: '21', Msg: 'No' }),
      'No',
    ],
  ])('stays open after %s, with its message in the error banner', async (_name, reply, message) => {
    updateUserPass.mockResolvedValueOnce(reply);
    const { row, navigator } = await openChangePin();
    await userEvent.type(row('New PIN'), '22222');
    await userEvent.type(row('Repeat new PIN'), '22222');
    await press('Reset');
    // The whole log is compared, so an additional information banner would fail the test too.
    await waitFor(() => expect(log.shown).toEqual([`error:${message}`]));
    // A refusal pops nothing, and the typed PIN stays in its row for another try.
    expect(pageNames(navigator)).toEqual(['SettingsPage', 'ChangePinPage']);
    expect(row('New PIN').value).toBe('22222');
  });
});
