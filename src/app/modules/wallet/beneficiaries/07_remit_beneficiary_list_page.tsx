/*
 * Shows the remittance payees with search, add, edit and delete. The list hook loads them and
 * applies the search rule, the view draws the rows, and this page connects the two with the add
 * form and the delete request. Adding and editing open the same form, whose pending result is
 * handed to the list hook.
 */
import { RemitService } from '@/app/http/remit_service';
import { RemitBeneficiary } from '@/app/model';

import { usePageOpener } from '@/app/flow';
import * as pages from '@/app/pages';
import { showFailure } from '@/app/widgets/show_failure';

import { type PayeeRow, PayeeListView } from './payee_list_view';
import { usePayeeList } from './use_payee_list';

/** The search rule: name, surname, number or account contains the trimmed text. */
export function remitMatches(payee: RemitBeneficiary, search: string): boolean {
  // Blank search text trims to an empty string, which each field contains, so the whole list
  // matches.
  const q = search.trim().toLowerCase();
  // Fields are tested one by one, not joined: a first name and surname typed together match only
  // if a single field holds both. Missing fields count as empty text.
  return [payee.name, payee.surname, payee.Mobile, payee.Account].some((text) =>
    (text ?? '').toLowerCase().includes(q),
  );
}

export const remitRow = (payee: RemitBeneficiary): PayeeRow => ({
  title: `${payee.name ?? ''} ${payee.surname ?? ''}`,
  subtitle: payee.Mobile ?? '',
  trailing: payee.Account ?? '',
});

/** The hub's remittance payees; a row tap does nothing, its slide actions edit and delete. */
export function RemitBeneficiaryListPage() {
  const opener = usePageOpener();
  const payees = usePayeeList<RemitBeneficiary>(() => RemitService.getRemitBeneficiaries(), remitMatches);

  // Calling it without a payee means adding. The same test sets the form's edit mode and the
  // edited flag, so the two cannot disagree.
  const open = (payee?: RemitBeneficiary) =>
    payees.savedBy(
      opener.push(<pages.RemitBeneficiaryAddPage beneficiary={payee} edit={payee !== undefined} />, {
        name: 'RemitBeneficiaryAddPage',
      }),
      { edited: payee !== undefined },
    );

  // Deleting sends a fresh payee carrying only the beneID of the row, not its other details.
  return (
    <PayeeListView
      payees={payees}
      tileLabel="New Beneficiary"
      onTile={() => showFailure(open())}
      row={remitRow}
      onEdit={(payee) => showFailure(open(payee))}
      onDelete={(payee) =>
        showFailure(
          payees.remove((send) =>
            send(() => RemitService.removeRemitBeneficiary(new RemitBeneficiary({ beneID: payee.beneID }))),
          ),
        )
      }
      testId="RemitBeneficiaryListPage"
    />
  );
}
