import { IonContent, IonPage } from '@ionic/react';

import { usePage } from '@/app/nav/page_context';
import { AppBar } from '@/app/widgets/app_bar';

import { BankBeneficiaryPanel } from './bank_beneficiary_panel';

/** "Select Beneficiary": the customer's own bank payees; closes with the tapped one. */
export function BankingBeneficiaryMainPage() {
  const page = usePage();
  return (
    <IonPage data-testid="BankingBeneficiaryMainPage">
      <AppBar title={<b>Select Beneficiary</b>} className="vunda-gradient-bar" />
      <IonContent className="transfer-content">
        <BankBeneficiaryPanel
          source="own"
          newLabel="Send to New Beneficiary"
          onSelect={(payee) => page.pop(payee)}
          editable
          area="picker"
        />
      </IonContent>
    </IonPage>
  );
}
