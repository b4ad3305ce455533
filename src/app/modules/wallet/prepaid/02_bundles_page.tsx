import { useRef, useState } from 'react';

import { getNetwork } from '@/app/util/phone_parse';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';
import { AccountHeaderWidget, type AccountHeaderHandle } from '@/app/widgets/ui/account_header';
import { NetworkWidget } from '@/app/widgets/ui/network_widget';

import { BundleList, useMarkedTile } from './bundle_list';
import { buyBundle } from './bundle_purchase';
import { MOBILE_NETWORKS, networkIndexOf } from './networks';
import { mobilePayeePicker, usePayeePicker } from './payee_pick';
import { PurchaseColumn, PurchaseInput } from './purchase_fields';
import { type PurchaseFormProps, usePurchaseFlow } from './purchase_flow';

export const PHONE_REQUIRED = 'Please Enter phone number';

/** Data bundles for a phone number: a tap on an offered bundle buys it. */
export function BundlesPage({ embedded }: PurchaseFormProps) {
  const flow = usePurchaseFlow({ embedded });
  const pick = usePayeePicker();
  const header = useRef<AccountHeaderHandle>(null);
  // The chosen network filters the payee picker; the marked tile decides the list, so the two on
  // screen always agree. Before any tile is marked the first network's offers show.
  const [chosen, setChosen] = useState<number>();
  const tile = useMarkedTile();
  const [phone, setPhone] = useState('');
  const [phoneError, setPhoneError] = useState<string>();

  const chooseNetwork = (index: number) => {
    setChosen(index);
    tile.mark(index);
  };

  const pickPayee = () =>
    pick(mobilePayeePicker(chosen), (payee) => {
      setChosen(undefined);
      if (!payee?.Mobile) return;
      setPhone(payee.Mobile);
      // A network read off the number only filters the next pick; the payee's own one, when a
      // tile stands for it, marks that tile and lists its offers.
      setChosen(networkIndexOf(getNetwork(payee.Mobile)?.value));
      const own = networkIndexOf(payee.Network ?? undefined);
      if (payee.Network && own !== undefined) chooseNetwork(own);
    });

  const validate = () => {
    const phoneValid = phone.trim().length >= 2;
    setPhoneError(phoneValid ? undefined : PHONE_REQUIRED);
    const headerValid = embedded || (header.current?.validate() ?? true);
    return phoneValid && headerValid;
  };

  return (
    <PurchaseColumn testId="BundlesPage" heading="Buy Bundle" embedded={embedded}>
      {!embedded && <AccountHeaderWidget ref={header} />}
      {flow.busy && <QvProgress />}
      <PurchaseInput
        label="Phone"
        inputMode="tel"
        value={phone}
        onChange={setPhone}
        error={phoneError}
        onSearch={() => showFailure(pickPayee())}
      />
      <NetworkWidget value={tile.index} onChanged={chooseNetwork} />
      <BundleList
        network={MOBILE_NETWORKS[tile.index ?? 0].value}
        listing={tile.listing}
        loadingText="Getting data bundles..."
        busy={flow.running}
        onSubmit={(bundle) =>
          showFailure(
            buyBundle(flow, bundle, {
              validate,
              mobile: phone,
              noCode: { header: 'No Network Selected.', message: 'Please select your network' },
            }),
          )
        }
      />
    </PurchaseColumn>
  );
}
