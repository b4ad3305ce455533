import { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { Device } from '@capacitor/device';

import type { SystemBarStyles } from './types';

// Android 15 draws every app that targets it edge to edge, under a see-through navigation bar.
const EDGE_TO_EDGE_SDK = 35;
// The first WebView that reports the safe area, so the system-bars plugin lets the page reach under the bars.
const WEBVIEW_WITH_SAFE_AREA = 140;

/**
 * Whether the page itself shows under the navigation bar (the wallet's white bottom bar). Elsewhere
 * the bar is the system's own black one, or the window's purple shows through it.
 */
export function pageUnderNavigationBar(androidSdk: number | undefined, webViewVersion: string): boolean {
  return (
    (androidSdk ?? 0) >= EDGE_TO_EDGE_SDK && Number.parseInt(webViewVersion, 10) >= WEBVIEW_WITH_SAFE_AREA
  );
}

/**
 * The system-bars plugin's configured style ("DARK": light icons, for the purple status bar) is
 * applied to both bars at launch; over the page's white bottom bar the navigation bar needs dark
 * ones ("LIGHT", the style for a light background). The plugin keeps each bar's style across
 * configuration changes.
 */
export class AndroidSystemBarStyles implements SystemBarStyles {
  async styleNavigationBar(): Promise<void> {
    const { androidSDKVersion, webViewVersion } = await Device.getInfo();
    if (!pageUnderNavigationBar(androidSDKVersion, webViewVersion)) return;
    await SystemBars.setStyle({ bar: SystemBarType.NavigationBar, style: SystemBarsStyle.Light });
  }
}
