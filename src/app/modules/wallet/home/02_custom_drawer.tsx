/*
 * Draws the wallet's side menu and the folding panel that can host it. The panel mounts the drawer
 * only while it is open, and mounting the drawer starts a check of the current account against a
 * newly fetched account list. The "Cards" entry stays out until that check answers yes; the other
 * entries do not wait for it. Taps push a page, open support or log out, and the page pushes go
 * through neverRejects because a click handler has nobody to await them.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { helpCircleOutline, lockClosedOutline, settingsOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';

import './home.css';

import { AccountService } from '@/app/http/account_service';
import { useMounted, useNavigator } from '@/app/nav/page_context';
import { usePageOpener } from '@/app/flow';
import * as pages from '@/app/pages';
import { reportError } from '@/app/util/error_reporting';
import { logout } from '@/app/util/inactivity';
import { Vault } from '@/app/util/vault';
import { showSupport } from '@/app/util/zoho';
import { cardIcon, remitFee } from '@/app/widgets/branding';
import { neverRejects } from '@/app/widgets/show_failure';
import { accountNumbered, accountsOf, isMobileBanking } from '@/app/widgets/ui/account_header_store';
import { supportChatUnavailable } from '@/platform/support_chat';

/** Whether the current account is a mobile-banking one, by a fresh account list. */
export async function currentAccountIsMobileBanking(): Promise<boolean> {
  // The stored number is read after the list has arrived, so an account switched while the request
  // runs is judged by the newer number. If accountsOf yields nothing, an empty list is searched. A
  // rejection of either call passes to the caller.
  const reply = await AccountService.accountsList();
  const number = await Vault.inst.getCurrentAccountNumber();
  return isMobileBanking(accountNumbered(accountsOf(reply.Data) ?? [], number));
}

function DrawerEntry({ icon, label, onTap }: { icon: ReactNode; label: string; onTap(): void }) {
  // detail={false} keeps Ionic from drawing the forward arrow that button items get by default in
  // its iOS look.
  return (
    <IonItem button detail={false} lines="none" onClick={onTap}>
      <span slot="start" className="drawer-icon">
        {icon}
      </span>
      <IonLabel>{label}</IonLabel>
    </IonItem>
  );
}

/** The side drawer of the wallet home and the purchase lists. */
export function CustomDrawer({ headerText }: { headerText: string }) {
  const navigator = useNavigator();
  const opener = usePageOpener();
  const mounted = useMounted();
  // Starts false, so the entry is absent while the check runs and stays absent if it fails.
  const [cards, setCards] = useState(false);

  useEffect(() => {
    // The reply may come after the drawer has been closed, hence the look at mounted.current
    // before the state is set. A failed check is only reported: the customer sees the menu without
    // "Cards", not an error.
    currentAccountIsMobileBanking().then(
      (yes) => yes && mounted.current && setCards(true),
      (error: unknown) => reportError(error, 'drawer: account check'),
    );
  }, [mounted]);

  const support = () => {
    showSupport();
    // Without the chat SDK (the browser build, a phone app built without it) the packaged help page
    // is the help there is.
    if (supportChatUnavailable()) neverRejects(opener.pushNamed('/wallet/support'));
  };

  return (
    <nav className="custom-drawer" data-testid="CustomDrawer">
      <div className="drawer-header">
        <span>{headerText}</span>
      </div>
      <IonList lines="none">
        <DrawerEntry
          icon={remitFee()}
          label="Account Information"
          onTap={() => neverRejects(opener.push(<pages.MainAccountInfo />))}
        />
        {cards && (
          <DrawerEntry
            icon={cardIcon()}
            label="Cards"
            onTap={() => neverRejects(opener.push(<pages.BankCardWidget />))}
          />
        )}
        <hr className="divider" />
        <DrawerEntry
          icon={<IonIcon aria-hidden="true" icon={settingsOutline} />}
          label="Settings"
          onTap={() => neverRejects(opener.push(<pages.SettingsPage />, { name: 'SettingsPage' }))}
        />
        <hr className="divider" />
        <DrawerEntry
          icon={<IonIcon aria-hidden="true" icon={helpCircleOutline} />}
          label="Support"
          onTap={support}
        />
        <hr className="divider" />
        <DrawerEntry
          icon={<IonIcon aria-hidden="true" icon={lockClosedOutline} />}
          label="Lock Application"
          onTap={() => logout(navigator)}
        />
      </IonList>
    </nav>
  );
}

/**
 * A side panel that folds over its host's contents. The drawer inside is made anew each time the
 * panel opens, so what it shows is decided at that opening.
 */
export function FoldingSidePanel({
  open,
  onClose,
  drawer,
  children,
}: {
  open: boolean;
  onClose(): void;
  drawer: ReactNode;
  children: ReactNode;
}) {
  // The host's contents stay mounted whether the panel is open or not, while the drawer is
  // unmounted as soon as open is false. A tap on the scrim only calls onClose; the panel keeps no
  // state, so it closes when its owner passes open as false.
  return (
    <div className="folding-panel">
      {children}
      <div
        className={`folding-panel-scrim${open ? ' open' : ''}`}
        onClick={onClose}
        aria-hidden="true"
        data-testid="DrawerScrim"
      />
      <div className={`folding-panel-drawer${open ? ' open' : ''}`} aria-hidden={!open}>
        {open && drawer}
      </div>
    </div>
  );
}
