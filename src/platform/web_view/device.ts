import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';

import { isRefused, type WebView, type WebViewOptions, type WebViewSession } from './types';

/** The HTML document as a percent-encoded (not base64) data address. */
export const dataAddress = (html: string): string =>
  `data:text/html;charset=UTF-8,${encodeURIComponent(html)}`;

/**
 * The in-app browser of Android and iOS. Its address events come only with `openWebView`. It
 * cannot refuse a single address, so a refused one is reported as an aborted load and the view
 * closes at once.
 */
export class DeviceWebView implements WebView {
  async open(options: WebViewOptions): Promise<WebViewSession> {
    const handles: PluginListenerHandle[] = [];
    let id: string | undefined;
    let open = true;
    let loads = 0;
    const ours = (eventId: string | undefined) => id === undefined || eventId === undefined || eventId === id;

    const close = async () => {
      if (!open) return;
      open = false;
      await Promise.all(handles.map((handle) => handle.remove()));
      await InAppBrowser.close(id === undefined ? undefined : { id }).catch(() => undefined);
    };

    handles.push(
      await InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (!open || !ours(event.id)) return;
        options.onEvent({ kind: 'address', url: event.url });
        if (open && isRefused(options.refuse, event.url)) {
          options.onEvent({ kind: 'aborted', url: event.url });
          void close();
        }
      }),
      await InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (!open || !ours(event.id)) return;
        loads += 1;
        if (loads > 1) options.onEvent({ kind: 'loaded' });
      }),
      await InAppBrowser.addListener('pageLoadError', (event) => {
        if (open && ours(event.id)) options.onEvent({ kind: 'aborted' });
      }),
      await InAppBrowser.addListener('closeEvent', (event) => {
        if (!open || !ours(event.id)) return;
        void close();
        options.onClosed();
      }),
    );
    try {
      ({ id } = await InAppBrowser.openWebView({
        url: dataAddress(options.html),
        title: options.title,
        toolbarType: ToolBarType.COMPACT,
      }));
    } catch (error) {
      await close();
      throw error;
    }
    return { close };
  }
}
