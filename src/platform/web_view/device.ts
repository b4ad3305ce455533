import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, type NativeProxyRule, ToolBarType } from '@capgo/inappbrowser';

import { reportError } from '@/app/util/error_reporting';

import { isRefused, type WebView, type WebViewOptions, type WebViewSession } from './types';

/** The HTML document as a percent-encoded (not base64) data address. */
export const dataAddress = (html: string): string =>
  `data:text/html;charset=UTF-8,${encodeURIComponent(html)}`;

const escapeRegex = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A rule under which the view holds every request for `address` (same origin and path, any query
 * or fragment) before it is sent, for the app to cancel: a page cancelled by the view alone would
 * never show its address, and the app would not learn which result was reached.
 */
export function heldRule(address: string): NativeProxyRule {
  const { origin, pathname } = new URL(address);
  return { urlRegex: `^${escapeRegex(origin + pathname)}(?:[?#].*)?$`, action: 'delegateToJs' };
}

/**
 * The in-app browser of Android and iOS. Its address events come only with `openWebView`. The view
 * holds requests for the refused addresses; the app cancels each, reports it as an aborted load and
 * closes the view. An address event for a refused address the view reaches ends the same way.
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
            close().catch(reportError);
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
        await InAppBrowser.addListener('proxyRequest', (request) => {
          if (!ours(request.webviewId)) return;
          const refused = isRefused(options.refuse, request.url);
          if (refused && open) {
            options.onEvent({ kind: 'aborted', url: request.url });
            close().catch(reportError);
          }
          const { requestId, webviewId, phase } = request;
          // A held request must be answered, or the view waits for it; the answer fails once the view has closed.
          InAppBrowser.handleProxyRequest({
            requestId,
            webviewId,
            phase,
            decision: refused ? { cancel: true } : null,
          }).catch(() => undefined);
        }),
      );
      handles.push(
        await InAppBrowser.addListener('closeEvent', (event) => {
          if (!open || !ours(event.id)) return;
          close().catch(reportError);
          options.onClosed();
        }),
      );
      ({ id } = await InAppBrowser.openWebView({
        url: dataAddress(options.html),
        title: options.title,
        toolbarType: ToolBarType.COMPACT,
        outboundProxyRules: options.refuse.map(heldRule),
      }));
    } catch (error) {
      await close();
      throw error;
    }
    return { close };
  }
}
