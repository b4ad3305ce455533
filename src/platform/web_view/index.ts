/*
 * Gives the app one shared web view: the plugin's on a native platform, a browser frame otherwise,
 * either one passed through the fault wrapper.
 */
import { isNativePlatform, lazyImplementation } from '../runtime';
import { BrowserWebView } from './browser';
import { withWebViewFaults } from './faults';
import type { WebView } from './types';

export { ADDRESS_MESSAGE } from './browser';
export type { WebView, WebViewEvent, WebViewOptions, WebViewSession } from './types';
export { isRefused, sameAddress } from './types';

const loadDevice = lazyImplementation(async () => new (await import('./device')).DeviceWebView());

/**
 * `webView()` answers synchronously, so this object stands in for the device view and asks for its
 * module only inside `open`.
 */
const deviceWebView: WebView = {
  open: async (options) => (await loadDevice()).open(options),
};

let current: WebView | undefined;

/** The platform's web view, chosen on first use. */
export function webView(): WebView {
  current ??= withWebViewFaults(isNativePlatform() ? deviceWebView : new BrowserWebView());
  return current;
}

/** Tests put a scripted web view in its place. */
export function setWebView(view: WebView | undefined): void {
  // A view set here skips the fault wrapper; undefined makes the next `webView()` choose afresh.
  current = view;
}
