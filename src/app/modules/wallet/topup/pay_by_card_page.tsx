/*
 * Takes an amount in whole rands, obtains a payment token for it and opens the payment site with
 * that token. `doProcess` holds the whole sequence: the amount and the account are settled before
 * anything is sent, and the token reply's banner closes before the web page is pushed. What the
 * web page closes with picks the final banner and decides whether this page closes too. After the
 * waits on a banner or the web page, `mounted` is checked before the page navigates or reports
 * further.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import { AccountService } from '@/app/http/account_service';
import { AccountTopupService } from '@/app/http/topup_service';
import { BuyTopupRequest, type BuyTopupResponse } from '@/app/model';
import { showErrorBanner, showInfoBanner } from '@/app/modules/onboarding/banners';
import { useSubmitFlow } from '@/app/flow';
import { checkAmount } from '@/app/modules/wallet/money_entry';
import { AmountForm, MoneyPageBar } from '@/app/modules/wallet/money_page';
import { currentAccountForSubmit } from '@/app/modules/wallet/money_submit';
import { useMounted, useNavigator, usePage } from '@/app/nav/page_context';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';
import { accountNumbered, accountsOf } from '@/app/widgets/ui/account_header_store';

import { PayByCardWebPage } from './pay_by_card_web_page';
import { paymentDocument } from './payment_document';

export const PAYMENT_APPROVED = 'Your card payment was approved. Your balance shows the top-up.';
export const PAYMENT_DECLINED = 'Your card payment was declined. Nothing was added to your account.';
export const PAYMENT_UNKNOWN =
  'We could not confirm the outcome of your card payment. Your balance will show it once the payment is processed.';
export const NO_TOKEN = 'The payment page could not be opened. Please try again.';

/** The e-mail address of the current account, or undefined when the list has no such account. */
export async function findEmail(accountNumber: string): Promise<string | undefined> {
  // A reply without a list counts as an empty one, which gives undefined. If the call rejects,
  // `paymentRequest` rejects as well and no token is requested.
  const reply = await AccountService.accountsList();
  return accountNumbered(accountsOf(reply.Data) ?? [], accountNumber)?.AccEmail;
}

/** The token request for `rands` whole rands into `accountNumber`, on the site's defaults. */
export async function paymentRequest(rands: number, accountNumber: string): Promise<BuyTopupRequest> {
  // The same sum goes out in two units: for 150 rands `amount` is 15000 cents and `price1` is 150.
  const request = new BuyTopupRequest({
    amount: rands * 100,
    account_number: accountNumber,
    item1: 'Payment',
  });
  request.price1 = rands;
  request.reciept_email = await findEmail(accountNumber);
  return request;
}

/**
 * The status is judged by its ending in any letter case, so "Success" passes and "Failed" does
 * not; a missing status counts as a refusal.
 */
const isPaymentSuccess = (reply: BuyTopupResponse) =>
  reply.Status?.toLowerCase().endsWith('success') ?? false;

/** What the customer is told when the payment web page has closed. */
function outcomeBanner(result: string | undefined): Promise<void> {
  if (result === 'completed') return showInfoBanner(PAYMENT_APPROVED);
  if (result === 'complete-declined') return showErrorBanner(PAYMENT_DECLINED);
  // Without a result neither approval nor refusal may be claimed, so this is an information banner
  // and not an error.
  return showInfoBanner(PAYMENT_UNKNOWN);
}

/** "Top Up By Card": an amount in whole rands, then the payment site in a web view. */
export function PayByCardPage() {
  const page = usePage();
  const navigator = useNavigator();
  const mounted = useMounted();
  const flow = useSubmitFlow();
  const [amount, setAmount] = useState('');

  const doProcess = () =>
    flow.run(async () => {
      // `wholeRands` refuses an entry such as 150.5, so the later multiplication by 100 starts
      // from a whole number.
      const checked = checkAmount(amount, { wholeRands: true });
      if (!checked.ok) return showErrorBanner(checked.message);
      const ban = await currentAccountForSubmit();
      if (!ban) return;
      const request = await paymentRequest(checked.value, ban);
      const reply = await flow.send(() => AccountTopupService.paymentByCard(request));
      if (!isPaymentSuccess(reply)) return showErrorBanner(reply.Description);
      // A reply can report success and still lack the token, and then there is nothing to post to
      // the payment site.
      if (!reply.Token) return showErrorBanner(NO_TOKEN);
      await showInfoBanner(reply.Description);
      if (!mounted.current) return;
      const result = await navigator.push(<PayByCardWebPage data={paymentDocument(reply.Token)} />, {
        name: 'PayByCardWebPage',
      });
      if (!mounted.current) return;
      await outcomeBanner(result);
      // Approved and declined both close the page with "done"; without a result it stays open with
      // the amount still entered.
      if (result !== undefined && mounted.current) page.pop('done');
    });

  return (
    <IonPage data-testid="PayByCardPage">
      <MoneyPageBar title="Top Up By Card" />
      <IonContent>
        <div className="money-body">
          {flow.calling && <QvProgress />}
          <div className="money-form pay-by-card-form">
            <AmountForm
              label="Top Up Amount"
              value={amount}
              onChange={setAmount}
              submit="Process"
              running={flow.running}
              onSubmit={() => showFailure(doProcess())}
              outlined={false}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
