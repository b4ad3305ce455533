import { IonPage } from '@ionic/react';

import { usePageCloser } from '@/app/flow';
import { AppBar } from '@/app/widgets/app_bar';

import { BankPayeeList } from './bank_payee_list';

/** "Select Public Beneficiary": the payees the backend offers to everybody; closes with the tapped one. */
export function BankingBeneficiaryPublicMainPage() {
  // A tap closes the picker as every way off does: not while the page waits for a request's outcome.
  const close = usePageCloser();
  return (
    <IonPage data-testid="BankingBeneficiaryPublicMainPage">
      <AppBar title={<b>Select Public Beneficiary</b>} className="vunda-gradient-bar" />
      <BankPayeeList source="public" onSelect={(payee) => close(payee)} testId="PublicPayeePicker" />
    </IonPage>
  );
}
