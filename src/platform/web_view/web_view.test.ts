/*
 * Checks how addresses are matched, what the browser view draws and reports, and how the device
 * view encodes its document. The frame tests share `session`: the `open` helper sets it, and the
 * hook after each test closes it and empties the body. Page messages are synthetic events
 * dispatched on the window, so no page has to load and the listeners have run by the time `post`
 * returns.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { ADDRESS_MESSAGE, BrowserWebView } from './browser';
import { dataAddress } from './device';
import { sameAddress, type WebViewEvent, type WebViewSession } from './types';

const approved = 'https://pay.test/payment/approved.php';

describe('sameAddress', () => {
  // The `:443` row matches because URL drops the default port of https. `approvedXphp` shows that
  // the dot is literal. `about:blank` does not even match itself: its origin reads 'null', which
  // `sameAddress` rejects.
  it.each([
    [approved, approved, true],
    [approved, `${approved}?ref=1#top`, true],
    [approved, 'https://pay.test:443/payment/approved.php', true],
    [approved, 'http://pay.test/payment/approved.php', false],
    [approved, 'https://pay.test.evil.example/payment/approved.php', false],
    [approved, 'https://evil.example/?https://pay.test/payment/approved.php', false],
    [approved, 'https://pay.test/payment/approved.phpx', false],
    [approved, 'https://pay.test/payment/approvedXphp', false],
    [approved, 'not an address', false],
    ['about:blank', 'about:blank', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameAddress(a, b)).toBe(same);
  });
});

describe('the browser web view', () => {
  let session: WebViewSession | undefined;
  afterEach(async () => {
    // One test closes its session itself, so this relies on `close` accepting a second call.
    await session?.close();
    document.body.innerHTML = '';
  });

  async function open(refuse: string[] = [approved]) {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const events: WebViewEvent[] = [];
    session = await new BrowserWebView(window).open({
      html: '<p>hello</p>',
      title: 'Processing Payment',
      refuse,
      host,
      onEvent: (event) => events.push(event),
      onClosed: () => undefined,
    });
    const frame = host.querySelector('iframe')!;
    // The defaults make a message the view accepts: the address's own origin, and the frame's
    // window as source. A test changes one of them to show that this check alone rejects the
    // message.
    const post = (href: unknown, origin = 'https://pay.test', source: unknown = frame.contentWindow) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: ADDRESS_MESSAGE, href },
          origin,
          source: source as MessageEventSource,
        }),
      );
    return { frame, events, post };
  }

  it('draws its frame in the host with the document and a sandbox without top navigation', async () => {
    const { frame } = await open();
    expect(frame.getAttribute('srcdoc')).toBe('<p>hello</p>');
    expect(frame.title).toBe('Processing Payment');
    expect(frame.getAttribute('sandbox')).not.toMatch(/top-navigation|popups/);
  });

  it('takes an address only from its own frame and only for the origin that posted it', async () => {
    const { events, post } = await open();
    post('https://pay.test/payment/payment.php');
    // Right window, wrong origin: the address is on pay.test, but evil.example posted it.
    post('https://pay.test/payment/declined.php', 'https://evil.example');
    // Right origin, but the source is the test's own window instead of the frame's.
    post('https://pay.test/payment/declined.php', 'https://pay.test', window);
    post(42);
    expect(events).toEqual([{ kind: 'address', url: 'https://pay.test/payment/payment.php' }]);
  });

  it('reports a refused address as an aborted load and empties the frame', async () => {
    const { frame, events, post } = await open();
    post(`${approved}?id=7`);
    // One message gives both events, the address first. The query `?id=7` does not stop the match
    // with `approved`, and it is kept in what is reported.
    expect(events).toEqual([
      { kind: 'address', url: `${approved}?id=7` },
      { kind: 'aborted', url: `${approved}?id=7` },
    ]);
    expect(frame.hasAttribute('srcdoc')).toBe(false);
  });

  it('says nothing more once closed, and removes its frame', async () => {
    const { frame, events, post } = await open();
    await session!.close();
    post('https://pay.test/payment/payment.php');
    expect(events).toEqual([]);
    expect(frame.isConnected).toBe(false);
  });
});

describe('the device data address', () => {
  it('percent-encodes the document instead of base64', () => {
    // `é` becomes two escapes, %C3%A9, because encodeURIComponent writes UTF-8 bytes; that agrees
    // with the charset the address declares.
    expect(dataAddress('<a href="x y">é</a>')).toBe(
      'data:text/html;charset=UTF-8,%3Ca%20href%3D%22x%20y%22%3E%C3%A9%3C%2Fa%3E',
    );
  });
});
