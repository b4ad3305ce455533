/*
 * Runs the device web view against a fake of the in-app browser plugin. The fake stores the
 * listener registered for each event name, and the tests call those listeners as the native side
 * would. They then check the events the view reports, its close calls and its answers to held
 * requests. The one fake is shared by the whole file, so its listeners and recorded calls are
 * cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { WebViewEvent } from './types';

type PluginEvent = { id?: string; url?: string; requestId?: string; phase?: string; webviewId?: string };
type Listener = (event: PluginEvent) => void;

/**
 * The mock factory below is moved above the imports, so the object it returns has to be hoisted as
 * well to exist by then.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    openWebView: vi.fn(async (_options: unknown) => ({ id: 'view-1' })),
    close: vi.fn(async (_options?: unknown) => undefined),
    handleProxyRequest: vi.fn(async (_options: unknown) => undefined),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      // One listener is held per name: adding a second under the same name would replace the
      // first, and remove deletes by name.
      listeners.set(name, listener);
      return { remove: vi.fn(async () => listeners.delete(name)) };
    }),
  };
});

vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin,
  ToolBarType: { COMPACT: 'compact' },
}));

/**
 * Loaded after the mock is registered, so the view's own import of the plugin gets the fake.
 */
const { DeviceWebView } = await import('./device');

const approved = 'https://pay.test/payment/approved.php';

async function open() {
  const events: WebViewEvent[] = [];
  const onClosed = vi.fn();
  const session = await new DeviceWebView().open({
    html: '<p>x</p>',
    title: 'Processing Payment',
    refuse: [approved],
    host: document.createElement('div'),
    onEvent: (event) => events.push(event),
    onClosed,
  });
  // An event with no listener, or one whose listener has been removed, does nothing.
  const fire = (name: string, event: PluginEvent) => plugin.listeners.get(name)?.(event);
  return { events, onClosed, session, fire };
}

beforeEach(() => {
  plugin.listeners.clear();
  // Forgets recorded calls but keeps the implementations given to vi.fn, so openWebView still
  // answers with view-1.
  vi.clearAllMocks();
});

describe('the device web view', () => {
  it('opens the document as a data address with its title', async () => {
    await open();
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'data:text/html;charset=UTF-8,%3Cp%3Ex%3C%2Fp%3E',
        title: 'Processing Payment',
        toolbarType: 'compact',
      }),
    );
  });

  it('has the view itself hold every request for a refused address, and only those', async () => {
    await open();
    const { outboundProxyRules } = plugin.openWebView.mock.calls[0][0] as {
      outboundProxyRules: { urlRegex: string; action: string }[];
    };
    expect(outboundProxyRules.map((rule) => rule.action)).toEqual(['delegateToJs']);
    const refused = new RegExp(outboundProxyRules[0].urlRegex);
    // The address counts as refused alone, with a query or with a fragment. The others each catch
    // a looser pattern: a longer path, an unescaped dot (approvedXphp), a longer host, the address
    // inside another's query, and a different page.
    expect(
      [
        approved,
        `${approved}?id=7`,
        `${approved}#top`,
        'https://pay.test/payment/approved.phpx',
        'https://pay.test/payment/approvedXphp',
        'https://pay.test.evil/payment/approved.php',
        'https://evil.test/?next=https://pay.test/payment/approved.php',
        'https://pay.test/payment/payment.php',
      ].filter((url) => refused.test(url)),
    ).toEqual([approved, `${approved}?id=7`, `${approved}#top`]);
  });

  it('closes the view even when a listener cannot be removed, and never rejects', async () => {
    const { session } = await open();
    // The mock's results are promises of listener handles; the first handle is made to fail its
    // removal once, and the view must still be closed.
    const [first] = await Promise.all(plugin.addListener.mock.results.map((result) => result.value));
    (first as { remove: ReturnType<typeof vi.fn> }).remove.mockRejectedValueOnce(new Error('bridge gone'));
    await expect(session.close()).resolves.toBeUndefined();
    expect(plugin.close).toHaveBeenCalledWith({ id: 'view-1' });
  });

  it('removes the listeners already added and rejects when one cannot be added', async () => {
    // The first registration is given the normal implementation and the second rejects, so one
    // listener is already in place when the failure comes and has to be removed again.
    plugin.addListener.mockImplementationOnce(plugin.addListener.getMockImplementation()!);
    plugin.addListener.mockRejectedValueOnce(new Error('no bridge'));
    await expect(open()).rejects.toThrow('no bridge');
    expect(plugin.listeners.size).toBe(0);
    expect(plugin.openWebView).not.toHaveBeenCalled();
  });

  it('reports the addresses of its own view, and closes on a refused one', async () => {
    const { events, fire } = await open();
    // This load comes before any address and yields no event: the expected list starts with the
    // address that follows.
    fire('browserPageLoaded', { id: 'view-1' });
    fire('urlChangeEvent', { id: 'view-1', url: 'https://pay.test/payment/payment.php' });
    fire('browserPageLoaded', { id: 'view-1' });
    // A refused address, but from view-2, so it must neither be reported nor close this view.
    fire('urlChangeEvent', { id: 'view-2', url: approved });
    fire('urlChangeEvent', { id: 'view-1', url: approved });
    expect(events).toEqual([
      { kind: 'address', url: 'https://pay.test/payment/payment.php' },
      { kind: 'loaded' },
      { kind: 'address', url: approved },
      { kind: 'aborted', url: approved },
    ]);
    // Firing an event returns nothing to await, so the test polls until the close has been
    // requested.
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalledWith({ id: 'view-1' }));
    expect(plugin.listeners.size).toBe(0);
  });

  it('cancels a held request for a refused address and reports it, as a cancelled page has no address event', async () => {
    const { events, fire } = await open();
    const held = { requestId: 'r1', phase: 'outbound', webviewId: 'view-1' };
    fire('proxyRequest', { ...held, url: `${approved}?id=7` });
    expect(events).toEqual([{ kind: 'aborted', url: `${approved}?id=7` }]);
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalledWith({ id: 'view-1' }));
    // The answer repeats the held request's id, phase and view along with the decision to cancel.
    expect(plugin.handleProxyRequest).toHaveBeenCalledWith({ ...held, decision: { cancel: true } });
  });

  it('lets a held request of another address go on, and leaves those of another view to it', async () => {
    const { events, fire } = await open();
    const other = 'https://pay.test/payment/payment.php';
    fire('proxyRequest', { requestId: 'r1', phase: 'outbound', webviewId: 'view-1', url: other });
    fire('proxyRequest', { requestId: 'r2', phase: 'outbound', webviewId: 'view-2', url: approved });
    await vi.waitFor(() => expect(plugin.handleProxyRequest).toHaveBeenCalled());
    // Comparing the whole call list shows two things: r1 is released with a null decision, and r2,
    // held for view-2, gets no answer here even though its address is refused.
    expect(plugin.handleProxyRequest.mock.calls).toEqual([
      [{ requestId: 'r1', phase: 'outbound', webviewId: 'view-1', decision: null }],
    ]);
    expect(events).toEqual([]);
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it('reports a failed load as aborted and the customer closing the view as closed', async () => {
    const { events, onClosed, fire } = await open();
    fire('pageLoadError', { id: 'view-1' });
    fire('closeEvent', { id: 'view-1' });
    // The failed load carries no address, so neither does the event. The close goes to onClosed
    // and adds nothing to the list.
    expect(events).toEqual([{ kind: 'aborted' }]);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
