import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useState } from 'react';

import '@/app/modules/wallet/home/home.css';
import './purchase.css';

import { CustomDrawer, FoldingSidePanel } from '@/app/modules/wallet/home/02_custom_drawer';
import { WalletFooter } from '@/app/modules/wallet/home/wallet_navigation_bar';
import { useMounted, useNavigator } from '@/app/nav/page_context';
import { afterPaint } from '@/app/util/after_paint';
import { useCurrentAccountChanges } from '@/app/util/current_account_changes';
import { reportError } from '@/app/util/error_reporting';
import { type InactivityLogout, TapDownArea } from '@/app/util/inactivity';
import { useChangedState } from '@/app/util/use_changed_state';
import { Vault } from '@/app/util/vault';
import { neverRejects } from '@/app/widgets/show_failure';

const ROUTE_OF_SLOT: Partial<Record<number, string>> = {
  0: '/wallet/',
  1: '/wallet/beneficiary',
  3: '/wallet/prepaid',
};

/**
 * The wallet page around the purchase hub and the prepaid list pages: side drawer, radial menu,
 * navigation bar with "Buy" marked, and the inactivity logout on every touch.
 */
export function PrepaidWalletFrame({
  testId,
  inactivity,
  toolbar,
  drawerHeaderWhenUnnamed,
  contentClassName,
  children,
}: {
  testId: string;
  inactivity: InactivityLogout;
  toolbar: ReactNode;
  /** The drawer header while no current account name is stored. */
  drawerHeaderWhenUnnamed: string;
  contentClassName?: string;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Read again at every account change, mostly finding the same name.
  const [drawerHeader, setDrawerHeader] = useChangedState('User Name');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [navIndex, setNavIndex] = useState(3);

  // The name of the current account, read again whenever another one is picked. The drawer is
  // closed as the page opens, so the first read waits until the page's first frames are painted.
  const readHeader = useCallback(() => {
    Vault.inst.getCurrentAccountName().then(
      (name) => mounted.current && setDrawerHeader(name ?? drawerHeaderWhenUnnamed),
      (error: unknown) => reportError(error, 'prepaid: drawer header'),
    );
  }, [mounted, drawerHeaderWhenUnnamed, setDrawerHeader]);
  useEffect(() => afterPaint(readHeader, 2), [readHeader]);
  useCurrentAccountChanges(readHeader);

  const onNavigate = useCallback(
    (index: number) => {
      setNavIndex(index);
      setDrawerOpen((open) => index === 4 && !open);
      const route = ROUTE_OF_SLOT[index];
      if (route) neverRejects(navigator.replaceTopNamed(route));
    },
    [navigator],
  );

  return (
    <TapDownArea inactivity={inactivity}>
      <IonPage data-testid={testId}>
        <IonHeader>{toolbar}</IonHeader>
        <IonContent className={contentClassName}>
          <FoldingSidePanel
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            drawer={<CustomDrawer headerText={drawerHeader} />}
          >
            {children}
          </FoldingSidePanel>
        </IonContent>
        <WalletFooter index={navIndex} onTap={onNavigate} />
      </IonPage>
    </TapDownArea>
  );
}
