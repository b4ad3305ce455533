import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { fenuTermsUrl } from '@/app/modules/onboarding/terms_frame';
import { Vault } from '@/app/util/vault';
import { storeWithFailingWrites } from '@/test/failing_store';
import { renderPage } from '@/test/render_page';

import { choiceNotSavedMessage, RegisterLanding } from './01_register_landing_multi';

const radio = (name: RegExp) => screen.getByRole('radio', { name });
const errorBanner = () => document.querySelector<HTMLIonToastElement>('ion-toast[data-testid="snackFErr"]');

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
    await waitFor(() =>
      expect(navigator.getSnapshot().map((entry) => entry.name)).toContain('RegistrationWizard'),
    );
    expect(await Vault.inst.getRegisterFenu()).toBe('1');
  });
});
