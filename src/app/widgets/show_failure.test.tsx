/*
 * Hands showFailure settled promises and checks what follows: the report, the undo, the end of the
 * busy state and the banner. A mocked reporter collects the errors, while the banner is looked up
 * in the document as a real toast. Each rejection runs through the same steps, and the cases
 * differ only in what is shown at the end.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DEVICE_FAILURE, setErrorReporter } from '@/app/util/error_reporting';
import { renderPage } from '@/test/render_page';

import { type FailureShown, neverRejects, showFailure } from './show_failure';

/**
 * Skips toasts Ionic has marked as hidden, so only a banner on show counts.
 */
const banner = () => document.querySelector<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)');

// The reporter is shared by the whole module, so a test's own one has to be replaced afterwards.
afterEach(() => setErrorReporter((error) => console.error(error)));

describe('showFailure', () => {
  it.each<[string, FailureShown, string | undefined]>([
    ['the phone failure text by default', {}, DEVICE_FAILURE],
    ['its own text', { message: 'The letter was not sent.' }, 'The letter was not sent.'],
    ['nothing once its screen has gone', { stillShown: () => false }, undefined],
  ])('a rejection is reported, undone, ends the busy state and shows %s', async (_, shown, text) => {
    const reported = vi.fn();
    setErrorReporter(reported);
    const steps: string[] = [];
    renderPage(<div>page</div>);
    const failure = new Error('store failed');
    showFailure(Promise.reject(failure), {
      ...shown,
      undo: () => steps.push('undo'),
      settled: () => steps.push('settled'),
    });
    // Checks the order too: what was taken away is back before the busy state ends.
    await waitFor(() => expect(steps).toEqual(['undo', 'settled']));
    expect(reported).toHaveBeenCalledWith(failure, undefined);
    if (text === undefined) {
      // An absent banner cannot be waited for, so one timer turn gives a wrongly shown one the
      // chance to appear.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(banner()).toBeNull();
    } else {
      await waitFor(() => expect(banner()?.message).toBe(text));
      expect(banner()!.getAttribute('data-testid')).toBe('snackFErr');
    }
  });

  it('a success only ends the busy state', async () => {
    const settled = vi.fn();
    const undo = vi.fn();
    showFailure(Promise.resolve('done'), { settled, undo });
    await waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
    expect(undo).not.toHaveBeenCalled();
  });

  it('neverRejects still shows a rejection it was wrong about', async () => {
    setErrorReporter(() => undefined);
    renderPage(<div>page</div>);
    neverRejects(Promise.reject(new Error('a fault')));
    await waitFor(() => expect(banner()?.message).toBe(DEVICE_FAILURE));
  });
});
