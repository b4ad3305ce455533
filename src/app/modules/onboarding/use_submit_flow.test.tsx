/*
 * Runs `useSubmitFlow` inside a real page on a navigator, since what it promises concerns that
 * page: whether it can be left while a flow runs, and what becomes of the flow once the page is
 * gone. `FormPage` hands the hook's result out through a variable, so the tests start flows
 * directly instead of through a form. Banners are collected in a log to prove that a dropped flow
 * says nothing.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppBar } from '@/app/widgets/app_bar';
import { neverRejects } from '@/app/widgets/show_failure';
import { renderPage } from '@/test/render_page';

import type { FeedbackLog } from './onboarding_test_support';
import { type SubmitFlow, useSubmitFlow } from './use_submit_flow';

const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () => (await import('./onboarding_test_support')).recordingSnack(log));

/**
 * Reassigned on every render of `FormPage`, so a test reads the latest result of the hook.
 */
let flow: SubmitFlow;
function FormPage() {
  flow = useSubmitFlow();
  return <AppBar title="Form" />;
}

async function openForm() {
  const view = renderPage(<div data-testid="Root" />, { name: 'Root' });
  await act(async () => {
    neverRejects(view.navigator.push(<FormPage />, { name: 'Form' }));
  });
  return view.navigator;
}

const names = (navigator: Awaited<ReturnType<typeof openForm>>) =>
  navigator.getSnapshot().map((entry) => entry.name);

beforeEach(() => {
  log.shown = [];
});
afterEach(() => vi.restoreAllMocks());

describe('a submit flow', () => {
  it('keeps its page from the press until the flow has ended, then lets it go', async () => {
    const navigator = await openForm();
    let finish!: () => void;
    let running!: Promise<void>;
    act(() => {
      running = flow.run(() => new Promise<void>((resolve) => (finish = resolve)));
    });
    // Both ways back are tried while the flow's promise is open: the navigator's own and the app
    // bar's button.
    await act(() => navigator.back());
    await act(async () => screen.getByTestId('AppBarBack').click());
    expect(names(navigator)).toEqual(['Root', 'Form']);

    // Awaits the run itself, not just `finish()`, so that its cleanup is over before going back is
    // tried again.
    await act(async () => {
      finish();
      await running;
    });
    await act(() => navigator.back());
    expect(names(navigator)).toEqual(['Root']);
  });

  // The steps stop at different points: `call` awaits its reply and then throws `PageLeft`, `send`
  // throws before it starts the request, and `ensureShown` throws directly.
  it.each([
    ['a reply that comes after it has gone is dropped', (f: SubmitFlow) => f.call(Promise.resolve('reply'))],
    ['nothing is sent once it has gone', (f: SubmitFlow, send: () => Promise<string>) => f.send(send)],
    ['the flow ends where it checks', async (f: SubmitFlow) => f.ensureShown()],
  ])('whose page a logout removed: %s, quietly', async (_, step) => {
    const navigator = await openForm();
    const send = vi.fn(async () => 'reply');
    const after = vi.fn();
    let running!: Promise<void>;
    act(() => {
      running = flow.run(async () => {
        // The page is replaced from within the flow, so the step that follows already runs without
        // it.
        neverRejects(navigator.replaceAll(<div data-testid="Landing" />, { name: 'LandingPage' }));
        await step(flow, send);
        after();
      });
    });
    // Resolves rather than rejects, because `run` swallows `PageLeft` without reporting it or
    // showing a banner.
    await act(() => running);
    expect(send).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    expect(log.shown).toEqual([]);
  });
});
