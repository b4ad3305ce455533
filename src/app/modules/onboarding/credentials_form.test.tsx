/*
 * Runs one focus test against both login pages: the delayed initial focus must not pull the
 * customer out of a field they are already typing in. Frames are held back while the first half of
 * the password is typed, then painted, and the second half shows where the focus ended up.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Vault } from '@/app/util/vault';
import { neverRejects } from '@/app/widgets/show_failure';
import { holdFrames } from '@/test/hold_frames';
import { renderPage, settle } from '@/test/render_page';

import { LoginPage } from './05_login_page';
import { NSFASLoginPage } from './09_nsfas_login_page';
import { ionInput } from './onboarding_test_support';

describe.each<{ name: string; page: ReactElement; user: string; password: string }>([
  { name: 'LoginPage', page: <LoginPage />, user: 'Username', password: 'Password' },
  { name: 'NSFASLoginPage', page: <NSFASLoginPage />, user: 'ID Number', password: 'Temporary Password' },
])('the form of $name', ({ name, page, user, password }) => {
  it('leaves the focus with the field the customer tapped and typed into before the first frames were painted', async () => {
    const read = vi.spyOn(Vault.inst, 'getEmail');
    const frames = holdFrames();
    const view = renderPage(<div />, { name: 'Below' });
    await act(async () => neverRejects(view.navigator.push(page, { name })));
    await screen.findByTestId(name);
    // Waits for the page's own read of the stored name, since the initial focus is requested only
    // after it settles.
    await act(() => read.mock.results[0].value as Promise<unknown>);
    const userField = ionInput(user).closest('ion-input')!;
    const focusing = vi.spyOn(userField, 'setFocus');

    await userEvent.type(ionInput(password), 'Demo');
    frames.paint();
    await settle();
    await act(() => Promise.all(focusing.mock.results.map((result) => result.value as Promise<void>)));
    await userEvent.keyboard('@1234');

    expect(ionInput(password)).toHaveFocus();
    expect(ionInput(password)).toHaveValue('Demo@1234');
    expect(ionInput(user)).toHaveValue('');
  });
});
