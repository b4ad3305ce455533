import { IonPage } from '@ionic/react';

import { usePage } from '@/app/nav/page_context';
import { AppBar } from '@/app/widgets/app_bar';

import { BankPayeeList } from './bank_payee_list';

/** "Select Beneficiary": the customer's own bank payees; closes with the tapped one. */
export function BankingBeneficiaryMainPage() {
  const page = usePage();
  return (
    <IonPage data-testid="BankingBeneficiaryMainPage">
      <AppBar title={<b>Select Beneficiary</b>} className="vunda-gradient-bar" />
      <BankPayeeList
        source="own"
        tileLabel="Send to New Beneficiary"
        onSelect={(payee) => page.pop(payee)}
        testId="BankBeneficiaryPicker"
      />
    </IonPage>
  );
}
