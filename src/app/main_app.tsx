import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { AppWidget, createAppNavigator } from '@/app/app_widget';
import { insecureBaseUrls } from '@/app/settings';
import { installErrorGuard, startUp } from '@/app/start_up';
import { reportError } from '@/app/util/error_reporting';
import { ConfigErrorPage } from '@/app/widgets/config_error_page';

function rootElement(): HTMLElement {
  const element = document.getElementById('root');
  if (!element) throw new Error('No #root element');
  return element;
}

/** Starts the app under the error guard; returns without waiting for the start-up steps. */
export function main(): void {
  installErrorGuard();
  // Ionic sets itself up with the first page that uses it (src/app/ionic_setup.ts), so the UI
  // binding here is React's root.
  let root: Root | undefined;
  startUp({
    bindUi: () => {
      root = createRoot(rootElement());
    },
    runApp: () => {
      const app = (root ??= createRoot(rootElement()));
      const insecure = insecureBaseUrls();
      // The splash of index.html is already on screen: draw the app over it in small slices.
      startTransition(() =>
        app.render(
          insecure.length > 0 ? (
            <ConfigErrorPage addresses={insecure} />
          ) : (
            <AppWidget navigator={createAppNavigator()} />
          ),
        ),
      );
    },
  }).catch((error: unknown) => reportError(error, 'start-up'));
}
