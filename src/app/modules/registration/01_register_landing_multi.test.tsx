/*
 * Tests the account choice on `RegisterLanding` against a store that can refuse or delay its
 * writes. The row shown, the terms in the dialog, the wizard opened by AGREE and the stored values
 * must agree, even when a write fails halfway or is still under way. Tests that end in a wizard
 * either read the navigator's page names or replace `push` and compare the props of the element it
 * was given.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { fenuTermsUrl, lumoTermsUrl } from '@/app/modules/onboarding/terms_frame';
import type { Navigator } from '@/app/nav/navigator';
import { Vault } from '@/app/util/vault';
import { storeWithFailingWrites } from '@/test/failing_store';
import { renderPage, settle } from '@/test/render_page';

import { choiceNotSavedMessage, RegisterLanding } from './01_register_landing_multi';

const radio = (name: RegExp) => screen.getByRole('radio', { name });
/**
 * Reads the toast element itself, as its text is checked through the `message` property rather
 * than as drawn content.
 */
const errorBanner = () => document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="snackFErr"]');
const pageNames = (navigator: { getSnapshot(): readonly { name?: string }[] }) =>
  navigator.getSnapshot().map((entry) => entry.name);

describe('RegisterLanding', () => {
  it('a choice the store refuses after taking part of it keeps the kind shown, its terms and its wizard', async () => {
    const store = storeWithFailingWrites();
    const { navigator } = renderPage(<RegisterLanding />, { name: 'RegisterLanding' });
    // Opening the page stores the Fenu choice; that write must be through before failures are
    // switched on, or it could be refused instead of the Lumo pick.
    await waitFor(async () => expect(await Vault.inst.getRegisterFenu()).toBe('1'));

    // Refusing a single key makes the pick fail partway, the case in which a mix of two choices
    // could be left behind.
    store.failWrites((key) => key === '101');
    fireEvent.click(radio(/Lumo/));
    await waitFor(() => expect(errorBanner()?.message).toBe(choiceNotSavedMessage));
    expect(radio(/Fenu/)).toBeChecked();
    // The complete Fenu set is back: `100` is `1` and `101` is `0`, where a stored Lumo choice has
    // them the other way round.
    expect(await Vault.inst.readAll()).toMatchObject({ '100': '1', '101': '0', '102': '0' });

    store.heal();
    fireEvent.click(screen.getByText('Proceed'));
    const dialog = await screen.findByTestId('TermsDialog');
    await waitFor(() => expect(dialog.querySelector('iframe')?.getAttribute('src')).toBe(fenuTermsUrl));
    fireEvent.click(screen.getByText('AGREE'));
    await waitFor(() => expect(pageNames(navigator)).toContain('RegistrationWizard'));
    expect(await Vault.inst.getRegisterFenu()).toBe('1');
  });

  /** The wizard "AGREE" opens, told by its props, without drawing it. */
  function openedWizards(navigator: Navigator) {
    // `push` is stubbed, so no wizard is drawn. The returned function reads the calls afresh each
    // time, which lets `waitFor` poll it.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    return () => push.mock.calls.map(([element]) => (element as { props: object }).props);
  }
  const fenuWizard = { type: 'Vunda Fenu Account', registerType: 'self-register' };
  const lumoWizard = { title: 'Vunda Lumo Account', accountType: 'Vunda Lumo Account' };
  // Gives undefined while there is no dialog or no frame in it, which the waits below use to tell
  // whether the terms are open.
  const termsShown = () => screen.queryByTestId('TermsDialog')?.querySelector('iframe')?.getAttribute('src');

  it.each([
    ['those of an earlier Lumo visit', { '100': '0', '101': '1', '102': '0' }],
    ['none at all', {}],
  ])(
    'an opening write the store refuses leaves %s, and AGREE on the Fenu row still opens the Fenu wizard',
    async (_, earlier) => {
      const store = storeWithFailingWrites();
      // The earlier values are written before the failures start, so they are what the refused
      // opening write leaves in place.
      for (const [key, value] of Object.entries(earlier)) await store.store.write(key, value);
      store.failWrites();
      const { navigator } = renderPage(<RegisterLanding />, { name: 'RegisterLanding' });
      const opened = openedWizards(navigator);
      // Lets the opening write run into the refusal; healing the store sooner could let it
      // succeed.
      await settle();
      store.heal();
      expect(radio(/Fenu/)).toBeChecked();
      fireEvent.click(screen.getByText('Proceed'));
      await waitFor(() => expect(termsShown()).toBe(fenuTermsUrl));
      fireEvent.click(screen.getByText('AGREE'));
      await waitFor(() => expect(opened()).toEqual([fenuWizard]));
      // By the time the wizard opens, the Fenu choice has been stored after all: in the first row
      // `101` has gone from `1` to `0`.
      expect(await Vault.inst.readAll()).toMatchObject({ '100': '1', '101': '0', '102': '0' });
    },
  );

  it('"Proceed" pressed while a pick is being stored opens the terms and the wizard of the row it stored', async () => {
    const store = storeWithFailingWrites();
    const { navigator } = renderPage(<RegisterLanding />, { name: 'RegisterLanding' });
    const opened = openedWizards(navigator);
    await waitFor(async () => expect(await Vault.inst.getRegisterFenu()).toBe('1'));
    // Writes now wait until `release()`, so "Proceed" is pressed while the Lumo pick is still
    // undecided.
    store.hold();
    fireEvent.click(radio(/Lumo/));
    fireEvent.click(screen.getByText('Proceed'));
    await settle();
    // A dialog opened before the store took the pick: the terms it first shows.
    let shownFirst: string | null | undefined;
    // The dialog may open at once or only after the store has answered; both are accepted. If it
    // is already open, its first address is kept for comparison.
    if (screen.queryByTestId('TermsDialog')) {
      await waitFor(() => expect(termsShown()).toBeTruthy());
      shownFirst = termsShown();
    }
    store.release();
    await waitFor(() => expect(termsShown()).toBeDefined());
    // The terms never change under an open dialog, and they are those of the row the store took.
    if (shownFirst) expect(termsShown()).toBe(shownFirst);
    await waitFor(() => expect(radio(/Lumo/)).toBeChecked());
    // Together with the check against `shownFirst`, this means a dialog that opened early must
    // have shown the Lumo terms from the start.
    expect(termsShown()).toBe(lumoTermsUrl);
    fireEvent.click(screen.getByText('AGREE'));
    await waitFor(() => expect(opened()).toEqual([lumoWizard]));
  });

  it('"Proceed" pressed twice on the NSFAS row opens one NSFAS sign-in page', async () => {
    const { navigator } = renderPage(<RegisterLanding />, { name: 'RegisterLanding' });
    fireEvent.click(radio(/NSFAS/));
    await waitFor(() => expect(radio(/NSFAS/)).toBeChecked());
    const proceed = screen.getByText('Proceed');
    // Both clicks fall within one `act`, so the second arrives before the page is redrawn in
    // response to the first.
    await act(async () => {
      fireEvent.click(proceed);
      fireEvent.click(proceed);
    });
    // `queryAllByTestId` accepts more than one match, so a doubled page would not fail here but in
    // the name list below, after `settle()` has given it time to appear.
    await waitFor(() => expect(screen.queryAllByTestId('NSFASLoginPage')).not.toHaveLength(0));
    await settle();
    // The NSFAS sign-in page is pushed under the name `RegistrationWizard`, so a single such entry
    // means it was opened once.
    expect(pageNames(navigator)).toEqual(['RegisterLanding', 'RegistrationWizard']);
  });
});
