import { IonPage } from '@ionic/react';

import { BeneficiaryService } from '@/app/http/beneficiary_service';
import { type Beneficiary, BeneficiaryListResponse, BeneficiaryRequest, isAccepted } from '@/app/model';
import { usePage } from '@/app/nav/page_context';
import { AppBar } from '@/app/widgets/app_bar';

import { BeneficiaryList, useBeneficiaryList } from './beneficiary_list';

/** The payees whose network contains `filter` (trimmed, any letter case); all without a filter. */
export function narrowByNetwork(reply: BeneficiaryListResponse, filter: string | undefined) {
  if (!filter || !isAccepted(reply)) return reply;
  const wanted = filter.trim().toLowerCase();
  return new BeneficiaryListResponse({
    ...reply,
    Data: reply.Data?.filter((payee) => (payee?.Network ?? '').toLowerCase().includes(wanted)),
  });
}

/** Loads the payees by `request` and keeps those of `filter`'s network or kind. */
export const loadNarrowed = async (request: BeneficiaryRequest, filter: string | undefined) =>
  narrowByNetwork(await BeneficiaryService.beneficiaryList(request), filter);

/**
 * The mobile payee picker "Select Beneficiary": optionally only the payees of one network
 * ("MTN"); a tap closes it with the payee, back with nothing.
 */
export function BeneficiaryMainPage({ network }: { network?: string }) {
  const page = usePage();
  const payees = useBeneficiaryList(() => loadNarrowed(new BeneficiaryRequest(), network));
  return (
    <IonPage data-testid="BeneficiaryMainPage">
      <AppBar title="Select Beneficiary" className="payee-bar" />
      <BeneficiaryList
        payees={payees}
        tileLabel="Send to New Beneficiary"
        onTile={(actions) => void actions.addMobile()}
        onSelect={(payee: Beneficiary) => page.pop(payee)}
        testId="BeneficiaryPicker"
      />
    </IonPage>
  );
}
