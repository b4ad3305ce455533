import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { renderPage, settle } from '@/test/render_page';

import { RegisterLanding } from './01_register_landing_multi';

const pageNames = (navigator: { getSnapshot(): readonly { name?: string }[] }) =>
  navigator.getSnapshot().map((entry) => entry.name);

describe('RegisterLanding', () => {
  it('"Proceed" pressed twice on the NSFAS row opens one NSFAS sign-in page', async () => {
    const { navigator } = renderPage(<RegisterLanding />, { name: 'RegisterLanding' });
    fireEvent.click(screen.getByRole('radio', { name: /NSFAS/ }));
    await waitFor(() => expect(screen.getByRole('radio', { name: /NSFAS/ })).toBeChecked());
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
