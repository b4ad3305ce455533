/*
 * Drives the banners, dialogs and other Ionic overlays against a rendered page, first in ordinary
 * use and then across a logout. The ordinary cases check that a promise settles when its overlay
 * closes and what it answers. The logout cases call `logout` at different moments: with the
 * overlay open, after a button press but before the close has finished, and right after the
 * asking. Overlays are found in the document itself, since Ionic puts them outside the rendered
 * page, and the order of asking, waiting and logging out decides which path each case takes.
 */
import {
  actionSheetController,
  loadingController,
  modalController,
  popoverController,
  toastController,
} from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { onDialogShown } from '@/app/flow';
import { logout } from '@/app/util/inactivity';
import { closeBanner, closeOverlay, shownBanners, shownOverlay } from '@/test/overlays';
import { renderPage } from '@/test/render_page';

import { confirmActionDialog, showDialog, showInputDialog } from './dialogs';
import { FormDialog } from './form_dialog';
import { neverRejects } from './show_failure';
import { snack, snackFErr, snackFI, snackWithActionExtra } from './snack';

/**
 * Ionic keeps `overlay-hidden` on an overlay until it is presented, so one that is merely created
 * is not found. The document is searched again at each call, which lets `waitFor` poll it.
 */
const toast = () => document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)');

/**
 * Answers the last visible alert in the document, once it has a button. The element can be there
 * before its content is drawn, and with no alert at all the lookup gives undefined, which fails
 * the expectation and makes `waitFor` try again.
 */
async function presentedAlert(): Promise<HTMLIonAlertElement> {
  return waitFor(() => {
    const alerts = document.querySelectorAll('ion-alert:not(.overlay-hidden)');
    const alert = alerts[alerts.length - 1];
    expect(alert?.querySelector('button')).toBeTruthy();
    return alert as HTMLIonAlertElement;
  });
}

describe('banners', () => {
  it.each([
    [snackFI, 'info', 'snackFI'],
    [snackFErr, 'error', 'snackFErr'],
  ] as const)('%o shows its message and answers once it has closed', async (make, kind, testId) => {
    renderPage(<div>page</div>);
    const banner = make('Transfer sent');
    expect(banner).toMatchObject({ kind, message: 'Transfer sent', duration: 4000 });
    let closed = false;
    // The flag turns true when the promise settles, so reading it while the toast is up shows that
    // `show()` waits for the close and not just for the presenting.
    const shown = banner.show().then(() => (closed = true));
    await waitFor(() => expect(toast()).not.toBeNull());
    expect(toast()!.message).toBe('Transfer sent');
    expect(toast()!.getAttribute('data-testid')).toBe(testId);
    expect(closed).toBe(false);
    await closeBanner();
    await shown;
    expect(closed).toBe(true);
  });

  it('shows a second banner while the first is up, and closes both', async () => {
    renderPage(<div>page</div>);
    const first = snackFI('First').show();
    const second = snackFErr('Second').show();
    // Both toasts must be in the document at once, in the order they were asked for; a banner that
    // replaced or queued behind the other would not give this list.
    await waitFor(() =>
      expect([...document.querySelectorAll('ion-toast')].map((t) => t.message)).toEqual(['First', 'Second']),
    );
    for (const banner of await shownBanners(2)) await closeOverlay(banner);
    // Each `show()` has to settle by itself: a banner dropped in favour of the other would leave
    // its promise pending and time the test out.
    await Promise.all([first, second]);
  });

  it('shows an empty line for an absent message, and snack shows its text', async () => {
    renderPage(<div>page</div>);
    expect(snackFErr(undefined).message).toBe('');
    snack('Saved');
    await waitFor(() => expect(toast()?.message).toBe('Saved'));
  });
});

