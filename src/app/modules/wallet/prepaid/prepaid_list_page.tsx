/*
 * Draws the purchase hub: a row of tiles and, below it, either the current account's recent
 * purchases or the form of the tile last chosen. The account number is read from the vault first,
 * and the statement is requested once that number is known. A form with an action running reports
 * it through `PurchaseHost`, which makes the tiles inert until it ends. Choosing a tile also
 * re-arms the inactivity timer that the frame and the back handler share.
 */
import { IonTitle, IonToolbar } from '@ionic/react';
import { type ReactNode, useEffect, useMemo, useState } from 'react';

import { AccountService } from '@/app/http/account_service';
import { AccountTransactRequest, type AccountTranListResponse } from '@/app/model';
import { TranList } from '@/app/modules/wallet/home/03_tran_list';
import { useLogoutOnBack } from '@/app/modules/wallet/home/logout_on_back';
import { useInactivityLogout } from '@/app/util/inactivity';
import { useStoredRead } from '@/app/util/use_stored_read';
import { Vault } from '@/app/util/vault';
import * as branding from '@/app/widgets/branding';
import { StoredReadFailure } from '@/app/widgets/stored_read_failure';

import { AirtimeSimplePage } from './01_airtime_simple_page';
import { BundlesPage } from './02_bundles_page';
import { ElectricityPage } from './04_electricity_page';
import { DstvVerifyPage } from './05_dstv_verify_page';
import { PrepaidWalletFrame } from './prepaid_wallet_frame';
import { PurchaseHost } from './purchase_flow';

type Shown = 'recent' | 'airtime' | 'bundles' | 'dstv' | 'electricity';

const TILES: { shows: Exclude<Shown, 'recent'>; label: string; image: () => ReactNode }[] = [
  { shows: 'airtime', label: 'Buy Airtime', image: branding.buyAirTime },
  { shows: 'bundles', label: 'Data Bundles', image: branding.data },
  { shows: 'dstv', label: 'DSTV', image: branding.dstv },
  { shows: 'electricity', label: 'Electricity', image: branding.electricity },
];

/**
 * Functions rather than ready elements, so a form's element is created when its tile is shown. The
 * `Record` type makes a new member of `Shown` fail to compile until it has a form here.
 */
const FORMS: Record<Exclude<Shown, 'recent'>, () => ReactNode> = {
  airtime: () => <AirtimeSimplePage embedded />,
  bundles: () => <BundlesPage embedded />,
  dstv: () => <DstvVerifyPage embedded />,
  electricity: () => <ElectricityPage embedded />,
};

// The same element on every draw: a tile switch leaves the title bar as it is.
const toolbar = (
  <IonToolbar className="prepaid-bar">
    <IonTitle className="ion-text-center">vUnda Top Up</IonTitle>
  </IonToolbar>
);

/** The current account's recent purchases, asked for once per opening of the hub. */
function useRecentPurchases() {
  const [stored, reread] = useStoredRead(Vault.inst.getCurrentAccountNumber, 'prepaid hub: current account');
  // Stays undefined while the read runs and after it failed, so the effect below sends no request
  // in either case.
  const number = stored.state === 'read' ? stored.value : undefined;
  // The number is kept together with its promise, so the list gets an account and the statement
  // that was requested for it, even if `number` has changed since.
  const [statement, setStatement] = useState<{ number: string; lines: Promise<AccountTranListResponse> }>();
  // Depends on the number alone: a redraw, or a reread that brings the same number, does not ask
  // again.
  useEffect(() => {
    if (!number) return;
    const request = new AccountTransactRequest({ ban: number, type: 'ALL', category: 'PURCHASE' });
    // The promise is stored without awaiting it; `TranList` receives it as it is and deals with
    // the waiting and with a failed reply.
    setStatement({ number, lines: AccountService.accountsStatement(request) });
  }, [number]);
  // `failed` covers the vault read alone, and `reread` repeats that read; a statement that fails
  // is shown by the list instead.
  return { statement, failed: stored.state === 'failed', reread };
}

/** The purchase hub: four tiles, and the chosen purchase form or the recent purchases below them. */
export function PrepaidListPage() {
  const inactivity = useInactivityLogout();
  const recent = useRecentPurchases();
  const [shown, setShown] = useState<Shown>('recent');
  // While the form shown has an action running, the tiles are inert: switching would drop the form
  // and the reply it waits for (an electricity token).
  const [pending, setPending] = useState(false);
  // One object for the life of the hub, so a redraw does not hand the form a changed host value.
  // `setPending` is stable, hence the empty dependency list.
  const host = useMemo(() => ({ setPending }), []);
  useLogoutOnBack(inactivity);

  // Runs on pointer down for a quick response and again on the click that follows, which also
  // serves the keyboard. The second run sets the same tile, so it merely arms the timer once more.
  const choose = (tile: Exclude<Shown, 'recent'>) => {
    if (pending) return;
    setShown(tile);
    inactivity.arm();
  };

  // Once a form is shown the tiles lose their visible text, and `aria-label` keeps their names for
  // assistive technology. The `key` on the form's wrapper mounts a fresh form at a switch,
  // dropping what was typed; pressing the active tile again keeps the form.
  const compact = shown !== 'recent';
  return (
    <PrepaidWalletFrame
      testId="PrepaidListPage"
      inactivity={inactivity}
      drawerHeaderWhenUnnamed=""
      toolbar={toolbar}
    >
      <nav className={`prepaid-tiles${compact ? ' compact' : ''}`} aria-label="Purchases">
        {TILES.map((tile) => (
          <button
            key={tile.shows}
            type="button"
            className={`prepaid-tile${shown === tile.shows ? ' active' : ''}`}
            aria-label={tile.label}
            aria-pressed={shown === tile.shows}
            disabled={pending}
            onPointerDown={() => choose(tile.shows)}
            onClick={() => choose(tile.shows)}
          >
            {tile.image()}
            {!compact && <span>{tile.label}</span>}
          </button>
        ))}
      </nav>
      <section className="prepaid-card" data-testid={shown === 'recent' ? 'RecentPurchases' : 'PurchaseCard'}>
        {shown === 'recent' ? (
          recent.failed ? (
            <StoredReadFailure onRetry={recent.reread} />
          ) : (
            recent.statement && (
              <TranList accountNumber={recent.statement.number} statement={recent.statement.lines} />
            )
          )
        ) : (
          <PurchaseHost value={host}>
            <div key={shown}>{FORMS[shown]()}</div>
          </PurchaseHost>
        )}
      </section>
    </PrepaidWalletFrame>
  );
}
