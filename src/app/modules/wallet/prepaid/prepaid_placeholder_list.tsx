/*
 * Draws a wallet page with a title bar, a card of prepaid icons and an empty "Recent Purchases"
 * card. Its callers choose the test id, the look and the drawer's fallback header, while
 * `PrepaidWalletFrame` supplies the surroundings. The sole state of its own is whether the bell's
 * dot shows.
 */
import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import {
  flashOutline,
  notificationsOutline,
  phonePortraitOutline,
  search,
  wifiOutline,
} from 'ionicons/icons';
import { useState } from 'react';

import { useInactivityLogout } from '@/app/util/inactivity';

import { PrepaidWalletFrame } from './prepaid_wallet_frame';

/**
 * Shown as plain icons with text and no handler. The labels double as React keys, so they must
 * stay unique.
 */
const ICONS = [
  { label: 'Airtime', icon: phonePortraitOutline },
  { label: 'Sms', icon: notificationsOutline },
  { label: 'Data', icon: wifiOutline },
  { label: 'Electricity', icon: flashOutline },
];

/**
 * The airtime and bundle list pages: a wallet page around two cards that buy nothing (the working
 * purchases are the hub's and the full-screen pages').
 */
export function PrepaidPlaceholderList({
  testId,
  gradient,
  drawerHeaderWhenUnnamed,
}: {
  testId: string;
  /**
   * Chooses the gradient title bar and also puts the icon card inside an extra panel; without it
   * the card stands directly in the page.
   */
  gradient: boolean;
  /**
   * The drawer's header when no account name is stored; an empty string leaves the header blank.
   */
  drawerHeaderWhenUnnamed: string;
}) {
  // Created here and handed to the frame, so both work with the same inactivity timer handling.
  const inactivity = useInactivityLogout();
  // Local to this opening of the page: the dot starts visible and is not remembered after the page
  // closes.
  const [dotShown, setDotShown] = useState(true);

  const toolbar = (
    <IonToolbar className={gradient ? 'vunda-gradient-bar' : 'prepaid-bar'}>
      <IonTitle className="ion-text-center">vUnda Bank - Buy</IonTitle>
      <IonButtons slot="end">
        <IonButton
          aria-label="Notifications"
          onClick={() => {
            console.debug('Notifications Button Pressed');
            // Flips the latest value, so two quick presses bring the dot back. Opacity hides it
            // without removing the element.
            setDotShown((shown) => !shown);
          }}
        >
          <IonIcon slot="icon-only" icon={notificationsOutline} />
          <span className="bell-dot" data-testid="BellDot" style={{ opacity: dotShown ? 1 : 0 }} />
        </IonButton>
        <IonButton aria-label="Search" onClick={() => console.debug('Search Button Pressed')}>
          <IonIcon slot="icon-only" icon={search} />
        </IonButton>
      </IonButtons>
    </IonToolbar>
  );

  // Held in a constant because the same card is placed either inside the gradient panel or on its
  // own.
  const choices = (
    <section className="prepaid-list-card" style={{ height: 180 }}>
      <div>Select your prepaid</div>
      <div className="prepaid-list-icons">
        {ICONS.map((item) => (
          <div key={item.label} className="prepaid-list-icon">
            <IonIcon icon={item.icon} aria-hidden="true" />
            <span>{item.label}</span>
          </div>
        ))}
      </div>
    </section>
  );

  return (
    <PrepaidWalletFrame
      testId={testId}
      inactivity={inactivity}
      toolbar={toolbar}
      drawerHeaderWhenUnnamed={drawerHeaderWhenUnnamed}
      contentClassName="prepaid-list-page"
    >
      {gradient ? <div className="prepaid-list-panel">{choices}</div> : choices}
      <section className="prepaid-list-card" style={{ height: 300 }}>
        <div>Recent Purchases</div>
      </section>
    </PrepaidWalletFrame>
  );
}