describe('dialogs', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('confirmActionDialog answers %s with %s', async (label, answer) => {
    renderPage(<div>page</div>);
    const result = confirmActionDialog();
    const alert = await presentedAlert();
    // `showDialog` lets a tap outside close a dialog unless told otherwise, so this holds only
    // because the question passes false itself.
    expect(alert.backdropDismiss).toBe(false);
    const button = [...alert.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!;
    fireEvent.click(button);
    expect(await result).toBe(answer);
  });

  it('hands back what was typed in a text dialog closed by a tap outside, with no button', async () => {
    renderPage(<div>page</div>);
    const result = showInputDialog({
      header: 'Rename',
      placeholder: 'New name',
      value: 'Old',
      buttons: [{ text: 'Change', value: 'change' }],
    });
    const alert = await presentedAlert();
    const field = alert.querySelector('input')!;
    expect(field.value).toBe('Old');
    fireEvent.input(field, { target: { value: 'Typed name' } });
    // Stands for the tap outside: no button handler runs and no data is handed over. `value`
    // therefore stays undefined, while `text` has gone from "Old" to "Typed name" through the
    // field's input listener alone.
    await act(() => alert.dismiss(undefined, 'backdrop'));
    expect(await result).toEqual({ value: undefined, text: 'Typed name' });
  });

  // The session still holds here, so `presentAlert` answers true and the undefined comes from no
  // handler having set a choice. A logout reaches the same answer by the other path, where
  // `presentAlert` answers false.
  it('answers undefined when a dialog is dismissed without a choice', async () => {
    renderPage(<div>page</div>);
    const result = showDialog({ header: 'Sure?', buttons: [{ text: 'OK', value: 'ok' }] });
    const alert = await presentedAlert();
    await act(() => alert.dismiss(undefined, 'backdrop'));
    expect(await result).toBeUndefined();
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});

describe('a logout', () => {
  const presented = () => document.querySelector('ion-alert:not(.overlay-hidden)');
  const question = () =>
    showDialog({ header: 'New Beneficiary', buttons: [{ text: 'Electricity Meter', value: 'meter' }] });
  const rename = () =>
    showInputDialog({
      header: 'Rename Stokvel',
      placeholder: 'New Stokvel Name',
      value: 'Holiday Fund',
      buttons: [{ text: 'Change', value: 'change' }],
    });

  it.each([
    ['a question', question],
    ['a dialog with a text field', rename],
  ])('closes %s open over the pages, and it answers nothing', async (_, ask) => {
    const { navigator } = renderPage(<div>page</div>);
    const answer = ask();
    await presentedAlert();
    act(() => logout(navigator));
    // For the text field this differs from a tap outside, which still answers an object with the
    // typed text: after a logout even "Holiday Fund" is not handed back.
    expect(await answer).toBeUndefined();
    await waitFor(() => expect(presented()).toBeNull());
  });

  it('tells that a dialog is on screen once it is presented, not when it is asked for', async () => {
    const { navigator } = renderPage(<div>page</div>);
    const shown = vi.fn();
    const stop = onDialogShown(shown);
    const answer = question();
    expect(shown).not.toHaveBeenCalled();
    await presentedAlert();
    // Needs its own wait after the alert is found, because the notice is sent through `afterPaint`
    // and can come later than the buttons.
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    act(() => logout(navigator));
    // Waits for the alert to close before the listener is taken off, so the dialog does not stay
    // open past its test.
    await answer;
    stop();
  });

  // Nothing of the customer stays on screen, and nothing asked for before it shows after it.
  const bars = [
    ['a banner', () => snackFI('Transfer sent').show()],
    ['the token bar', () => snackWithActionExtra('0000 0201 2345', () => undefined)],
  ] as const;
  it.each(bars)('closes %s on show', async (_, show) => {
    const { navigator } = renderPage(<div>page</div>);
    neverRejects(Promise.resolve(show()));
    const [bar] = await shownBanners(1);
    // The listener has to be in place before the logout, or the dismissal could pass unheard and
    // the promise would never settle.
    const closed = new Promise<string | undefined>((resolve) =>
      bar!.addEventListener('ionToastDidDismiss', (event) => resolve(event.detail.role)),
    );
    act(() => logout(navigator));
    // Closed by the logout, not by its own time running out.
    expect(await closed).toBe('logout');
  });

  it.each(bars)('never shows %s asked for just before it', async (_, show) => {
    const { navigator } = renderPage(<div>page</div>);
    const presented = vi.fn();
    // Listens on the document because the toast does not exist yet; Ionic's event bubbles up to it
    // from whichever toast presents.
    document.addEventListener('ionToastWillPresent', presented);
    const create = vi.spyOn(toastController, 'create');
    try {
      neverRejects(Promise.resolve(show()));
      act(() => logout(navigator));
      await waitFor(() => expect(create).toHaveBeenCalledOnce());
      // The spy recorded the promise that `create` returned, and awaiting it gives the toast
      // itself. This is the one way to get hold of an element that is made, then removed without
      // being shown.
      const made = await create.mock.results[0]!.value;
      await waitFor(() => expect(made.isConnected).toBe(false));
      expect(presented).not.toHaveBeenCalled();
    } finally {
      // Undone in `finally`, so that a failed expectation does not leave the listener or the spy
      // to the tests that follow.
      document.removeEventListener('ionToastWillPresent', presented);
      create.mockRestore();
    }
  });

  it('voids an answer given as the logout comes, before the dialog has closed', async () => {
    const { navigator } = renderPage(<div>page</div>);
    const answer = question();
    fireEvent.click((await presentedAlert()).querySelector('button')!);
    // The click has already stored "meter" as the choice, but the session is checked again once
    // the alert has closed. The logout falls in between, so the stored choice is discarded.
    act(() => logout(navigator));
    expect(await answer).toBeUndefined();
  });

  it('never shows a dialog asked for just before it', async () => {
    const { navigator } = renderPage(<div>page</div>);
    const answer = question();
    // No await comes before this on purpose. `presentAlert` takes its session check synchronously,
    // before loading the controllers, so the question counts as asked before the logout. Taken
    // after the load, the check would belong to the new session and the dialog would show.
    act(() => logout(navigator));
    expect(await answer).toBeUndefined();
    expect(presented()).toBeNull();
  });

  it('leaves nothing of a form dialog open over the page it takes away', async () => {
    const { navigator } = renderPage(
      <FormDialog
        open
        title="Activate Card"
        confirm="Activate"
        onConfirm={() => undefined}
        onClose={() => undefined}
        className="pin-dialog"
        testId="PinActionDialog"
      >
        <p>Card 4000 0000 0000 0002</p>
      </FormDialog>,
    );
    const dialog = await shownOverlay(() => screen.getByTestId('PinActionDialog') as HTMLIonModalElement);
    // Proves that the card number was on screen, without which the last expectation could pass on
    // an empty dialog.
    expect(dialog.textContent).toContain('4000 0000 0000 0002');
    // The page goes while the dialog is still closing, then its close runs to the end.
    act(() => logout(navigator));
    await act(() => dialog.dismiss());
    // Looks at the whole body and not at the page's own tree, since Ionic can put the modal back
    // where React no longer reaches it.
    expect(document.body.textContent).not.toContain('4000');
  });

  // These are made straight from Ionic's controllers, without the app's session check, so they
  // close only if the logout finds them by element name among the open overlays.
  it.each([
    ['an action sheet', defineActionSheet, () => actionSheetController.create({ buttons: ['Delete'] })],
    ['a list popover', definePopover, () => popoverController.create({ component: 'div' })],
    ['a modal', defineModal, () => modalController.create({ component: 'div' })],
    ['a busy layer', defineLoading, () => loadingController.create({ message: 'Busy' })],
  ])('closes %s open over the pages', async (_, define, create) => {
    // The controller's `create` waits until its custom element is defined, so the element is
    // registered first.
    define();
    const { navigator } = renderPage(<div>page</div>);
    const overlay = await create();
    await act(() => overlay.present());
    act(() => logout(navigator));
    await waitFor(() => expect(overlay.isConnected).toBe(false));
  });
});
