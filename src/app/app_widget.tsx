import { createElement, useEffect } from 'react';

import { Navigator } from '@/app/nav/navigator';
import { NavigatorView } from '@/app/nav/navigator_view';
import { applyTheme, getTheme } from '@/app/theme';
import { neverRejects, showFailure } from '@/app/widgets/show_failure';
import { backButton } from '@/platform/back_button';

import { AppModule } from './app_module';

type Overlay = HTMLElement & {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  backdropDismiss?: boolean;
  /** Set by Ionic on an overlay a controller made; such an overlay leaves the page when dismissed. */
  hasController?: boolean;
};

/**
 * Shown, or still being made by a controller (hidden until presented): that one is about to show
 * over whatever page is on top by then, so it counts as open. A page's own closed overlay does not.
 */
const isOpen = (overlay: Overlay): boolean =>
  !overlay.classList.contains('overlay-hidden') || overlay.hasController === true;

/** The dismissible Ionic overlay on top, if any: a back press closes it before it leaves a page. */
function topOverlay(): Overlay | undefined {
  const overlays = document.querySelectorAll<Overlay>('ion-alert, ion-action-sheet, ion-modal, ion-popover');
  return [...overlays].filter(isOpen).pop();
}

function closeOverlay(overlay: Overlay): void {
  if (overlay.backdropDismiss === false) return;
  const close = () => showFailure(overlay.dismiss(undefined, 'backdrop'));
  if (overlay.classList.contains('overlay-hidden'))
    overlay.addEventListener('didPresent', close, { once: true });
  else close();
}

export function onBackPress(handler: () => void): () => void {
  return backButton.subscribe(() => {
    const overlay = topOverlay();
    if (overlay) closeOverlay(overlay);
    else handler();
  });
}

export function createAppNavigator(module = new AppModule()): Navigator {
  const navigator = new Navigator(module.resolve, () => showFailure(backButton.exitApp()));
  neverRejects(navigator.replaceAllNamed('/'));
  return navigator;
}

/** The root of the app: theme, title, banners and dialogs, and the page stack from route "/". */
export function AppWidget({ navigator }: { navigator: Navigator }) {
  useEffect(() => {
    document.title = 'vUnda';
    applyTheme(getTheme());
  }, []);
  // A plain <ion-app> root: Ionic's styles and overlays find it without loading Ionic's code first.
  return createElement('ion-app', null, <NavigatorView navigator={navigator} onBackPress={onBackPress} />);
}
