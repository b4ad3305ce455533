import { BundleService } from '@/app/http/prepaid_service';
import { BundleBuyRequest, type BundleResponse } from '@/app/model';
import { currentAccountForSubmit } from '@/app/modules/wallet/money_submit';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { showDialog } from '@/app/widgets/dialogs';

import type { PurchaseFlow } from './purchase_flow';

export interface BundlePurchase {
  /** The form's checks; false stops the purchase (their messages show under their fields). */
  validate(): boolean;
  /** The number the bundle is for, read at the tap; entertainment bundles have none. */
  mobile?: string;
  /** The dialog for a bundle that has no code. */
  noCode: { header: string; message: string };
}

/**
 * Buys one tapped bundle. The code waits under the card key of the `Vault` for the length of the
 * attempt; the account is read when the purchase goes out. An accepted one closes the page.
 */
export function buyBundle(
  flow: PurchaseFlow,
  bundle: BundleResponse,
  purchase: BundlePurchase,
): Promise<void> {
  Vault.inst.setCard(bundle.Code).catch((error: unknown) => reportError(error, 'bundle: storing the code'));
  if (!purchase.validate()) return Promise.resolve();
  return flow.run(async () => {
    const code = await Vault.inst.getCard();
    if (!code) {
      await showDialog({
        ...purchase.noCode,
        buttons: [{ text: 'Ok', value: true }],
        testId: 'NoCodeDialog',
      });
      return;
    }
    await Vault.inst.deleteCard();
    const ban = await currentAccountForSubmit();
    if (!ban) return;
    const request = new BundleBuyRequest({
      ban,
      mobile: purchase.mobile,
      code,
    });
    if (await flow.pay(() => BundleService.purchaseBundle(request))) flow.finish('bundles');
  });
}
