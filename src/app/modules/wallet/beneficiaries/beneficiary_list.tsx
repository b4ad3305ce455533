import { BeneficiaryService } from '@/app/http/beneficiary_service';
import { type Beneficiary, type BeneficiaryListResponse, BeneficiaryRequest } from '@/app/model';

import { usePageOpener } from '@/app/flow';
import * as pages from '@/app/pages';
import { showDialog } from '@/app/widgets/dialogs';
import { showFailure } from '@/app/widgets/show_failure';

import { type PayeeRow, PayeeListView } from './payee_list_view';
import {
  type BillKind,
  billKindOf,
  DSTV,
  ELECTRICITY,
  hasFilteredContent,
  narrowByNetwork,
  removalRequest,
} from './payee_rules';
import { usePayeeList } from './use_payee_list';

export const beneficiaryRow = (payee: Beneficiary): PayeeRow => ({
  title: payee.Name ?? '',
  subtitle: payee.Mobile ?? '',
  trailing: payee.Network ?? '',
});

/** A mobile and bill payee list loaded by `load`, searched by name, number or network. */
export function useBeneficiaryList(load: (bySearch: boolean) => Promise<BeneficiaryListResponse>) {
  return usePayeeList<Beneficiary>(load, hasFilteredContent);
}

/**
 * A picker's loader: its own loads ask by `request` and keep the payees of `filter`'s network or
 * kind; a search asks for every payee and keeps them all, whatever their network.
 */
export const loadNarrowed =
  (request: () => BeneficiaryRequest, filter: string | undefined) => async (bySearch: boolean) =>
    bySearch
      ? BeneficiaryService.beneficiaryList(new BeneficiaryRequest())
      : narrowByNetwork(await BeneficiaryService.beneficiaryList(request()), filter);

/** Asks which kind of bill payee to add; nothing when the customer cancels. */
export function askBillKind(): Promise<BillKind | undefined> {
  return showDialog<BillKind | undefined>({
    header: 'New Beneficiary',
    buttons: [
      { text: 'Electricity Meter', value: ELECTRICITY },
      { text: 'DSTV Account', value: DSTV },
      { text: 'Cancel', value: undefined, role: 'cancel' },
    ],
    testId: 'BillKindDialog',
  });
}

/** Opens the add pages and the row actions of a payee list; a page that saved reloads the list. */
export function useBeneficiaryPages(payees: ReturnType<typeof useBeneficiaryList>) {
  const opener = usePageOpener();
  const addMobile = () =>
    payees.savedBy(
      opener.push(<pages.BeneficiaryPhoneAddContactPage />, { name: 'BeneficiaryPhoneAddContactPage' }),
      { edited: false },
    );
  const addBill = (bill: { type: string; kind: string }) =>
    payees.savedBy(
      opener.push(<pages.GenericBeneficiaryAddPage type={bill.type} kind={bill.kind} />, {
        name: 'GenericBeneficiaryAddPage',
      }),
      { edited: false },
    );
  // A meter or pay-TV payee opens on its own page, so an edit keeps its type.
  const edit = (payee: Beneficiary) => {
    const bill = billKindOf(payee);
    return payees.savedBy(
      bill
        ? opener.push(
            <pages.GenericBeneficiaryAddPage type={bill.type} kind={bill.kind} beneficiary={payee} edit />,
            { name: 'GenericBeneficiaryAddPage' },
          )
        : opener.push(<pages.BeneficiaryPhoneAddContactPage beneficiary={payee} edit />, {
            name: 'BeneficiaryPhoneAddContactPage',
          }),
      { edited: true },
    );
  };
  const remove = (payee: Beneficiary) =>
    payees.remove((send) => send(() => BeneficiaryService.removeBeneficiary(removalRequest(payee))));
  return { addMobile, addBill, edit, remove };
}

/** The list of mobile and bill payees with its slide actions. */
export function BeneficiaryList({
  payees,
  tileLabel,
  onTile,
  onSelect,
  testId,
}: {
  payees: ReturnType<typeof useBeneficiaryList>;
  tileLabel: string;
  onTile(actions: ReturnType<typeof useBeneficiaryPages>): void;
  onSelect?: (payee: Beneficiary) => void;
  testId: string;
}) {
  const actions = useBeneficiaryPages(payees);
  return (
    <PayeeListView
      payees={payees}
      tileLabel={tileLabel}
      onTile={() => onTile(actions)}
      row={beneficiaryRow}
      onSelect={onSelect}
      onEdit={(payee) => showFailure(actions.edit(payee))}
      onDelete={(payee) => showFailure(actions.remove(payee))}
      testId={testId}
    />
  );
}
