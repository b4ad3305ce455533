import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, type NativeProxyRule, ToolBarType } from '@capgo/inappbrowser';

import { isRefused, type WebView, type WebViewOptions, type WebViewSession } from './types';

/** The HTML document as a percent-encoded (not base64) data address. */
export const dataAddress = (html: string): string =>
  `data:text/html;charset=UTF-8,${encodeURIComponent(html)}`;

const escapeRegex = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A rule under which the view cancels every request for `address` (same origin and path, any query
 * or fragment) before it is sent, so a refused page never shows.
 */
export function cancelRule(address: string): NativeProxyRule {
  const { origin, pathname } = new URL(address);
  return { urlRegex: `^${escapeRegex(origin + pathname)}(?:[?#].*)?$`, action: 'cancel' };
}

/**
 * The in-app browser of Android and iOS. Its address events come only with `openWebView`. The view
 * cancels requests for the refused addresses itself; the address events still report a refused
 * address the view reaches, as an aborted load, and the view then closes at once.
 */
export class DeviceWebView implements WebView {
  async open(options: WebViewOptions): Promise<WebViewSession> {
    const handles: PluginListenerHandle[] = [];
    let id: string | undefined;
    let open = true;
    let loads = 0;
    const ours = (eventId: string | undefined) => id === undefined || eventId === undefined || eventId === id;

    // Never rejects: the view must close even when the bridge has lost a listener.
    const close = async () => {
      if (!open) return;
      open = false;
      await Promise.allSettled(handles.map((handle) => handle.remove()));
      await InAppBrowser.close(id === undefined ? undefined : { id }).catch(() => undefined);
    };

    try {
      handles.push(
        await InAppBrowser.addListener('urlChangeEvent', (event) => {
          if (!open || !ours(event.id)) return;
          options.onEvent({ kind: 'address', url: event.url });
          if (open && isRefused(options.refuse, event.url)) {
            options.onEvent({ kind: 'aborted', url: event.url });
            void close();
          }
        }),
      );
      handles.push(
        await InAppBrowser.addListener('browserPageLoaded', (event) => {
          if (!open || !ours(event.id)) return;
          loads += 1;
          if (loads > 1) options.onEvent({ kind: 'loaded' });
        }),
      );
      handles.push(
        await InAppBrowser.addListener('pageLoadError', (event) => {
          if (open && ours(event.id)) options.onEvent({ kind: 'aborted' });
        }),
      );
      handles.push(
        await InAppBrowser.addListener('closeEvent', (event) => {
          if (!open || !ours(event.id)) return;
          void close();
          options.onClosed();
        }),
      );
      ({ id } = await InAppBrowser.openWebView({
        url: dataAddress(options.html),
        title: options.title,
        toolbarType: ToolBarType.COMPACT,
        outboundProxyRules: options.refuse.map(cancelRule),
      }));
    } catch (error) {
      await close();
      throw error;
    }
    return { close };
  }
}
