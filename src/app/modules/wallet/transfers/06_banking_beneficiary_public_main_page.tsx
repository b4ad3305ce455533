import { IonPage } from '@ionic/react';

import { usePage } from '@/app/nav/page_context';
import { AppBar } from '@/app/widgets/app_bar';

import { BankPayeeList } from './bank_payee_list';

/** "Select Public Beneficiary": the payees the backend offers to everybody; closes with the tapped one. */
export function BankingBeneficiaryPublicMainPage() {
  const page = usePage();
  return (
    <IonPage data-testid="BankingBeneficiaryPublicMainPage">
      <AppBar title={<b>Select Public Beneficiary</b>} className="vunda-gradient-bar" />
      <BankPayeeList source="public" onSelect={(payee) => page.pop(payee)} testId="PublicPayeePicker" />
    </IonPage>
  );
}
