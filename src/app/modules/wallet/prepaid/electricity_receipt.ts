import type { ElectricityCustomerResponse, ElectricityResponse } from '@/app/model';

import { twoDecimals } from './purchase_flow';

/** What the account card of the electricity form shows; every text empty until known. */
export interface ElectricityInfo {
  amount: string;
  meterNumber: string;
  customerName: string;
  utility: string;
  token: string;
  units: string;
  vat: string;
  purchaseDate: string;
  receiptNumber: string;
}

export const emptyElectricityInfo: ElectricityInfo = {
  amount: '',
  meterNumber: '',
  customerName: '',
  utility: '',
  token: '',
  units: '',
  vat: '',
  purchaseDate: '',
  receiptNumber: '',
};

/** VAT in its shortest decimal form, a whole number with ".0" (15 → "15.0", 13.04 → "13.04"). */
export function vatText(vat: number | undefined): string {
  if (vat === undefined || !Number.isFinite(vat)) return '';
  return Number.isInteger(vat) ? vat.toFixed(1) : String(vat);
}

/** The card after the meter was verified. */
export function verifiedMeter(
  meterNumber: string,
  amount: number,
  customer: ElectricityCustomerResponse | undefined,
): ElectricityInfo {
  return {
    ...emptyElectricityInfo,
    amount: twoDecimals(amount),
    meterNumber,
    customerName: customer?.CustomerName?.zero ?? '',
    utility: customer?.Utility?.zero ?? '',
  };
}

/** The card after a purchase: the token and receipt exactly as the reply gives them. */
export function purchasedReceipt(
  verified: ElectricityInfo,
  amount: number,
  receipt: ElectricityResponse | undefined,
): ElectricityInfo {
  return {
    ...verified,
    amount: twoDecimals(amount),
    token: receipt?.Token ?? '',
    units: receipt?.Units ?? '',
    vat: vatText(receipt?.Vat),
    purchaseDate: receipt?.PurchaseDate ?? '',
    receiptNumber: receipt?.ReceiptNumber ?? '',
  };
}
