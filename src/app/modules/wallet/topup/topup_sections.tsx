import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';

import { AccountTopupService } from '@/app/http/topup_service';
import { AccountScodeTopupDetailsResponseItem, AccountTopupRequest } from '@/app/model';
import { RandAmount } from '@/app/modules/wallet/money_page';
import { useMounted } from '@/app/nav/page_context';
import { Vault } from '@/app/util/vault';
import { retailers } from '@/app/widgets/branding';
import { Code128Barcode } from '@/app/widgets/codes';
import { getCents, getDollarValue } from '@/app/widgets/ui/account_header_balance';
import { TopupCardWidget } from '@/app/widgets/ui/topup_card_widget';

/** The code the code display shows: a new one, or a pending one tapped in the list. */
export interface ShownCode {
  code: string;
  display: string;
  amountText: string;
  amount: number;
}

export const noCode: ShownCode = { code: '', display: '', amountText: '', amount: 0 };

export const PENDING_FAILED = 'Your pending codes could not be loaded.';

/** The code display: the barcode, its description, the amount and the retailers that take it. */
export function ScodeDisplay({ shown }: { shown: ShownCode }) {
  return (
    <section className="money-form" data-testid="ScodeDisplay" aria-label="Top-up code">
      {shown.code !== '' && <Code128Barcode value={shown.code} barHeight={100} testId="ScodeBarcode" />}
      <span className="money-pink">{shown.display}</span>
      <RandAmount rands={getDollarValue(shown.amount)} cents={getCents(shown.amount)} />
      <div className="money-retailers">{retailers()}</div>
    </section>
  );
}

type PendingState =
  | { state: 'loading' }
  | { state: 'loaded'; items: AccountScodeTopupDetailsResponseItem[] }
  | { state: 'failed'; message: string };

/**
 * The pending codes of the current account. Every load replaces the one before; a reply that
 * arrives after a newer load started is dropped.
 */
export function usePendingCodes() {
  const mounted = useMounted();
  const latest = useRef(0);
  const [pending, setPending] = useState<PendingState>({ state: 'loading' });

  const load = useCallback(async () => {
    const id = ++latest.current;
    setPending({ state: 'loading' });
    const request = new AccountTopupRequest({ Ban: await Vault.inst.getCurrentAccountNumber() });
    const reply = await AccountTopupService.scodeTopupDetails(request);
    if (!mounted.current || id !== latest.current) return;
    // Every listed code shows, whatever the reply's code says; only a reply without a list fails.
    setPending(
      reply.Data
        ? { state: 'loaded', items: reply.Data.filter((item) => item !== null) }
        : { state: 'failed', message: reply.Msg || PENDING_FAILED },
    );
  }, [mounted]);

  return { pending, load };
}

/** The pending list: a spinner, the rows, or the error with a way to try again. */
export function PendingList({
  pending,
  onRetry,
  onSubmit,
}: {
  pending: PendingState;
  onRetry(): void;
  onSubmit(item: AccountScodeTopupDetailsResponseItem): void;
}) {
  if (pending.state === 'loading') {
    return (
      <div className="money-status" data-testid="PendingList">
        <IonSpinner name="circular" style={{ width: 20, height: 20 }} />
        <span>Getting Pending List...</span>
      </div>
    );
  }
  if (pending.state === 'failed') {
    return (
      <div className="money-status money-status-error" role="alert" data-testid="PendingList">
        <IonIcon icon={alertCircle} aria-hidden />
        <span>{`Error: ${pending.message}`}</span>
        <IonButton size="small" fill="outline" onClick={onRetry}>
          Try again
        </IonButton>
      </div>
    );
  }
  return (
    <div className="topup-pending-list" data-testid="PendingList">
      {pending.items.length === 0 && <p className="money-note">You have no pending codes.</p>}
      {pending.items.map((item, index) => (
        <TopupCardWidget key={`${item.BarcodeScodeNo ?? ''}-${index}`} item={item} onSubmit={onSubmit} />
      ))}
    </div>
  );
}
