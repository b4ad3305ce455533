import { IonPage } from '@ionic/react';

import { type Beneficiary, BeneficiaryRequest } from '@/app/model';
import { usePageCloser } from '@/app/flow';
import { AppBar } from '@/app/widgets/app_bar';
import { showFailure } from '@/app/widgets/show_failure';

import { BeneficiaryList, loadNarrowed, useBeneficiaryList } from './beneficiary_list';

/**
 * The meter or pay-TV payee picker "Select Beneficiary" of one kind ("electricity" with
 * "ELECTRICITY", "dstv" with "DSTV"); a tap closes it with the payee, back with nothing.
 */
export function GenericBeneficiaryListMainPage({ kind, type }: { kind: string; type: string }) {
  // A tap closes the picker as every way off does: not while the page waits for a request's outcome.
  const close = usePageCloser();
  const payees = useBeneficiaryList(loadNarrowed(() => new BeneficiaryRequest({ type }), kind));
  return (
    <IonPage data-testid="GenericBeneficiaryListMainPage">
      <AppBar title="Select Beneficiary" className="payee-bar" />
      <BeneficiaryList
        payees={payees}
        tileLabel="Add New Beneficiary"
        onTile={(actions) => showFailure(actions.addBill({ type, kind }))}
        onSelect={(payee: Beneficiary) => close(payee)}
        testId="GenericBeneficiaryPicker"
      />
    </IonPage>
  );
}
