/** Something the web view did: it went to an address, or a load ended without a page. */
export type WebViewEvent =
  | { kind: 'address'; url: string }
  /** A page after the first document has finished loading. */
  | { kind: 'loaded' }
  /** A refused address, or a page that failed to load; `url` when the view knows it. */
  | { kind: 'aborted'; url?: string };

export interface WebViewOptions {
  /** The HTML document the view loads first. */
  html: string;
  /** The view's title where the platform draws its own bar. */
  title: string;
  /** Addresses the view must not show (compared by origin and path, see `sameAddress`). */
  refuse: readonly string[];
  /** Where the browser build draws its frame; on a device the view covers the screen instead. */
  host: HTMLElement;
  onEvent(event: WebViewEvent): void;
  /** The customer closed the view with the platform's own control. */
  onClosed(): void;
}

/** An open web view. */
export interface WebViewSession {
  /** Closes the view and ends its events; safe to call more than once. */
  close(): Promise<void>;
}

/** The platform's web view. Addresses it visits are never logged: they can carry payment data. */
export interface WebView {
  open(options: WebViewOptions): Promise<WebViewSession>;
}

/**
 * True when both texts parse as addresses with the same origin and the same path. Query and
 * fragment do not count; nothing is matched as a pattern.
 */
export function sameAddress(a: string, b: string): boolean {
  let left: URL;
  let right: URL;
  try {
    left = new URL(a);
    right = new URL(b);
  } catch {
    return false;
  }
  return left.origin !== 'null' && left.origin === right.origin && left.pathname === right.pathname;
}

/** Whether the view is to refuse `url`. */
export const isRefused = (refuse: readonly string[], url: string): boolean =>
  refuse.some((address) => sameAddress(address, url));
