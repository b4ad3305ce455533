/*
 * Looks up a pay-TV account and then takes a payment for it, in two steps on one page. `verify`
 * stores the accepted account in `info` and fills the amount field from the reply; `pay` uses that
 * stored account with whatever amount the field holds by then. Both run inside `flow.run` and
 * leave the form unchanged when a check or the service refuses.
 */
import { IonItem, IonLabel, IonList, IonNote } from '@ionic/react';
import { useRef, useState } from 'react';

import { DstvService } from '@/app/http/prepaid_service';
import { DstvBuyRequest } from '@/app/model';
import { currentAccountForSubmit } from '@/app/modules/wallet/money_submit';
import * as pages from '@/app/pages';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';
import { AccountHeaderWidget, type AccountHeaderHandle } from '@/app/widgets/ui/account_header';

import { amountFieldText, type DSTvInfo, readDstvAccount } from './dstv_account';
import { usePayeePicker } from './payee_pick';
import { PurchaseButton, PurchaseColumn, PurchaseInput } from './purchase_fields';
import { type PurchaseFormProps, useAmountField, usePurchaseFlow } from './purchase_flow';

export const INVALID_ACCOUNT = 'Invalid Account Number';
/** The verification carries an amount although nothing is paid yet. */
const VERIFY_AMOUNT = 1.0;

/**
 * Shows the texts as stored, so the amount keeps its currency sign here while the amount field
 * gets it stripped.
 */
function DstvAccountCard({ info }: { info: DSTvInfo }) {
  return (
    <IonList className="purchase-card" data-testid="DstvAccountCard">
      <IonItem lines="full">
        <IonLabel>
          <h3>DSTV</h3>
          <p>DSTV Account Number</p>
        </IonLabel>
        <IonNote slot="end">{info.accountNumber}</IonNote>
      </IonItem>
      <IonItem lines="full">
        <IonLabel>
          <h3>{info.customerName}</h3>
          <p>Amount Due</p>
        </IonLabel>
        <IonNote slot="end">{info.amountDue}</IonNote>
      </IonItem>
    </IonList>
  );
}

/** Pay-TV: verify the account, then pay it (the amount due filled in). */
export function DstvVerifyPage({ embedded }: PurchaseFormProps) {
  const flow = usePurchaseFlow({ embedded });
  const pick = usePayeePicker();
  const header = useRef<AccountHeaderHandle>(null);
  // Set once by an accepted verification and not taken back, so another account needs a freshly
  // mounted page.
  const [verified, setVerified] = useState(false);
  // Empty texts until the verification; a reply that cannot be read leaves name and amount empty.
  const [info, setInfo] = useState<DSTvInfo>({ amountDue: '', accountNumber: '', customerName: '' });
  const [account, setAccount] = useState('');
  const amount = useAmountField();
  const [accountError, setAccountError] = useState<string>();

  // A saved beneficiary keeps the account number in `Mobile`. A pick without one leaves the typed
  // text alone.
  const pickPayee = () =>
    pick(<pages.GenericBeneficiaryListMainPage kind="dstv" type="DSTV" />, (payee) => {
      if (payee?.Mobile) setAccount(payee.Mobile);
    });

  // Asks the service about the typed account and switches the form to its payment step when the
  // reply is accepted.
  const verify = () =>
    flow.run(async () => {
      // Counted as typed, blanks included.
      const accountValid = account.length >= 8;
      // Runs even if the account number is already refused, so both results are known before the
      // return and neither hides the other.
      const headerValid = header.current?.validate() ?? true;
      setAccountError(accountValid ? undefined : INVALID_ACCOUNT);
      if (!accountValid || !headerValid) return;
      // Without a current account nothing is sent and the account step stays.
      const ban = await currentAccountForSubmit();
      if (!ban) return;
      const request = new DstvBuyRequest({
        ban,
        amount: VERIFY_AMOUNT,
        account,
      });
      // `judge` gives no reply when the service refuses; the typed number then stays for
      // correction.
      const reply = await flow.judge(() => DstvService.validateDSTV(request));
      if (!reply) return;
      // The step opens even if the reply's text cannot be read. The account is accepted by then,
      // and the customer can enter the amount by hand.
      setVerified(true);
      const holder = readDstvAccount(reply.Data);
      setInfo({
        accountNumber: account,
        customerName: holder?.customerName ?? '',
        amountDue: holder?.amountDue ?? '',
      });
      // "R 250.00" arrives in the field as "250.00" and stays editable, so a part or more of the
      // amount due can be paid.
      if (holder) amount.setText(amountFieldText(holder.amountDue));
    });

  // Pays the account held in `info`, with the amount read from the field at the tap.
  const pay = () =>
    flow.run(async () => {
      // Undefined stops the payment, with the field's error showing why; an emptied field ends
      // here.
      const rands = amount.read();
      if (rands === undefined) return;
      const ban = await currentAccountForSubmit();
      if (!ban) return;
      const request = new DstvBuyRequest({
        ban,
        amount: rands,
        account: info.accountNumber,
      });
      // The page finishes only after an accepted payment. Embedded, it stays open with its amount.
      if (await flow.pay(() => DstvService.payDSTV(request))) flow.finish('dstv');
    });

  // One flag swaps the whole form: account field and "Verify" before, card, amount and "Pay"
  // after. The buttons are disabled while the flow runs, so a double tap does not pay twice.
  return (
    <PurchaseColumn testId="DstvVerifyPage" heading="Pay DSTV" embedded={embedded}>
      <AccountHeaderWidget ref={header} />
      {flow.busy && <QvProgress />}
      {verified && <DstvAccountCard info={info} />}
      {!verified && (
        <PurchaseInput
          label="Account Number/ Customer ID"
          inputMode="numeric"
          value={account}
          onChange={setAccount}
          error={accountError}
          onSearch={() => showFailure(pickPayee())}
        />
      )}
      {verified && (
        <PurchaseInput
          label="How much would you like to pay?"
          value={amount.text}
          onChange={amount.setText}
          error={amount.error}
        />
      )}
      {!verified && (
        <PurchaseButton label="Verify" disabled={flow.running} onPress={() => showFailure(verify())} />
      )}
      {verified && <PurchaseButton label="Pay" disabled={flow.running} onPress={() => showFailure(pay())} />}
    </PurchaseColumn>
  );
}
