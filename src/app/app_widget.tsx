import { createElement, useEffect } from 'react';

import { Navigator } from '@/app/nav/navigator';
import { NavigatorView } from '@/app/nav/navigator_view';
import { applyTheme, getTheme } from '@/app/theme';
import { neverRejects, showFailure } from '@/app/widgets/show_failure';
import { backButton } from '@/platform/back_button';

import { AppModule } from './app_module';

/** The dismissible Ionic overlay on top, if any: a back press closes it before it leaves a page. */
function topOverlay():
  | (HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean>; backdropDismiss?: boolean })
  | undefined {
  const open = document.querySelectorAll<HTMLElement>(
    'ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)',
  );
  return open[open.length - 1] as ReturnType<typeof topOverlay>;
}

function onBackPress(handler: () => void): () => void {
  return backButton.subscribe(() => {
    const overlay = topOverlay();
    if (!overlay) handler();
    else if (overlay.backdropDismiss !== false) showFailure(overlay.dismiss(undefined, 'backdrop'));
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
