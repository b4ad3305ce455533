/** What the account card of the pay-TV form shows. */
export interface DSTvInfo {
  amountDue: string;
  accountNumber: string;
  customerName: string;
}

/**
 * Reads the verification's "Data" ("DSTV Account: <name> Amount Outstanding: R 250.00"): the
 * texts after the first and second ":" are the holder and the amount due. A shorter text gives
 * undefined, and the card keeps its empty name and amount.
 */
export function readDstvAccount(
  data: string | undefined,
): { customerName: string; amountDue: string } | undefined {
  const parts = (data ?? '').split(':');
  if (parts.length < 3) return undefined;
  return {
    customerName: parts[1].trim().replaceAll('Amount Outstanding', '').trim(),
    amountDue: parts[2].trim(),
  };
}

/** The amount field's text for an amount due: every capital "R" dropped ("R 250.00" → "250.00"). */
export const amountFieldText = (amountDue: string): string => amountDue.replaceAll('R', '').trim();
