/*
 * Renders the airtime form and turns a press on "Buy" into one purchase request. The network
 * index, phone and amount are state of the form, filled by hand or by a picked payee, and the
 * account is read at submit time. The shared purchase flow wraps the submit, supplies the flags
 * that show progress and disable the button, and closes the purchase once it is accepted.
 */
import { useRef, useState } from 'react';

import { AirtimeService } from '@/app/http/prepaid_service';
import { AirtimeBuyRequest } from '@/app/model';
import { showErrorBanner } from '@/app/modules/onboarding/banners';
import { currentAccountForSubmit } from '@/app/modules/wallet/money_submit';
import { QvProgress } from '@/app/widgets/progress';
import { neverRejects, showFailure } from '@/app/widgets/show_failure';
import { AccountHeaderWidget, type AccountHeaderHandle } from '@/app/widgets/ui/account_header';
import { NetworkWidget } from '@/app/widgets/ui/network_widget';

import { MOBILE_NETWORKS, payeeNetworkIndex } from './networks';
import { mobilePayeePicker, usePayeePicker } from './payee_pick';
import { PurchaseButton, PurchaseColumn, PurchaseInput } from './purchase_fields';
import { type PurchaseFormProps, useAmountField, usePurchaseFlow } from './purchase_flow';

export const SELECT_NETWORK = 'Please select a network';

/** Airtime for a phone number, paid from the current account. */
export function AirtimeSimplePage({ embedded }: PurchaseFormProps) {
  const flow = usePurchaseFlow({ embedded });
  const pick = usePayeePicker();
  const header = useRef<AccountHeaderHandle>(null);
  const [networkIndex, setNetworkIndex] = useState<number>();
  const [phone, setPhone] = useState('');
  const amount = useAmountField();

  const pickPayee = () =>
    pick(mobilePayeePicker(networkIndex), (payee) => {
      // The old choice has already filtered the picker and is dropped before the payee is
      // examined, so a result without a number still leaves no network chosen.
      setNetworkIndex(undefined);
      if (!payee?.Mobile) return;
      setPhone(payee.Mobile);
      setNetworkIndex(payeeNetworkIndex(payee));
    });

  // Network, number, amount and account are all read now: the header may have changed the account.
  const submit = () =>
    flow.run(async () => {
      // Header and amount are both checked before either can stop the submit, so both can show
      // their errors at once. Without a mounted header, the check counts as passed.
      const headerValid = header.current?.validate() ?? true;
      const rands = amount.read();
      if (!headerValid || rands === undefined) return;
      // Compared with undefined because index 0 is a valid network.
      if (networkIndex === undefined) {
        // Not awaited, so the run ends while the banner is still showing.
        neverRejects(showErrorBanner(SELECT_NETWORK));
        return;
      }
      const ban = await currentAccountForSubmit();
      if (!ban) return;
      const request = new AirtimeBuyRequest({
        ban,
        mobile: phone,
        network: MOBILE_NETWORKS[networkIndex].value,
        amount: rands,
      });
      if (await flow.pay(() => AirtimeService.purchaseBundle(request))) flow.finish('airtime');
    });

  return (
    <PurchaseColumn testId="AirtimeSimplePage" heading="Buy Airtime" embedded={embedded}>
      <AccountHeaderWidget ref={header} />
      {flow.busy && <QvProgress />}
      <NetworkWidget value={networkIndex} onChanged={setNetworkIndex} />
      <PurchaseInput
        label="Phone"
        inputMode="tel"
        value={phone}
        onChange={setPhone}
        onSearch={() => showFailure(pickPayee())}
      />
      <PurchaseInput label="Amount" value={amount.text} onChange={amount.setText} error={amount.error} />
      <PurchaseButton label="Buy" disabled={flow.running} onPress={() => showFailure(submit())} />
    </PurchaseColumn>
  );
}
