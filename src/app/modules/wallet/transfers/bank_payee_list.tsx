import { BankBeneficiaryService } from '@/app/http/bank_payee_service';
import { type BankBeneficiary, BankBeneficiaryRequest, BeneficiaryPublic } from '@/app/model';
import { type PayeeRow, PayeeListView } from '@/app/modules/wallet/beneficiaries/payee_list_view';
import { type PayeeListReply, usePayeeList } from '@/app/modules/wallet/beneficiaries/use_payee_list';
import { currentAccountForSubmit, NO_ACCOUNT, trimmedAccount } from '@/app/modules/wallet/money_submit';

import { usePageOpener } from '@/app/flow';
import { Vault } from '@/app/util/vault';
import { showFailure } from '@/app/widgets/show_failure';

import { BankingBeneficiaryAdd } from './07_banking_beneficiary_add';

/** Own payees ("getBeneficiaries/") or the public ones ("getPublicBeneficiaries/"). */
export type PayeeSource = 'own' | 'public';

/** The search test: the trimmed, lower-cased text is part of the payee's name or account number. */
export function matchesSearch(payee: BankBeneficiary, search: string): boolean {
  const wanted = search.trim().toLowerCase();
  return (
    (payee.Recipient ?? '').toLowerCase().includes(wanted) ||
    (payee.AccountNumber ?? '').toLowerCase().includes(wanted)
  );
}

/** A row's second line: the account type, one blank, the account number. */
export const getSumarryBank = (payee: BankBeneficiary): string =>
  `${payee.AccountType ?? ''} ${payee.AccountNumber ?? ''}`;

const bankPayeeRow = (payee: BankBeneficiary): PayeeRow => ({
  title: payee.Recipient ?? '',
  subtitle: getSumarryBank(payee),
  trailing: payee.BankName ?? '',
});

type BankPayeeLoad = (request: BeneficiaryPublic) => Promise<PayeeListReply<BankBeneficiary>>;

/** Loads for the current account; without one nothing is asked and the list says why. */
const forCurrentAccount = (load: BankPayeeLoad) => async (): Promise<PayeeListReply<BankBeneficiary>> => {
  const Ban = trimmedAccount(await Vault.inst.getCurrentAccountNumber());
  if (!Ban) return { Code: 'FF', Msg: NO_ACCOUNT };
  return load(new BeneficiaryPublic({ Ban }));
};

const loaders = {
  own: forCurrentAccount((request) => BankBeneficiaryService.getBankingBeneficiaries(request)),
  public: forCurrentAccount((request) => BankBeneficiaryService.getPublicBeneficiaries(request)),
} satisfies Record<PayeeSource, unknown>;

export interface BankPayeeListProps {
  source: PayeeSource;
  /** The tile that opens the add page ("New Beneficiary"); public payees have none. */
  tileLabel?: string;
  /** A tap on a row; rows do nothing on a tap without it. */
  onSelect?: (payee: BankBeneficiary) => void;
  testId: string;
}

/**
 * A list of bank payees on the shared payee list: the own-payee picker, the public-payee picker and
 * the hub's "Bank" tab. Own payees are added, edited and deleted here; public ones only picked.
 */
export function BankPayeeList({ source, tileLabel, onSelect, testId }: BankPayeeListProps) {
  const opener = usePageOpener();
  const payees = usePayeeList<BankBeneficiary>(loaders[source], matchesSearch);

  const open = (payee?: BankBeneficiary) =>
    payees.savedBy(
      opener.push(<BankingBeneficiaryAdd edit={payee !== undefined} beneficiary={payee} />, {
        name: payee ? 'BankingBeneficiaryAdd' : 'BankingBeneficiaryContactPage',
      }),
      { edited: payee !== undefined },
    );

  const remove = (payee: BankBeneficiary) =>
    payees.remove(
      async (send) => {
        const ban = await currentAccountForSubmit();
        if (!ban) return undefined;
        return send(() =>
          BankBeneficiaryService.removeBankingBeneficiary(
            new BankBeneficiaryRequest({ ID: payee.ID, Ban: ban }),
          ),
        );
      },
      { announce: true },
    );

  const own = source === 'own';
  return (
    <PayeeListView
      payees={payees}
      tileLabel={tileLabel}
      onTile={() => showFailure(open())}
      row={bankPayeeRow}
      onSelect={onSelect}
      onEdit={own ? (payee) => showFailure(open(payee)) : undefined}
      onDelete={own ? (payee) => showFailure(remove(payee)) : undefined}
      testId={testId}
    />
  );
}
