import { useCallback, useEffect, useRef, useState } from 'react';

import { BankBeneficiaryService } from '@/app/http/bank_payee_service';
import {
  type BankBeneficiary,
  BankBeneficiaryRequest,
  BeneficiaryPublic,
  type GenericResponse,
  isAccepted,
} from '@/app/model';
import { showErrorBanner } from '@/app/modules/onboarding/banners';
import { useMounted } from '@/app/nav/page_context';
import { Vault } from '@/app/util/vault';
import { snack } from '@/app/widgets/snack';

/** Own payees ("getBeneficiaries/") or the public ones ("getPublicBeneficiaries/"). */
export type PayeeSource = 'own' | 'public';

export type PayeeList =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'loaded'; payees: BankBeneficiary[] };

export const PAYEES_FAILED = 'Your beneficiaries could not be loaded.';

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

async function fetchPayees(source: PayeeSource) {
  const request = new BeneficiaryPublic({ Ban: await Vault.inst.getCurrentAccountNumber() });
  return source === 'own'
    ? BankBeneficiaryService.getBankingBeneficiaries(request)
    : BankBeneficiaryService.getPublicBeneficiaries(request);
}

function listOf(
  reply: { Code?: string; Msg?: string; Data?: (BankBeneficiary | null)[] },
  search: string,
): PayeeList {
  if (reply.Data === undefined) {
    return isAccepted(reply)
      ? { state: 'loaded', payees: [] }
      : { state: 'failed', message: reply.Msg || PAYEES_FAILED };
  }
  const payees = reply.Data.filter((payee): payee is BankBeneficiary => payee !== null);
  return {
    state: 'loaded',
    payees: search ? payees.filter((payee) => matchesSearch(payee, search)) : payees,
  };
}

/**
 * A bank-payee list: loaded when it opens, reloaded from the backend at every change of the
 * search text, on pull-to-refresh and after a change. Only the reply of the latest load shows.
 */
export function useBankBeneficiaries(source: PayeeSource) {
  const mounted = useMounted();
  const [list, setList] = useState<PayeeList>({ state: 'loading' });
  const [search, setSearchText] = useState('');
  const searchNow = useRef('');
  const latest = useRef(0);

  /** `filtered` applies the search text as it stands when the reply arrives; `quiet` keeps the old rows meanwhile. */
  const load = useCallback(
    async ({ filtered = false, quiet = false } = {}) => {
      const run = ++latest.current;
      if (!quiet) setList({ state: 'loading' });
      const reply = await fetchPayees(source);
      if (!mounted.current || run !== latest.current) return;
      setList(listOf(reply, filtered ? searchNow.current : ''));
    },
    [mounted, source],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const setSearch = (text: string) => {
    searchNow.current = text;
    setSearchText(text);
    void load({ filtered: true, quiet: true });
  };

  /** Deletes at once, tells how it went and reloads the whole list. */
  const remove = async (payee: BankBeneficiary) => {
    const reply: GenericResponse = await BankBeneficiaryService.removeBankingBeneficiary(
      new BankBeneficiaryRequest({ ID: payee.ID, Ban: await Vault.inst.getCurrentAccountNumber() }),
    );
    if (!mounted.current) return;
    if (isAccepted(reply)) snack(reply.Msg);
    else void showErrorBanner(reply.Msg);
    await load();
  };

  return {
    list,
    search,
    setSearch,
    /** The first load again, unfiltered. */
    reload: () => load(),
    /** After an edit: the search text applies. */
    reloadFiltered: () => load({ filtered: true }),
    refresh: () => load({ quiet: true }),
    remove,
  };
}
