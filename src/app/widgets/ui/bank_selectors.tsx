import { IonContent, IonPage, IonSelect, IonSelectOption } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';

import { BankService } from '@/app/http/bank_payee_service';
import type { BankItem } from '@/app/model';
import { usePageCloser } from '@/app/flow';
import { useMounted } from '@/app/nav/page_context';
import { toLoading } from '@/app/util/state_updaters';
import { AppBar } from '@/app/widgets/app_bar';
import { showFailure } from '@/app/widgets/show_failure';

import { SelectorFailed, SelectorLoading } from './selector_status';

/** One account type a bank account can be: "Current" or "Saving". */
export interface BankType {
  text: string;
}

/** The account types the transfer and beneficiary forms offer, in this order. */
export const bankTypes: readonly BankType[] = [{ text: 'Current' }, { text: 'Saving' }];

/** The type whose text matches `stored` (trimmed, any letter case), if any. */
export function bankTypeNamed(stored: string | undefined): BankType | undefined {
  const wanted = stored?.trim().toLowerCase();
  return bankTypes.find((type) => type.text.toLowerCase().trim() === wanted);
}

export const BANKS_FAILED = 'The banks could not be loaded.';

type BankList =
  { state: 'loading' } | { state: 'failed'; message: string } | { state: 'loaded'; banks: BankItem[] };

/** One bank's tile: its name at the top, its branch code at the bottom. */
export function BankCards({ bank, onTap }: { bank: BankItem; onTap(bank: BankItem): void }) {
  return (
    <button type="button" className="bank-tile" data-testid="BankCards" onClick={() => onTap(bank)}>
      <span className="bank-tile-name">{bank.BankName ?? ''}</span>
      <span>{bank.Branch ?? ''}</span>
    </button>
  );
}

/** "Tap to Select Bank": the banks the backend knows; closes with the tapped `BankItem`. */
export function BankListWidget() {
  // A tap closes the picker as every way off does: not while the page waits for a request's outcome.
  const close = usePageCloser();
  const mounted = useMounted();
  const [list, setList] = useState<BankList>({ state: 'loading' });

  const load = useCallback(async () => {
    setList(toLoading);
    const reply = await BankService.getBanks();
    if (!mounted.current) return;
    const banks = reply.Data?.filter((bank): bank is BankItem => bank !== null);
    setList(banks ? { state: 'loaded', banks } : { state: 'failed', message: reply.Msg || BANKS_FAILED });
  }, [mounted]);

  useEffect(() => {
    showFailure(load());
  }, [load]);

  return (
    <IonPage data-testid="BankListWidget">
      <AppBar title={<b>Tap to Select Bank</b>} className="vunda-gradient-bar" />
      <IonContent>
        {list.state === 'loading' && <SelectorLoading line="Getting Cards..." />}
        {list.state === 'failed' && (
          <SelectorFailed message={list.message} onRetry={() => showFailure(load())} />
        )}
        {list.state === 'loaded' && (
          <div className="bank-grid">
            {list.banks.map((bank, index) => (
              <BankCards key={index} bank={bank} onTap={(tapped) => close(tapped)} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The account-type drop-down of a bank-account form; `error` is its validation message ("Select Type"). */
export function BankTypeWidget({
  onChanged,
  selected,
  types = bankTypes,
  error,
}: {
  onChanged(type: BankType): void;
  selected: BankType | undefined;
  types?: readonly BankType[];
  error?: string;
}) {
  return (
    <div className="transfer-field bank-type-widget" data-testid="BankTypeWidget">
      <IonSelect
        label="Account Type"
        labelPlacement="floating"
        fill="outline"
        placeholder="Select Account Type"
        interface="popover"
        value={selected ? types.indexOf(selected) : undefined}
        onIonChange={(event) => {
          const type = types[Number(event.detail.value)];
          if (type) onChanged(type);
        }}
      >
        {types.map((type, index) => (
          <IonSelectOption key={type.text} value={index}>
            {type.text}
          </IonSelectOption>
        ))}
      </IonSelect>
      {error && (
        <p className="field-error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

/** The validation message of the account-type drop-down. */
export const SELECT_TYPE = 'Select Type';
