/*
 * Drives the submit flow hook through a bare form page pushed above a root page, and checks when
 * that page can be left and what a run does once it has gone. The tests start a run, keep the
 * resolvers of its promises and settle them by hand, so each wait can be looked at from outside.
 * What they read is the navigator's list of entries, its `leavable` flag and the messages recorded
 * by the replaced snack module.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppBar } from '@/app/widgets/app_bar';
import { neverRejects } from '@/app/widgets/show_failure';
import { renderPage } from '@/test/render_page';

import type { FeedbackLog } from '@/app/modules/onboarding/onboarding_test_support';

import { type SubmitFlow, useSubmitFlow } from './use_submit_flow';

/**
 * Hoisted because `vi.mock` runs before the imports and ordinary constants; its factory needs this
 * object to exist already.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

/**
 * Reassigned on each render of the form, so a test must open the form before it touches `flow`.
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
  // Swaps the array but keeps the `log` object, which the mocked module was handed once and goes
  // on using.
  log.shown = [];
});
afterEach(() => vi.restoreAllMocks());

describe('a submit flow', () => {
  /** Tries the ways off the form: back and the app bar's arrow; answers whether the form is still shown. */
  const triesToLeave = async (navigator: Awaited<ReturnType<typeof openForm>>) => {
    await act(() => navigator.back());
    // The arrow is tried only if back left the form standing: once the form has gone its app bar
    // goes too, and `getByTestId` throws when it finds nothing.
    if (names(navigator).includes('Form')) await act(async () => screen.getByTestId('AppBarBack').click());
    return names(navigator).includes('Form');
  };

  // Each row: what the flow does first, while it waits for `step` (held or not); then whether the
  // page is held until the flow has ended.
  it.each([
    ['a check or a dialog before any request', (_: SubmitFlow, step: Promise<void>) => step, false],
    [
      'a request that changes nothing (`ask`)',
      (f: SubmitFlow, step: Promise<void>) => f.ask(() => step),
      false,
    ],
    ['its request (`send`)', (f: SubmitFlow, step: Promise<void>) => f.send(() => step), true],
  ])('waiting on %s, the page is held: %s', async (_, first, held) => {
    const navigator = await openForm();
    let finish!: () => void;
    let outcome!: () => void;
    let running!: Promise<void>;
    // The run is started but not awaited, since it cannot end before `outcome` is called. `run`
    // reaches the flow's first await synchronously, so `finish` is set when this `act` returns.
    act(() => {
      running = flow.run(async () => {
        await first(flow, new Promise<void>((resolve) => (finish = resolve)));
        // The outcome shows for its time: still held after a request.
        await new Promise<void>((resolve) => (outcome = resolve));
      });
    });
    // `outcome` gets its value only after the first step resolves, so this must be flushed before
    // the later call to it.
    await act(async () => finish());
    expect(await triesToLeave(navigator)).toBe(held);
    // In the rows that are not held the form has already been left, and their run stays pending.
    if (!held) return;

    await act(async () => {
      outcome();
      await running;
    });
    // Let go once the outcome drawn last has been painted.
    await waitFor(() => expect(navigator.leavable).toBe(true));
    expect(await triesToLeave(navigator)).toBe(false);
  });

  it('a flow that holds no page holds it for the requests of its `holding` steps only', async () => {
    let holdingFlow!: SubmitFlow;
    function SignInPage() {
      holdingFlow = useSubmitFlow({ holdsPage: false });
      return <AppBar title="Sign in" />;
    }
    const view = renderPage(<div data-testid="Root" />, { name: 'Root' });
    await act(async () => {
      neverRejects(view.navigator.push(<SignInPage />, { name: 'Form' }));
    });
    let answer!: () => void;
    let running!: Promise<void>;
    const leavable: boolean[] = [];
    act(() => {
      running = holdingFlow.run(async () => {
        // With `holdsPage: false` no open scope counts as changing, so this `send` goes the way of
        // `ask` and the page stays free.
        await holdingFlow.send(() => Promise.resolve('signed in'));
        leavable.push(view.navigator.leavable);
        await holdingFlow.holding(async () => {
          await Promise.resolve('a dialog answered');
          // Read inside `holding` but before its request: still true, because entering the scope
          // holds nothing until a `send` begins.
          leavable.push(view.navigator.leavable);
          await holdingFlow.send(() => new Promise<void>((resolve) => (answer = resolve)));
        });
      });
    });
    await waitFor(() => expect(view.navigator.leavable).toBe(false));
    expect(leavable).toEqual([true, true]);
    await act(async () => {
      answer();
      await running;
    });
    await waitFor(() => expect(view.navigator.leavable).toBe(true));
  });

  it.each([
    [
      'a reply that comes after it has gone is dropped',
      (f: SubmitFlow) => f.ask(() => Promise.resolve('reply')),
    ],
    ['nothing is sent once it has gone', (f: SubmitFlow, send: () => Promise<string>) => f.send(send)],
    ['the flow ends where it checks', async (f: SubmitFlow) => f.ensureShown()],
  ])('whose page a logout removed: %s, quietly', async (_, step) => {
    const navigator = await openForm();
    const send = vi.fn(async () => 'reply');
    const after = vi.fn();
    let running!: Promise<void>;
    act(() => {
      running = flow.run(async () => {
        // Removes the page from inside the flow, after the run was bound to it; a page gone before
        // the press would test something else.
        neverRejects(navigator.replaceAll(<div data-testid="Landing" />, { name: 'LandingPage' }));
        await step(flow, send);
        after();
      });
    });
    // Resolving here, not rejecting, shows that `run` swallowed the `PageLeft` which kept `after`
    // from being reached.
    await act(() => running);
    expect(send).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    expect(log.shown).toEqual([]);
  });
});
