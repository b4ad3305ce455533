/*
 * Renders the landing page in a test navigator and drives it through its buttons, with the Vault
 * deciding which view appears. Tests that need a returning customer fill the store before
 * rendering, because the page reads it by itself after a delay. Popping the login page puts the
 * landing page on top again, which triggers another read, so several tests change the store or
 * make it fail between the push and the pop.
 */
import { screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { DEVICE_FAILURE } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { renderPage, settle } from '@/test/render_page';

import { LandingPage } from './04_landing_page';
import { pageNames, press } from './onboarding_test_support';

/**
 * The first view waits for the landingMs timer and then the store read, so these lookups get 4 s
 * instead of the default 1 s.
 */
const afterLoading = { timeout: 4000 };

describe('LandingPage', () => {
  it('shows the loading block, then the new-customer view when no user name is stored', async () => {
    renderPage(<LandingPage />, { name: '/landing' });
    expect(await screen.findByTestId('loadingWidget')).toBeInTheDocument();
    expect(await screen.findByTestId('NewCustomerView', {}, afterLoading)).toHaveTextContent(
      'Welcome to vUnda',
    );
    expect(screen.getByText('Sign up')).toBeInTheDocument();
  });

  it('"Login" on the new-customer view opens the login page and draws the landing page not again', async () => {
    let draws = 0;
    const { navigator } = renderPage(
      <Profiler id="landing" onRender={() => (draws += 1)}>
        <LandingPage />
      </Profiler>,
      { name: '/landing' },
    );
    await screen.findByTestId('NewCustomerView', {}, afterLoading);
    // The baseline is taken once the view is up, so the draws for loading and for the first read
    // do not count. With no stored user, handleLogin leaves loginPending alone and only pushes the
    // page.
    const drawn = draws;
    await press('Login');
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/landing', 'LoginPage']));
    expect(draws).toBe(drawn);
  });

  it('greets a returning customer, keeps the spinner after "Login", and "Switch Account ?" clears the store', async () => {
    await Vault.inst.setEmail('thandi');
    await Vault.inst.setCurrentAccountName('Thandi Mokoena');
    await Vault.inst.setSplash();
    const { navigator } = renderPage(<LandingPage />, { name: '/landing' });
    const view = await screen.findByTestId('ReturningCustomerView', {}, afterLoading);
    expect(view).toHaveTextContent('Hello again,');
    expect(view).toHaveTextContent('Thandi Mokoena');
    expect(view).toHaveTextContent('By signing in, I agree to the T&Cs');

    await press('Login');
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/landing', 'LoginPage']));
    // Coming back reads the store again but does not reset loginPending, so the spinner is still
    // there.
    navigator.pop(navigator.top!.id);
    await waitFor(() =>
      expect(
        screen.getByTestId('ReturningCustomerView').querySelector('[role="progressbar"]'),
      ).not.toBeNull(),
    );

    await press('Switch Account ?');
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/landing', 'LoginPage']));
    // An empty store proves that deleteAll ran, not merely that the view changed.
    expect(await Vault.inst.readAll()).toEqual({});
    // This return reads the emptied store, finds no user name and so keeps the new-customer view
    // that forget had already set.
    navigator.pop(navigator.top!.id);
    expect(await screen.findByTestId('NewCustomerView')).toBeInTheDocument();
  });

  it('chooses its view again from the store when shown again: a name stored meanwhile brings "Switch Account ?"', async () => {
    const { navigator } = renderPage(<LandingPage />, { name: '/landing' });
    await screen.findByTestId('NewCustomerView', {}, afterLoading);
    await press('Login');
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/landing', 'LoginPage']));
    // The login page stores the user name typed, refused or not.
    await Vault.inst.setEmail('nosuchuser');
    // The store now has a user name, so the read started by this pop turns hasUser from false to
    // true. That read has no landingMs delay, which is why the lookup below needs no longer
    // timeout.
    navigator.pop(navigator.top!.id);

    const view = await screen.findByTestId('ReturningCustomerView');
    expect(view).toHaveTextContent('Switch Account ?');
    expect(screen.queryByTestId('NewCustomerView')).toBeNull();
  });

  it('keeps the view it shows when the store cannot be read as it is shown again', async () => {
    await Vault.inst.setEmail('thandi');
    await Vault.inst.setCurrentAccountName('Thandi Mokoena');
    const { navigator } = renderPage(<LandingPage />, { name: '/landing' });
    await screen.findByTestId('ReturningCustomerView', {}, afterLoading);
    await press('Login');
    await waitFor(() => expect(pageNames(navigator)).toEqual(['/landing', 'LoginPage']));
    // Set only after the first read has succeeded, so the single rejection falls on the read
    // caused by the pop. Were it set before rendering, the first read would use it up and the page
    // would fall back to the new customer's view.
    const read = vi
      .spyOn(Vault.inst, 'readTogether')
      .mockRejectedValueOnce(new Error('The secure store could not be read.'));
    navigator.pop(navigator.top!.id);

    await waitFor(() => expect(read).toHaveBeenCalled());
    // The spy counts the call before the rejection has been handled; checking at once would pass
    // even if the handler then replaced the view.
    await settle();
    expect(screen.getByTestId('ReturningCustomerView')).toHaveTextContent('Thandi Mokoena');
  });

  it('greets a returning customer with no account name stored without an empty line', async () => {
    // Only the user name is stored: hasUser depends on it alone, while the missing account name
    // becomes an empty string, for which the page draws no paragraph.
    await Vault.inst.setEmail('nosuchuser');
    renderPage(<LandingPage />, { name: '/landing' });
    const view = await screen.findByTestId('ReturningCustomerView', {}, afterLoading);
    expect(view).toHaveTextContent('Hello again,');
    expect(view.querySelector('.landing-account-name')).toBeNull();
  });

  it('"Switch Account ?" that the store refuses says so and keeps the returning customer', async () => {
    await Vault.inst.setEmail('thandi');
    await Vault.inst.setCurrentAccountName('Thandi Mokoena');
    const { navigator } = renderPage(<LandingPage />, { name: '/landing' });
    await screen.findByTestId('ReturningCustomerView', {}, afterLoading);
    // The rejection leaves switchAccount before forget and openLogin, so neither the view nor the
    // page stack may change.
    vi.spyOn(Vault.inst, 'deleteAll').mockRejectedValueOnce(
      new Error('The secure store could not be written.'),
    );

    await press('Switch Account ?');
    // The toast is looked up in the whole document, and its text is read from the element's
    // message property.
    await waitFor(() => expect(document.querySelector('ion-toast')?.message).toBe(DEVICE_FAILURE));
    expect(document.querySelector('ion-toast')!.getAttribute('data-testid')).toBe('snackFErr');
    expect(pageNames(navigator)).toEqual(['/landing']);
    expect(screen.getByTestId('ReturningCustomerView')).toHaveTextContent('Thandi Mokoena');
  });
});
