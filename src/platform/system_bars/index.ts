import { lazyImplementation, platformName } from '../runtime';
import type { SystemBarStyles } from './types';

export type { SystemBarStyles } from './types';

function androidSystemBarStyles(): SystemBarStyles {
  const load = lazyImplementation(async () => new (await import('./android')).AndroidSystemBarStyles());
  return { styleNavigationBar: async () => (await load()).styleNavigationBar() };
}

/**
 * Only Android has a navigation bar to style: iOS's home indicator follows the page by itself, and
 * there the plugin's style call, which ignores the bar named, would restyle the status bar.
 */
export const systemBarStyles: SystemBarStyles =
  platformName() === 'android' ? androidSystemBarStyles() : { styleNavigationBar: async () => undefined };
