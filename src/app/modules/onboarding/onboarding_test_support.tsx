import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, vi } from 'vitest';

// Not the flow's index: it imports the banners this module stands in for, so a mock of them made
// from here would wait on itself.
import { dialogShown } from '@/app/flow/customer_wait';
import type { Navigator } from '@/app/nav/navigator';

/** What the mocked banner and dialog module recorded, in order. */
export interface FeedbackLog {
  shown: string[];
  /** Banners stay on screen (their `show` never settles), as a real one does for four seconds. */
  bannersStayOpen?: boolean;
  resend?: () => void;
  dialogAnswer?: unknown;
}

/** A stand-in for '@/app/widgets/snack' whose banners are written down and close at once (by default). */
export function recordingSnack(log: FeedbackLog) {
  // As long as a real banner shows: a flow's outcome counts as read after it.
  const BANNER_MS = 4000;
  const banner = (kind: string) => (message: string | undefined) => ({
    kind,
    message: message ?? '',
    duration: BANNER_MS,
    show: () => {
      log.shown.push(`${kind}:${message ?? ''}`);
      return log.bannersStayOpen ? new Promise<void>(() => undefined) : Promise.resolve();
    },
  });
  return {
    BANNER_MS,
    snackFI: banner('info'),
    snackFErr: banner('error'),
    snack: (message: string | undefined) => void log.shown.push(`snack:${message ?? ''}`),
    snackWithAction: (message: string, action: () => void) => {
      log.shown.push(`resend:${message}`);
      log.resend = action;
    },
  };
}

/** A stand-in for '@/app/widgets/dialogs' whose alerts answer `log.dialogAnswer` at once. */
export function recordingDialogs(log: FeedbackLog) {
  return {
    // As a shown dialog does, it tells that it is on screen, then answers.
    showDialog: (options: { header?: string; message?: string }) => {
      log.shown.push(`dialog:${options.header ?? ''}`);
      dialogShown();
      return Promise.resolve(log.dialogAnswer);
    },
    confirmActionDialog: () => {
      log.shown.push('dialog:permissions');
      return Promise.resolve(log.dialogAnswer === true);
    },
  };
}

/** The native input of the Ionic field labelled `label` on the page on top, or in its dialog. */
export function ionInput(label: string): HTMLInputElement {
  const fields = [...document.querySelectorAll<HTMLIonInputElement>('ion-input')].filter(
    (field) => field.label === label && field.closest('.nav-page[hidden]') === null,
  );
  // The field's own input: a drop-down placed in the field (a dialling code) brings an input of its own.
  const input = fields[fields.length - 1]?.querySelector<HTMLInputElement>('input.native-input');
  if (!input) throw new Error(`No field "${label}"`);
  return input;
}

export async function typeInto(label: string, text: string): Promise<void> {
  const input = await waitFor(() => ionInput(label));
  // Under fake timers the pause after each key is a fake one, passed at once instead of waiting
  // for the clock's next tick of real time.
  const user = userEvent.setup({
    advanceTimers: (ms) => {
      if (vi.isFakeTimers()) vi.advanceTimersByTime(ms);
    },
  });
  await user.clear(input);
  if (text) await user.type(input, text);
}

/** Presses an Ionic or plain button by its text, on the page on top (pages below stay in the DOM). */
export async function press(text: string | RegExp): Promise<void> {
  const button = await waitFor(() => {
    const shown = screen
      .getAllByText(text, { selector: 'ion-button, button' })
      .filter((element) => element.closest('.nav-page[hidden]') === null);
    expect(shown).toHaveLength(1);
    return shown[0];
  });
  await act(async () => {
    fireEvent.click(button);
  });
}

/** A held-back reply: `send` answers it once the test calls `answer`. */
export interface HeldReply<R> {
  promise: Promise<R>;
  answer(reply: R): void;
}

export function heldReply<R>(): HeldReply<R> {
  let answer!: (reply: R) => void;
  const promise = new Promise<R>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * Presses `label` while `held` keeps its request open: the button turns disabled and a second press
 * sends nothing (`sent` still answers 1); once `reply` comes the button works again.
 */
export async function pressTwiceWhileSending<R>(
  label: string,
  held: HeldReply<R>,
  reply: R,
  sent: () => number,
  whileSending?: () => Promise<void>,
): Promise<void> {
  await press(label);
  await whileSending?.();
  const button = screen.getByText(label, { selector: 'ion-button' });
  // Ionic reflects the property to the attribute on its own render, which can come a tick later.
  await waitFor(() => expect(button).toHaveAttribute('disabled'));
  await press(label);
  expect(sent()).toBe(1);
  await act(async () => held.answer(reply));
  await waitFor(() => expect(button).not.toHaveAttribute('disabled'));
}

export const pageNames = (navigator: Navigator) => navigator.getSnapshot().map((entry) => entry.name);

/** Waits until the page named `name` is on top of the stack and drawn. */
export async function topPage(navigator: Navigator, name: string, testId = name): Promise<void> {
  await waitFor(() => expect(navigator.top?.name).toBe(name));
  await screen.findByTestId(testId, {}, { timeout: 5000 });
}
