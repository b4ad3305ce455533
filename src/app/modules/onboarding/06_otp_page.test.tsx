/*
 * Pushes the one-time-PIN page over an empty page named LoginPage and judges it by the promise
 * that push returns. That promise settles when the page leaves the stack: with the PIN after an
 * accepted submit, with undefined after back. A refused PIN leaves both pages on the stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { renderPage } from '@/test/render_page';

import { OtpPage } from './06_otp_page';
import { pageNames, press } from './onboarding_test_support';

/**
 * Hands the push promise back inside an object: returned bare from an async function it would be
 * awaited, and that wait would last as long as the page stays open.
 */
async function openOtp() {
  const view = renderPage(<div />, { name: 'LoginPage' });
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = view.navigator.push<string>(<OtpPage />, { name: 'OtpPage' });
  });
  await screen.findByTestId('OtpPage');
  return { ...view, result, input: screen.getByLabelText('One-time PIN') as HTMLInputElement };
}

describe('OtpPage', () => {
  it.each(['', '123'])('refuses "%s" with "Pin is incorrect" and stays open', async (typed) => {
    const { navigator, input } = await openOtp();
    if (typed) await userEvent.type(input, typed);
    await press('Submit');
    expect(await screen.findByText('Pin is incorrect')).toBeInTheDocument();
    expect(pageNames(navigator)).toEqual(['LoginPage', 'OtpPage']);
  });

  it('hands back exactly the four digits typed, and takes no fifth or non-digit', async () => {
    const { navigator, input, result } = await openOtp();
    await userEvent.type(input, '4a0917');
    // Key by key: 4 is kept, a is dropped, 0, 9 and 1 fill the remaining boxes, and 7 finds them
    // full.
    expect(input.value).toBe('4091');
    expect(document.querySelectorAll('.pin-box-filled')).toHaveLength(4);
    expect(screen.queryByText('4')).toBeNull();
    await press('Submit');
    expect(await result).toBe('4091');
    await waitFor(() => expect(pageNames(navigator)).toEqual(['LoginPage']));
  });

  it('hands back nothing when left by back', async () => {
    const { navigator, result } = await openOtp();
    await act(() => navigator.back());
    expect(await result).toBeUndefined();
  });
});
