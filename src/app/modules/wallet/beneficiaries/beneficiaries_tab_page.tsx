/*
 * Shows the customer's payees under a row of tabs that can be tapped or swiped. The page opens on
 * a fixed tab set while the account list is read, and the reply may swap in a set for the current
 * account. Each set has a version, and a chosen tab counts only for the version it was chosen in,
 * so a swap drops the old choice. The page also handles the wallet's bottom bar and asks about
 * signing out on back.
 */
import {
  IonHeader,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { AccountService } from '@/app/http/account_service';
import { useMounted, useNavigator } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { useLogoutOnBack } from '@/app/modules/wallet/home/logout_on_back';
import { WalletFooter } from '@/app/modules/wallet/home/wallet_navigation_bar';
import { logout } from '@/app/util/inactivity';
import { neverRejects } from '@/app/widgets/show_failure';

import '@/app/modules/wallet/home/home.css';
import './beneficiaries.css';

import { BeneficiariesPage } from './beneficiaries_page';
import { useTabSwipe } from './hub_swipe';
import { type HubTab, START_TABS, tabsForAccount } from './hub_tabs';

/**
 * Keyed by the bottom bar's index. An index without an entry, such as 2, is highlighted but leads
 * nowhere.
 */
const ROUTES: Partial<Record<number, string>> = {
  0: '/wallet/',
  1: '/wallet/beneficiary',
  3: '/wallet/prepaid',
};

/** The tabs for the current account, once a fresh account list has been read. */
function useHubTabs(): { tabs: readonly HubTab[]; version: number } {
  const mounted = useMounted();
  // Tabs and version sit in one state so that they change together; a new version beside old tabs
  // would select the wrong first tab.
  const [shown, setShown] = useState({ tabs: START_TABS, version: 0 });
  useEffect(() => {
    void (async () => {
      const reply = await AccountService.accountsList();
      const tabs = tabsForAccount(reply, await Vault.inst.getCurrentAccountNumber());
      // With no matching account the starting set stays at version 0. The mounted check covers a
      // reply that arrives after the page has gone, and a failed read is reported and also leaves
      // the starting set.
      if (tabs && mounted.current) setShown({ tabs, version: 1 });
    })().catch((error: unknown) => reportError(error, 'payees hub: account check'));
  }, [mounted]);
  return shown;
}

/** "Manage Beneficiaries": the customer's payees, one tab per kind. */
export function BeneficiariesTabPage() {
  const navigator = useNavigator();
  const { tabs, version } = useHubTabs();
  const [selected, setSelected] = useState<{ tab: HubTab; version: number }>({
    tab: START_TABS[0]!,
    version: 0,
  });
  // Starts at 1, the index of this page's own route.
  const [navIndex, setNavIndex] = useState(1);
  // A new tab set starts on its first tab.
  const tab = selected.version === version ? selected.tab : tabs[0]!;

  const body = useRef<HTMLDivElement>(null);
  useTabSwipe(body, (step) => {
    // Stepping past either end finds nothing and is ignored: from index 0 a step of -1 reads
    // tabs[-1], which is undefined.
    const next = tabs[tabs.indexOf(tab) + step];
    if (next) setSelected({ tab: next, version });
  });

  // The hub keeps no inactivity timer of its own; a confirmed sign-out is the usual one.
  useLogoutOnBack({ logout: () => logout(navigator) });

  const onNavigate = (index: number) => {
    setNavIndex(index);
    const route = ROUTES[index];
    if (route) neverRejects(navigator.replaceTopNamed(route));
  };

  // The version is part of the button and body keys, so a swap draws them anew even for a title in
  // both sets: "0-General" becomes "1-General".
  return (
    <IonPage data-testid="BeneficiariesTabPage" className="beneficiaries-hub">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="ion-text-center">Manage Beneficiaries</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSegment
            value={tab}
            aria-label="Beneficiary kinds"
            onIonChange={(event) => setSelected({ tab: event.detail.value as HubTab, version })}
          >
            {tabs.map((title) => (
              <IonSegmentButton key={`${version}-${title}`} value={title}>
                <IonLabel>{title}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <div className="beneficiaries-hub-body" ref={body}>
        <BeneficiariesPage key={`${version}-${tab}`} title={tab} />
      </div>
      <WalletFooter index={navIndex} onTap={onNavigate} />
    </IonPage>
  );
}
