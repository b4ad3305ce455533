/*
 * Sells entertainment bundles from one form: the marked service picks the network whose offers are
 * listed, and a tap on an offer hands it to `buyBundle`, which runs the purchase through the
 * shared flow. The account header is held by a ref, because its check runs at the tap and not
 * while the page renders. `flow.running` also goes to the list, as its busy state.
 */
import { useRef } from 'react';

import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';
import { AccountHeaderWidget, type AccountHeaderHandle } from '@/app/widgets/ui/account_header';
import { EntertainmentWidget } from '@/app/widgets/ui/network_widget';

import { BundleList, useMarkedTile } from './bundle_list';
import { buyBundle } from './bundle_purchase';
import { ENTERTAINMENT_SERVICES } from './networks';
import { PurchaseColumn } from './purchase_fields';
import { type PurchaseFormProps, usePurchaseFlow } from './purchase_flow';

/** Entertainment vouchers (Netflix, Showmax, gaming, betting, Uber): a tap on an offer buys it. */
export function NetflixBundlesPage({ embedded }: PurchaseFormProps) {
  const flow = usePurchaseFlow({ embedded });
  const header = useRef<AccountHeaderHandle>(null);
  // The first service is marked from the start, so its offers load without a tap.
  const service = useMarkedTile(0);

  return (
    <PurchaseColumn testId="NetflixBundlesPage" heading="Entertainment bundles" embedded={embedded}>
      <AccountHeaderWidget ref={header} />
      {flow.busy && <QvProgress />}
      <EntertainmentWidget value={service.index} onChanged={service.mark} />
      <BundleList
        network={ENTERTAINMENT_SERVICES[service.index ?? 0].value}
        listing={service.listing}
        loadingText="Getting services..."
        busy={flow.running}
        onSubmit={(bundle) =>
          showFailure(
            buyBundle(flow, bundle, {
              // A header that is not mounted has nothing to refuse, so it counts as valid.
              validate: () => header.current?.validate() ?? true,
              noCode: { header: 'No Service Selected.', message: 'Please select your service' },
            }),
          )
        }
      />
    </PurchaseColumn>
  );
}
