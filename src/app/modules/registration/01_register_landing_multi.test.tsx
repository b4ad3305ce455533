import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { fenuTermsUrl } from '@/app/modules/onboarding/terms_frame';
import { Vault } from '@/app/util/vault';
import { storeWithFailingWrites } from '@/test/failing_store';
import { renderPage, settle } from '@/test/render_page';

import { choiceNotSavedMessage, RegisterLanding } from './01_register_landing_multi';

const radio = (name: RegExp) => screen.getByRole('radio', { name });
const errorBanner = () => document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="snackFErr"]');
const pageNames = (navigator: { getSnapshot(): readonly { name?: string }[] }) =>
  navigator.getSnapshot().map((entry) => entry.name);

describe('RegisterLanding', () => {
  it('a choice the store refuses after taking part of it keeps the kind shown, its terms and its wizard', async () => {
    const store = storeWithFailingWrites();
    const { navigator } = renderPage(<RegisterLanding />, { name: 'RegisterLanding' });
    await waitFor(async () => expect(await Vault.inst.getRegisterFenu()).toBe('1'));

    store.failWrites((key) => key === '101');
    fireEvent.click(radio(/Lumo/));
    await waitFor(() => expect(errorBanner()?.message).toBe(choiceNotSavedMessage));
    expect(radio(/Fenu/)).toBeChecked();
    expect(await Vault.inst.readAll()).toMatchObject({ '100': '1', '101': '0', '102': '0' });

    store.heal();
    fireEvent.click(screen.getByText('Proceed'));
    const dialog = await screen.findByTestId('TermsDialog');
    await waitFor(() => expect(dialog.querySelector('iframe')?.getAttribute('src')).toBe(fenuTermsUrl));
    fireEvent.click(screen.getByText('AGREE'));
    await waitFor(() => expect(pageNames(navigator)).toContain('RegistrationWizard'));
    expect(await Vault.inst.getRegisterFenu()).toBe('1');
  });

  it('"Proceed" pressed twice on the NSFAS row opens one NSFAS sign-in page', async () => {
    const { navigator } = renderPage(<RegisterLanding />, { name: 'RegisterLanding' });
    fireEvent.click(radio(/NSFAS/));
    await waitFor(() => expect(radio(/NSFAS/)).toBeChecked());
    const proceed = screen.getByText('Proceed');
    await act(async () => {
      fireEvent.click(proceed);
      fireEvent.click(proceed);
    });
    await waitFor(() => expect(screen.queryAllByTestId('NSFASLoginPage')).not.toHaveLength(0));
    await settle();
    expect(pageNames(navigator)).toEqual(['RegisterLanding', 'RegistrationWizard']);
  });
});
