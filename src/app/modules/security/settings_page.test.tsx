/*
 * Runs the settings page in a real navigator, with a wallet entry below it, and follows one round
 * trip to the PIN change page and back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Navigator } from '@/app/nav/navigator';
import { NavigatorView } from '@/app/nav/navigator_view';
import * as pages from '@/app/pages';
import { neverRejects } from '@/app/widgets/show_failure';

import { SettingsPage } from './settings_page';

describe('SettingsPage', () => {
  it('opens the PIN change page on top and shows again unchanged when it closes', async () => {
    const navigator = new Navigator(() => undefined);
    render(<NavigatorView navigator={navigator} />);
    await act(async () => {
      // A push settles only when its page closes, so awaiting it here would hang the test.
      neverRejects(navigator.push(<div />, { name: '/wallet/' }));
      neverRejects(navigator.push(<SettingsPage />, { name: 'SettingsPage' }));
    });
    expect(screen.getByText('Security')).toBeInTheDocument();

    fireEvent.click(screen.getByText('Change vUnda Pin'));
    expect(navigator.top?.name).toBe('ChangePinPage');
    expect((navigator.top?.element as { type: unknown }).type).toBe(pages.ChangePinPage);
    // Wallet, settings and PIN change: the new page lies on top and replaces nothing.
    expect(navigator.depth).toBe(3);

    // Closes the page with an answer, which the settings page must ignore.
    await act(async () => navigator.pop(navigator.top!.id, 'done'));
    expect(navigator.top?.name).toBe('SettingsPage');
    expect(screen.getByTestId('SettingsPage')).toBeVisible();
    expect(screen.getByText('Change vUnda Pin')).toBeVisible();
  });
});
