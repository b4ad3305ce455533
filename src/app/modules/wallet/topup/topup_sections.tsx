import { useCallback, useRef } from 'react';

import { AccountTopupService } from '@/app/http/topup_service';
import { AccountScodeTopupDetailsResponseItem, AccountTopupRequest } from '@/app/model';
import { RandAmount } from '@/app/modules/wallet/money_page';
import { NO_ACCOUNT, trimmedAccount } from '@/app/modules/wallet/money_submit';
import { useCurrentAccountChanges } from '@/app/util/current_account_changes';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { retailers } from '@/app/widgets/branding';
import { Code128Barcode } from '@/app/widgets/codes';
import { getCents, getDollarValue } from '@/app/widgets/ui/account_header_balance';
import { SelectorFailed, SelectorLoading } from '@/app/widgets/ui/selector_status';
import { type ListState, useListLoad } from '@/app/widgets/ui/use_list_load';
import { TopupCardWidget } from '@/app/widgets/ui/topup_card_widget';

/** The code the code display shows: a new one, or a pending one tapped in the list. */
export interface ShownCode {
  code: string;
  display: string;
  amountText: string;
}

export const noCode: ShownCode = { code: '', display: '', amountText: '' };

export const PENDING_FAILED = 'Your pending codes could not be loaded.';

/** The code display: the barcode, its description, the amount and the retailers that take it. */
export function ScodeDisplay({ shown }: { shown: ShownCode }) {
  return (
    <section className="money-form" data-testid="ScodeDisplay" aria-label="Top-up code">
      {shown.code !== '' && <Code128Barcode value={shown.code} barHeight={100} testId="ScodeBarcode" />}
      <span className="money-pink">{shown.display}</span>
      <RandAmount rands={getDollarValue(shown.amountText)} cents={getCents(shown.amountText)} />
      <div className="money-retailers">{retailers()}</div>
    </section>
  );
}

/**
 * The pending codes of the current account. Every load replaces the one before; a reply that
 * arrives after a newer load started is dropped.
 */
export function usePendingCodes() {
  const { list, load } = useListLoad<AccountScodeTopupDetailsResponseItem>();
  // The account the latest load asked about.
  const asked = useRef<string | undefined>(undefined);
  const loadPending = useCallback(
    () =>
      load(async () => {
        const number = await Vault.inst.getCurrentAccountNumber();
        asked.current = number;
        // Asked for no account, the backend could only refuse: the list says why instead.
        if (!trimmedAccount(number)) return { failed: NO_ACCOUNT };
        const request = new AccountTopupRequest({ Ban: number });
        const reply = await AccountTopupService.scodeTopupDetails(request);
        // Every listed code shows, whatever the reply's code says; only a reply without a list fails.
        return reply.Data
          ? { options: reply.Data.filter((item) => item !== null) }
          : { failed: reply.Msg || PENDING_FAILED };
      }),
    [load],
  );
  // A pick of another account while the list is shown loads that account's codes instead.
  useCurrentAccountChanges(() => {
    if (list.state === 'none') return;
    Vault.inst.getCurrentAccountNumber().then(
      (number) => number !== asked.current && loadPending(),
      (error: unknown) => reportError(error, 'top-up: pending codes'),
    );
  });
  return { pending: list, load: loadPending };
}

/** The pending list: a spinner, the rows, or the error with a way to try again. */
export function PendingList({
  pending,
  onRetry,
  onSubmit,
}: {
  pending: ListState<AccountScodeTopupDetailsResponseItem>;
  onRetry(): void;
  onSubmit(item: AccountScodeTopupDetailsResponseItem): void;
}) {
  if (pending.state !== 'loaded') {
    return (
      <div data-testid="PendingList">
        {pending.state === 'failed' ? (
          <SelectorFailed message={pending.message} onRetry={onRetry} />
        ) : (
          <SelectorLoading line="Getting Pending List..." />
        )}
      </div>
    );
  }
  return (
    <div className="topup-pending-list" data-testid="PendingList">
      {pending.options.length === 0 && <p className="money-note">You have no pending codes.</p>}
      {pending.options.map((item, index) => (
        <TopupCardWidget key={`${item.BarcodeScodeNo ?? ''}-${index}`} item={item} onSubmit={onSubmit} />
      ))}
    </div>
  );
}
