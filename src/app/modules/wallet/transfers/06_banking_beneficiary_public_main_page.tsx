import { IonContent, IonPage } from '@ionic/react';

import { usePage } from '@/app/nav/page_context';
import { AppBar } from '@/app/widgets/app_bar';

import { BankBeneficiaryPanel } from './bank_beneficiary_panel';

/** "Select Public Beneficiary": the payees the backend offers to everybody; closes with the tapped one. */
export function BankingBeneficiaryPublicMainPage() {
  const page = usePage();
  return (
    <IonPage data-testid="BankingBeneficiaryPublicMainPage">
      <AppBar title={<b>Select Public Beneficiary</b>} className="vunda-gradient-bar" />
      <IonContent className="transfer-content">
        <BankBeneficiaryPanel
          source="public"
          onSelect={(payee) => page.pop(payee)}
          editable={false}
          area="public"
        />
      </IonContent>
    </IonPage>
  );
}
