/*
 * Turns stored accounts and statement lines into the objects that replies carry. Amounts stay in
 * whole cents in the state and become text here through formatCents; neither function changes what
 * it reads.
 */
import { formatCents } from '../core/money';
import type { Account, Txn } from '../state/types';

// Replies' items, keys letter for letter as the app reads them.

export function accountItem(account: Account) {
  return {
    AccBAN: account.ban,
    AccBal: formatCents(account.balanceCents),
    AccName: account.name,
    AccType: account.type,
    AccMobile: account.mobile,
    MobileBanking: account.mobileBanking,
    AccEmail: account.email,
    AccBank: account.bank,
    RtcBanking: account.rtcBanking,
    isNSFAS: account.isNSFAS,
  };
}

/**
 * The sign of amountCents picks the direction: -5000 gives "DR", while zero counts as "CR".
 */
export function statementLine(txn: Txn) {
  return {
    TransRef: txn.ref,
    TransType: txn.category,
    TransDesc: txn.desc,
    TransAmount: formatCents(txn.amountCents),
    TransExtra: txn.extra,
    TransDate: txn.at,
    Processed: 'Yes',
    ProcessedDate: txn.at,
    TransDrCr: txn.amountCents < 0 ? 'DR' : 'CR',
    CurrentBalance: formatCents(txn.balanceAfterCents),
  };
}
