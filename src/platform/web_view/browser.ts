import { isRefused, type WebView, type WebViewOptions, type WebViewSession } from './types';

/** What a framed page posts to the app to say where it is: `{ type: "web-view-address", href }`. */
export const ADDRESS_MESSAGE = 'web-view-address';

function reportedAddress(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, href } = data as { type?: unknown; href?: unknown };
  return type === ADDRESS_MESSAGE && typeof href === 'string' ? href : undefined;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The frame's address when the app may read it (a page of its own origin), else undefined. */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' && href !== 'about:srcdoc' ? href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser build's web view: a frame in the page. Its first document comes from the app's own
 * origin, so the frame reads each address it loads from its own origin; a page of another origin
 * is only known when it posts its address (`ADDRESS_MESSAGE`), and then only an address of the
 * origin it was posted from counts. A browser cannot stop a frame's navigation, so a refused
 * address is reported as an aborted load and the frame is emptied at once.
 */
export class BrowserWebView implements WebView {
  constructor(private readonly win: Window = window) {}

  async open(options: WebViewOptions): Promise<WebViewSession> {
    const { win } = this;
    const frame = win.document.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = options.title;
    frame.dataset.testid = 'WebViewFrame';
    // No top navigation and no pop-ups for the framed site; scripts and forms work as usual.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    let open = true;
    let loads = 0;

    const report = (url: string) => {
      if (!open) return;
      options.onEvent({ kind: 'address', url });
      if (open && isRefused(options.refuse, url)) {
        options.onEvent({ kind: 'aborted', url });
        frame.removeAttribute('srcdoc');
        frame.src = 'about:blank';
      }
    };
    const onLoad = () => {
      const url = readableAddress(frame);
      if (url) report(url);
      loads += 1;
      if (open && loads > 1) options.onEvent({ kind: 'loaded' });
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      const href = reportedAddress(event.data);
      if (href !== undefined && originOf(href) === event.origin) report(href);
    };

    frame.addEventListener('load', onLoad);
    win.addEventListener('message', onMessage);
    frame.srcdoc = options.html;
    options.host.appendChild(frame);

    return {
      close: async () => {
        if (!open) return;
        open = false;
        win.removeEventListener('message', onMessage);
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}
