import { IonPage } from '@ionic/react';

import { type Beneficiary, BeneficiaryRequest } from '@/app/model';
import { usePageCloser } from '@/app/flow';
import { AppBar } from '@/app/widgets/app_bar';
import { showFailure } from '@/app/widgets/show_failure';

import { BeneficiaryList, loadNarrowed, useBeneficiaryList } from './beneficiary_list';

/**
 * The mobile payee picker "Select Beneficiary": optionally only the payees of one network
 * ("MTN"); a tap closes it with the payee, back with nothing.
 */
export function BeneficiaryMainPage({ network }: { network?: string }) {
  // A tap closes the picker as every way off does: not while the page waits for a request's outcome.
  const close = usePageCloser();
  const payees = useBeneficiaryList(loadNarrowed(() => new BeneficiaryRequest(), network));
  return (
    <IonPage data-testid="BeneficiaryMainPage">
      <AppBar title="Select Beneficiary" className="payee-bar" />
      <BeneficiaryList
        payees={payees}
        tileLabel="Send to New Beneficiary"
        onTile={(actions) => showFailure(actions.addMobile())}
        onSelect={(payee: Beneficiary) => close(payee)}
        testId="BeneficiaryPicker"
      />
    </IonPage>
  );
}
