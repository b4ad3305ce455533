/*
 * Wraps the purchase forms as pages of their own through one shared shell, which supplies the
 * title bar and the back arrow. The forms are passed `embedded={false}`, where the hub sets that
 * prop for the forms it draws inside itself. Nothing is kept here: the shell takes its page handle
 * from context, so these components have to be drawn inside a page.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

import '@/app/modules/wallet/home/home.css';
import './purchase.css';

import { usePage } from '@/app/nav/page_context';
import { TapDownArea } from '@/app/util/inactivity';
import { AppBar } from '@/app/widgets/app_bar';

import { AirtimeSimplePage } from './01_airtime_simple_page';
import { BundlesPage } from './02_bundles_page';
import { NetflixBundlesPage } from './03_netflix_bundles_page';
import { ElectricityPage } from './04_electricity_page';
import { DstvVerifyPage } from './05_dstv_verify_page';

/** A purchase form full-screen: its own back arrow closes the page with "done". */
function PurchasePage({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  // Taken from context, so the arrow closes the page this shell is drawn in and the wrappers below
  // need no handle of their own.
  const page = usePage();
  return (
    <IonPage data-testid={testId}>
      <AppBar title={<b>{title}</b>} className="vunda-gradient-bar" onBack={() => page.pop('done')} />
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

/**
 * Unlike its siblings here, this page sits inside `TapDownArea`, so a press on it, even on the
 * title, re-arms the inactivity timer.
 */
export function MainAirtime() {
  return (
    <TapDownArea>
      <PurchasePage testId="MainAirtime" title="Buy Airtime">
        <AirtimeSimplePage embedded={false} />
      </PurchasePage>
    </TapDownArea>
  );
}

export function MainBundles() {
  return (
    <PurchasePage testId="MainBundles" title="Buy Bundles">
      <BundlesPage embedded={false} />
    </PurchasePage>
  );
}

export function NetflixMainBundle() {
  return (
    <PurchasePage testId="NetflixMainBundle" title="Entertainment bundles">
      <NetflixBundlesPage embedded={false} />
    </PurchasePage>
  );
}

export function MainElectricity() {
  return (
    <PurchasePage testId="MainElectricity" title="Buy Electricity">
      <ElectricityPage embedded={false} />
    </PurchasePage>
  );
}

export function MainDstv() {
  return (
    <PurchasePage testId="MainDstv" title="Pay Dstv">
      <DstvVerifyPage embedded={false} />
    </PurchasePage>
  );
}
