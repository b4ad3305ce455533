/*
 * Takes a prepaid electricity purchase through three steps on one page: check the meter, pay, show
 * the receipt. `verify` and `buy` both run inside `flow.run` and return early at the first check
 * that fails, which leaves the step and the typed values as they were. What the service accepted
 * is kept in `info`, which feeds the card and supplies the meter number for the purchase. The
 * order matters: `buy` relies on the `info` that `verify` has stored.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonNote } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { type ReactElement, useRef, useState } from 'react';

import { ElectricityService } from '@/app/http/prepaid_service';
import { ElectricityRequest } from '@/app/model';
import { currentAccountForSubmit } from '@/app/modules/wallet/money_submit';
import * as pages from '@/app/pages';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';
import { snack, snackWithActionExtra } from '@/app/widgets/snack';
import { AccountHeaderWidget, type AccountHeaderHandle } from '@/app/widgets/ui/account_header';
import { clipboard } from '@/platform/clipboard';

import {
  type ElectricityInfo,
  emptyElectricityInfo,
  purchasedReceipt,
  verifiedMeter,
} from './electricity_receipt';
import { mobilePayeePicker, usePayeePicker } from './payee_pick';
import { PurchaseButton, PurchaseColumn, PurchaseInput } from './purchase_fields';
import { type PurchaseFormProps, useAmountField, usePurchaseFlow } from './purchase_flow';

/**
 * Shown when the number is empty after trimming; beyond that, the service's reply decides whether
 * the meter is known.
 */
export const INVALID_METER = 'Invalid Meter Number';
export const TOKEN_COPIED = 'The token has been copied.';
export const TOKEN_NOT_COPIED = 'The token could not be copied: select it and copy it by hand.';
/** The verification carries an amount although the customer types none yet. */
const VERIFY_AMOUNT = 10.0;

/**
 * Moves in one direction, from meter to payment to receipt; a new purchase needs a freshly mounted
 * page.
 */
type Step = 'meter' | 'payment' | 'receipt';

/**
 * Without `end` no note is drawn. The test is for undefined, so an empty text still draws its
 * note.
 */
function Row({ title, subtitle, end }: { title: string; subtitle: string; end?: string }) {
  return (
    <IonItem lines="full">
      <IonLabel>
        <h3>{title}</h3>
        <p>{subtitle}</p>
      </IonLabel>
      {end !== undefined && <IonNote slot="end">{end}</IonNote>}
    </IonItem>
  );
}

/**
 * Appears once the meter is verified and stays through the purchase; `purchased` adds the token,
 * date and units rows below the same two lines.
 */
function ElectricityAccountCard({ info, purchased }: { info: ElectricityInfo; purchased: boolean }) {
  // The clipboard reports success as a boolean. When it gives false the message asks for copying
  // by hand, which works because the token is also plain text on the card.
  const copy = async () => snack((await clipboard().copy(info.token)) ? TOKEN_COPIED : TOKEN_NOT_COPIED);
  return (
    <IonList className="purchase-card" data-testid="ElectricityAccountCard">
      <Row title="Prepaid Electricity" subtitle="Electricity Account Number" end={info.meterNumber} />
      <Row title={info.customerName} subtitle={info.utility} />
      {purchased && (
        <>
          <IonItem lines="full" data-testid="ElectricityToken">
            <IonLabel>
              <h3>Token</h3>
              <p>R {info.amount}</p>
            </IonLabel>
            <span slot="end" className="token-value" data-testid="TokenValue">
              {info.token}
            </span>
            <IonButton
              slot="end"
              fill="clear"
              aria-label="Copy token"
              data-testid="CopyToken"
              onClick={() => showFailure(copy())}
            >
              <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
            </IonButton>
          </IonItem>
          <Row title="Date" subtitle={info.purchaseDate} end={`Receipt#: ${info.receiptNumber}`} />
          <Row title="Units Bought" subtitle={`Units: ${info.units}`} end={`Vat: ${info.vat}`} />
        </>
      )}
    </IonList>
  );
}

