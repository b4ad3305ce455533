import { useRef, useState } from 'react';

import { QvProgress } from '@/app/widgets/progress';
import { AccountHeaderWidget, type AccountHeaderHandle } from '@/app/widgets/ui/account_header';
import { NetworkWidget } from '@/app/widgets/ui/network_widget';

import { BundleList } from './bundle_list';
import { buyBundle } from './bundle_purchase';
import { MOBILE_NETWORKS, payeeNetworkIndex } from './networks';
import { mobilePayeePicker, usePayeePicker } from './payee_pick';
import { PurchaseColumn, PurchaseInput } from './purchase_fields';
import { type PurchaseFormProps, usePurchaseFlow } from './purchase_flow';

export const PHONE_REQUIRED = 'Please Enter phone number';

/** Data bundles for a phone number: a tap on an offered bundle buys it. */
export function BundlesPage({ embedded }: PurchaseFormProps) {
  const flow = usePurchaseFlow({ embedded });
  const pick = usePayeePicker();
  const header = useRef<AccountHeaderHandle>(null);
  const [networkIndex, setNetworkIndex] = useState<number>();
  // The list starts with the first network's offers before any network is chosen.
  const [listed, setListed] = useState(MOBILE_NETWORKS[0].value);
  const [phone, setPhone] = useState('');
  const [phoneError, setPhoneError] = useState<string>();

  const chooseNetwork = (index: number) => {
    setNetworkIndex(index);
    setListed(MOBILE_NETWORKS[index].value);
  };

  const pickPayee = () =>
    pick(mobilePayeePicker(networkIndex), (payee) => {
      setNetworkIndex(undefined);
      if (!payee?.Mobile) return;
      setPhone(payee.Mobile);
      const index = payeeNetworkIndex(payee);
      if (index === undefined) return;
      // The payee's own network moves the list too; one read off the number only marks the tile.
      if (payee.Network) chooseNetwork(index);
      else setNetworkIndex(index);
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
        onSearch={() => void pickPayee()}
      />
      <NetworkWidget value={networkIndex} onChanged={chooseNetwork} />
      <BundleList
        network={listed}
        loadingText="Getting data bundles..."
        busy={flow.running}
        onSubmit={(bundle) =>
          void buyBundle(flow, bundle, {
            validate,
            mobile: phone,
            noCode: { header: 'No Network Selected.', message: 'Please select your network' },
          })
        }
      />
    </PurchaseColumn>
  );
}
