import { IonPage } from '@ionic/react';

import { usePageCloser } from '@/app/flow';
import { AppBar } from '@/app/widgets/app_bar';

import { BankPayeeList } from './bank_payee_list';

/** "Select Beneficiary": the customer's own bank payees; closes with the tapped one. */
export function BankingBeneficiaryMainPage() {
  // A tap closes the picker as every way off does: not while the page waits for a request's outcome.
  const close = usePageCloser();
  return (
    <IonPage data-testid="BankingBeneficiaryMainPage">
      <AppBar title={<b>Select Beneficiary</b>} className="vunda-gradient-bar" />
      <BankPayeeList
        source="own"
        tileLabel="Send to New Beneficiary"
        onSelect={(payee) => close(payee)}
        testId="BankBeneficiaryPicker"
      />
    </IonPage>
  );
}
