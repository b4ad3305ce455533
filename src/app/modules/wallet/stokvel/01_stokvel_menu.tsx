/*
 * Draws one button per row of a fixed table and, on a tap, pushes that row's page over the menu.
 * The result the pushed page gives back only decides whether the menu closes too; what the menu
 * then pops with is the row's own text, such as 'join-stokvel'. A rejected push or pop goes to
 * showFailure.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { ComponentType } from 'react';

import './stokvel.css';

import { useMounted, usePage } from '@/app/nav/page_context';
import { usePageOpener } from '@/app/flow';
import * as pages from '@/app/pages';
import { AppBar } from '@/app/widgets/app_bar';
import { showFailure } from '@/app/widgets/show_failure';

const CHOICES: readonly { label: string; page: ComponentType; result: string }[] = [
  { label: 'View Stokvels', page: pages.StokvelListWidget, result: 'view-stokvel' },
  { label: 'Create Stokvels', page: pages.CreateStokvel, result: 'create-stokvel' },
  { label: 'Join Stokvels', page: pages.JoinStokvel, result: 'join-stokvel' },
];

/** The way into stokvels: view the current account's, create one, or join one. */
export function StokvelMenuCreateViewJoinWidget() {
  const opener = usePageOpener();
  const page = usePage();
  const mounted = useMounted();

  // A page that closes with any result, an empty text included, closes the menu as well.
  const open = async (Page: ComponentType, result: string) => {
    const returned = await opener.push(<Page />);
    // Null or undefined leaves the menu up for another choice. Mounted is read after the await,
    // since the menu may have gone while the other page was open.
    if (returned !== undefined && returned !== null && mounted.current) page.pop(result);
  };

  return (
    <IonPage data-testid="StokvelMenuCreateViewJoinWidget">
      <AppBar title={<b>Stokvel</b>} className="vunda-gradient-bar" />
      <IonContent>
        <div className="stokvel-menu">
          {CHOICES.map(({ label, page: Page, result }) => (
            <IonButton
              key={label}
              fill="outline"
              className="stokvel-menu-button"
              onClick={() => showFailure(open(Page, result))}
            >
              {label}
            </IonButton>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
