import { IonApp } from '@ionic/react';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';

import { AppModule } from '@/app/app_module';
import { Navigator } from '@/app/nav/navigator';
import { NavigatorView } from '@/app/nav/navigator_view';
import { neverRejects } from '@/app/widgets/show_failure';

/**
 * Renders `page` as the only page of a fresh navigator, so it can push pages, show banners and
 * dialogs as it does in the app.
 */
export function renderPage(page: ReactElement, { name }: { name?: string } = {}) {
  const navigator = new Navigator(new AppModule().resolve);
  neverRejects(navigator.push(page, { name }));
  const view = render(
    <IonApp>
      <NavigatorView navigator={navigator} />
    </IonApp>,
  );
  return { navigator, ...view };
}

/** Lets pending promises and React updates settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