/** Prepaid electricity: verify the meter, buy, and keep the token and receipt on screen. */
export function ElectricityPage({ embedded }: PurchaseFormProps) {
  const flow = usePurchaseFlow({ embedded });
  const header = useRef<AccountHeaderHandle>(null);
  const [step, setStep] = useState<Step>('meter');
  // Separate from `meter`, which is the raw text of the field: this is the account the service has
  // accepted.
  const [info, setInfo] = useState<ElectricityInfo>(emptyElectricityInfo);
  const [meter, setMeter] = useState('');
  const amount = useAmountField();
  const [phone, setPhone] = useState('');
  const [meterError, setMeterError] = useState<string>();

  const pick = usePayeePicker();
  // The payee's `Mobile` fills whichever field asked, so for an electricity beneficiary it holds
  // the meter number. No payee, or one without that value, leaves the field untouched.
  const pickInto = (picker: ReactElement, into: (mobile: string) => void) =>
    pick(picker, (payee) => payee?.Mobile && into(payee.Mobile));

  // Checks the meter with the service and opens the payment step when the reply is accepted.
  const verify = () =>
    flow.run(async () => {
      const account = meter.trim();
      // Both checks run before the return below, so a refused header does not hide the meter's own
      // message. Setting undefined also clears the error of an earlier attempt.
      const headerValid = header.current?.validate() ?? true;
      setMeterError(account ? undefined : INVALID_METER);
      if (!headerValid || !account) return;
      // Read after the local checks, just before sending; without an account nothing is sent.
      const ban = await currentAccountForSubmit();
      if (!ban) return;
      const request = new ElectricityRequest({
        ban,
        amount: VERIFY_AMOUNT,
        account,
        mobile: '',
      });
      // No reply from `judge` means not accepted: the step stays on the meter and the typed number
      // can be corrected.
      const reply = await flow.judge(() => ElectricityService.validateElectricityAccount(request));
      if (!reply) return;
      // Stores the trimmed number, so " 01234567891 " in the field becomes "01234567891" for the
      // card and for the purchase.
      setInfo(verifiedMeter(account, VERIFY_AMOUNT, reply.Data));
      setStep('payment');
    });

  // Pays for the verified meter. The token exists only in the reply, so it is copied into `info`
  // before the step changes.
  const buy = () =>
    flow.run(async () => {
      // Undefined means that the field holds no usable amount. An empty field stops here and is
      // not replaced by the verification's amount; 0 would pass this comparison, so any lower
      // limit lies in `read`.
      const rands = amount.read();
      if (rands === undefined) return;
      // The account is looked up again, so a switch made since the verification counts for the
      // purchase.
      const ban = await currentAccountForSubmit();
      if (!ban) return;
      // The meter comes from `info` and not from the field, so the purchase goes to the number
      // that was verified. The phone may be left empty and is then sent as an empty text.
      const request = new ElectricityRequest({
        ban,
        amount: rands,
        account: info.meterNumber,
        mobile: phone.trim(),
      });
      // A refused payment ends here with the payment step, amount and phone unchanged, ready for
      // another try.
      const reply = await flow.pay(() => ElectricityService.purchaseElectricity(request));
      if (!reply) return;
      // Built on the verified `info`, so customer, utility and meter number carry over and the
      // reply adds token and receipt data.
      const receipt = purchasedReceipt(info, rands, reply.Data);
      setInfo(receipt);
      // There is no `flow.finish` here: closing the page would take the token off the screen.
      setStep('receipt');
      snackWithActionExtra(receipt.token, () => undefined);
    });

  // The step decides what is drawn: the meter field with "Verify", then card, amount and phone
  // with "Buy", and at the end the card alone. Both buttons are disabled while the flow is
  // running, so a second tap does not start another request.
  return (
    <PurchaseColumn testId="ElectricityPage" heading="Buy Electricity" embedded={embedded}>
      <AccountHeaderWidget ref={header} />
      {flow.busy && <QvProgress />}
      {step !== 'meter' && <ElectricityAccountCard info={info} purchased={step === 'receipt'} />}
      {step === 'payment' && (
        <PurchaseInput label="Amount" value={amount.text} onChange={amount.setText} error={amount.error} />
      )}
      {step === 'meter' && (
        <PurchaseInput
          label="Meter Number"
          inputMode="numeric"
          value={meter}
          onChange={setMeter}
          error={meterError}
          onSearch={() =>
            showFailure(
              pickInto(
                <pages.GenericBeneficiaryListMainPage kind="electricity" type="ELECTRICITY" />,
                setMeter,
              ),
            )
          }
        />
      )}
      {step === 'payment' && (
        <PurchaseInput
          label="Phone"
          inputMode="tel"
          value={phone}
          onChange={setPhone}
          onSearch={() => showFailure(pickInto(mobilePayeePicker(), setPhone))}
        />
      )}
      {step === 'meter' && (
        <PurchaseButton label="Verify" disabled={flow.running} onPress={() => showFailure(verify())} />
      )}
      {step === 'payment' && (
        <PurchaseButton label="Buy" disabled={flow.running} onPress={() => showFailure(buy())} />
      )}
    </PurchaseColumn>
  );
}
