/*
 * Takes the terms page through its loading, loaded and failed states. The load event is fired by
 * hand and the time limit is reached on a fake clock, so neither test waits for real terms.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderPage } from '@/test/render_page';

import { TermsConditionsPage } from './08_terms_conditions_page';
import { lumoTermsUrl } from './terms_frame';

afterEach(() => {
  // Runs even when a test fails midway, so a fake clock cannot carry over into the next test.
  vi.useRealTimers();
});

describe('TermsConditionsPage', () => {
  it('shows the loading layer until the sandboxed terms frame has loaded', async () => {
    renderPage(<TermsConditionsPage />);
    const frame = await screen.findByTestId('TermsFrame');
    expect(frame).toHaveAttribute('src', lumoTermsUrl);
    expect(frame).toHaveAttribute('sandbox', '');
    expect(screen.getByTestId('TermsLoading')).toBeInTheDocument();
    await act(async () => {
      fireEvent.load(frame);
    });
    expect(screen.queryByTestId('TermsLoading')).toBeNull();
    expect(frame.parentElement).not.toHaveAttribute('hidden');
  });

  it('says so when the terms do not load, and "Try again" loads them anew', async () => {
    // shouldAdvanceTime keeps the fake clock moving along with real time, which the polling in
    // findByTestId relies on.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderPage(<TermsConditionsPage />);
    await screen.findByTestId('TermsFrame');
    await act(async () => {
      // Covers the page's whole limit of 20,000 ms; with a longer limit there, the loading layer
      // would still be up.
      await vi.advanceTimersByTimeAsync(20_000);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('could not be loaded');
    await act(async () => {
      fireEvent.click(screen.getByText('Try again'));
    });
    expect(screen.getByTestId('TermsLoading')).toBeInTheDocument();
  });
});
