/*
 * Checks that an amount submit refused before its request leaves the page free to be left. A small
 * page exposes its submit flow to the test, which runs `sendAmount` in it with a stubbed `send`
 * and a recorded banner log.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { GenericResponse } from '@/app/model';
import type { FeedbackLog } from '@/app/modules/onboarding/onboarding_test_support';
import { type SubmitFlow, useSubmitFlow } from '@/app/flow';
import { Vault } from '@/app/util/vault';
import { neverRejects } from '@/app/widgets/show_failure';
import { renderPage } from '@/test/render_page';

import { AMOUNT_NOT_A_NUMBER } from './money_entry';
import { NO_ACCOUNT, sendAmount } from './money_submit';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this log.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

/**
 * Reassigned at each render, so the test drives the flow of the mounted page.
 */
let flow: SubmitFlow;
function AmountPage() {
  flow = useSubmitFlow();
  return <div data-testid="AmountPage" />;
}

beforeEach(() => {
  // Banners stay on screen, as a real one does for its four seconds.
  log.shown = [];
  log.bannersStayOpen = true;
});

describe('an amount submit refused on the phone', () => {
  // Each row fails one check only: the first has an account stored, the second has a valid amount.
  it.each([
    ['an amount that is no number', 'R20', '1001', `error:${AMOUNT_NOT_A_NUMBER}`],
    ['no current account', '20', '', `error:${NO_ACCOUNT}`],
  ])('(%s) sends nothing and holds no page while its banner shows', async (_, typed, stored, banner) => {
    await Vault.inst.setCurrentAccountNumber(stored);
    const { navigator } = renderPage(<AmountPage />, { name: 'AmountPage' });
    const send = vi.fn(async () => new GenericResponse({ Code: '00' }));
    act(() => {
      // The run is not awaited, since `sendAmount` itself waits for the banner.
      neverRejects(flow.run(async () => void (await sendAmount(flow, typed, send))));
    });
    await waitFor(() => expect(log.shown).toEqual([banner]));
    expect(send).not.toHaveBeenCalled();
    expect(navigator.leavable).toBe(true);
  });
});
