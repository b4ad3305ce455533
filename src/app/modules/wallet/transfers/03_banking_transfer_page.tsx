/*
 * Holds a bank transfer form for two kinds of payee and turns it into a request that a one-time
 * PIN then confirms. Pickers and fields write into one form object through functional updates, so
 * answers that arrive late do not overwrite other input. Sending reads the current account, builds
 * and checks the request, makes the call and opens the PIN page with the returned reference. Only
 * a paid or unknown outcome there closes this page; otherwise the form stays filled in.
 * Separately, each account change checks again whether pay-and-clear is offered.
 */
import {
  IonButton,
  IonContent,
  IonLabel,
  IonPage,
  IonRadio,
  IonRadioGroup,
  IonSegment,
  IonSegmentButton,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import './transfers.css';

import { BankAccountTransferService } from '@/app/http/transfer_service';
import { type BankBeneficiary, type BankItem, isAccepted, StatusStep, statusStep } from '@/app/model';
import { showErrorBanner, showReplyBanner } from '@/app/modules/onboarding/banners';
import { usePageOpener, useSubmitFlow } from '@/app/flow';
import { currentAccountForSubmit } from '@/app/modules/wallet/money_submit';
import { FormTextField } from '@/app/modules/wallet/form_text_field';
import { useMounted, useNavigator, usePage } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { AppBar } from '@/app/widgets/app_bar';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';
import { AccountHeaderCondWidget } from '@/app/widgets/ui/account_header';
import { BankListWidget, BankTypeWidget } from '@/app/widgets/ui/bank_selectors';

import { BankingTransferOTPPage, OUTCOME_UNKNOWN } from './04_banking_transfer_otp_page';
import { BankingBeneficiaryMainPage } from './05_banking_beneficiary_main_page';
import { BankingBeneficiaryPublicMainPage } from './06_banking_beneficiary_public_main_page';
import {
  type BankTransferForm,
  buildBankTransfer,
  emptyBankTransferForm,
  type PayAndClear,
  type ProofOfPayment,
  withPayee,
  withType,
} from './bank_transfer_request';
import { NO_REFERENCE } from './no_reference';
import { isPayAndClear } from './pay_and_clear';
import { TransferForm } from './transfer_fields';

/**
 * T ties the value, the options and the callback to the same set of strings. The event's value is
 * untyped, and the cast holds because the radios are built from the options.
 */
function Choices<T extends string>({
  label,
  value,
  options,
  onChange,
  testId,
}: {
  label: string;
  value: T;
  options: readonly (readonly [T, string])[];
  onChange(value: T): void;
  testId: string;
}) {
  return (
    <IonRadioGroup
      value={value}
      aria-label={label}
      data-testid={testId}
      onIonChange={(event) => onChange(event.detail.value as T)}
    >
      <div className="transfer-choices">
        {options.map(([option, text]) => (
          <IonRadio key={option} value={option} labelPlacement="end">
            {text}
          </IonRadio>
        ))}
      </div>
    </IonRadioGroup>
  );
}

/**
 * Each pair is the stored value and its label. "as const satisfies" keeps the literal types while
 * rejecting a value that PayAndClear does not know.
 */
const payAndClearChoices = [
  ['No', 'No'],
  ['Yes', 'Yes'],
] as const satisfies readonly (readonly [PayAndClear, string])[];

/**
 * Value and label differ here: choosing "Email" stores 'EMAIL' in the form.
 */
const proofChoices = [
  ['EMAIL', 'Email'],
  ['SMS', 'SMS'],
  ['None', 'None'],
] as const satisfies readonly (readonly [ProofOfPayment, string])[];

/** "Transfer": pays money from the current account into a bank account, confirmed by a one-time PIN. */
export function BankingTransferPage() {
  const page = usePage();
  const navigator = useNavigator();
  const opener = usePageOpener();
  const mounted = useMounted();
  const flow = useSubmitFlow();
  const [form, setForm] = useState<BankTransferForm>(emptyBankTransferForm);
  const [typeError, setTypeError] = useState<string>();
  // Returns a setter for one field, so set('amount')('12') replaces the amount and keeps the rest
  // of the form as it is at that moment.
  const set =
    <K extends keyof BankTransferForm>(key: K) =>
    (value: BankTransferForm[K]) =>
      setForm((current) => ({ ...current, [key]: value }));

  // Runs at opening and whenever the header has read or changed the account; the latest run decides.
  const payAndClearRun = useRef(0);
  // If the opening starts run 1 and an account change starts run 2, a late answer to run 1 is
  // dropped because 1 no longer equals the counter. The callback keeps its identity between
  // renders, which stops the effect below from running each time.
  const updatePayAndClear = useCallback(() => {
    const run = ++payAndClearRun.current;
    isPayAndClear().then(
      (offered) => {
        // An undefined answer leaves the earlier offer in place. A failed check is only reported,
        // so the rest of the form stays usable.
        if (offered !== undefined && mounted.current && run === payAndClearRun.current) {
          setForm((current) => ({ ...current, payClearOffered: offered }));
        }
      },
      (error: unknown) => reportError(error, 'bank transfer: pay-and-clear'),
    );
  }, [mounted]);
  useEffect(updatePayAndClear, [updatePayAndClear]);

  // The mode is fixed at the press and handed to withPayee, so the payee is merged as the kind
  // that was being picked.
  const pickPayee = async (isPublic: boolean) => {
    const payee = await opener.push<BankBeneficiary>(
      isPublic ? <BankingBeneficiaryPublicMainPage /> : <BankingBeneficiaryMainPage />,
    );
    // Closing the list without a choice leaves the typed details and any type message untouched.
    if (!payee) return;
    setForm((current) => withPayee(current, payee, isPublic));
    setTypeError(undefined);
  };

  // Name and ID are stored in one update, so the form never holds the new bank's name with the
  // previous bank's ID after a pick.
  const pickBank = async () => {
    const bank = await opener.push<BankItem>(<BankListWidget />);
    if (bank) setForm((current) => ({ ...current, bankName: bank.BankName ?? '', bankId: bank.ID }));
  };

  // The order matters: nothing is sent before the account and the form have been checked, and the
  // PIN page opens only after a reply that meets all conditions.
  const send = () =>
    flow.run(async () => {
      // Read once per send and used for both the request and the PIN page, so that both steps name
      // the same account even if the current one changes in between.
      const ban = await currentAccountForSubmit();
      if (!ban) return;
      const built = buildBankTransfer(form, ban);
      // The result holds either a problem or a finished request. A problem with the account type
      // appears beside its selector, the others in a banner.
      if ('problem' in built) {
        if (built.onType) setTypeError(built.problem);
        else await showErrorBanner(built.problem);
        return;
      }
      setTypeError(undefined);
      // Stored before the call, so the name is kept even when the reply is a refusal. After a
      // first send with ' Lindiwe ', the next one goes out as 'Lindiwe' whatever the name field
      // says by then.
      setForm((current) => ({ ...current, payeeName: built.nameOfRecord }));
      // Sent only if the page is still shown once the account has been read.
      const reply = await flow.send(() => BankAccountTransferService.initBankTransfer(built.request));
      await showReplyBanner(reply);
      // Placed after the banner, so the user sees the reply's message even if the page has been
      // left, but no PIN page opens in that case.
      flow.ensureShown();
      // Both checks are needed: a reply with status 'success' and code '20' is a refusal, and code
      // '00' with status 'pending' is not ready for a PIN.
      if (!isAccepted(reply) || statusStep(reply) !== StatusStep.success) return;
      // The PIN page identifies the transfer by this reference, so a missing or empty one ends the
      // send with the form still open.
      if (!reply.Data) {
        await showErrorBanner(NO_REFERENCE);
        return;
      }
      const result = await navigator.push(<BankingTransferOTPPage reference={reply.Data} ban={ban} />, {
        name: 'BankingTransferOTPPage',
      });
      // Passes the same result on to whoever opened this page. Leaving the PIN page in another way
      // returns to the filled-in form, from which a new send can be started.
      if (result === 'paid' || result === OUTCOME_UNKNOWN) page.pop(result);
    });

  // Only decides which fields are drawn. Both modes share one form object, so switching back and
  // forth keeps what was typed in the hidden fields.
  const publicMode = form.publicMode;
  return (
    <IonPage data-testid="BankingTransferPage">
      <AppBar title={<b>Transfer</b>} className="vunda-gradient-bar" onBack={() => page.pop('done')} />
      <IonContent className="transfer-content">
        <AccountHeaderCondWidget onAccountChanged={updatePayAndClear} />
        {flow.calling && <QvProgress />}
        <TransferForm onSubmit={() => showFailure(send())}>
          <p className="transfer-line transfer-to" data-testid="TransferTo">
            {`Transfer to: ${publicMode ? ' Public Beneficiary' : ' An Account'}`}
          </p>
          <IonSegment
            className="transfer-segment"
            value={publicMode ? 'public' : 'account'}
            onIonChange={(event) => set('publicMode')(event.detail.value === 'public')}
          >
            <IonSegmentButton value="account">
              <IonLabel>An Account</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="public">
              <IonLabel>Public</IonLabel>
            </IonSegmentButton>
          </IonSegment>
          <FormTextField
            outlined
            label={publicMode ? 'Select Public Beneficiary' : 'Select Beneficiary'}
            value={form.payeeField}
            onChange={set('payeeField')}
            onSearch={() => showFailure(pickPayee(publicMode))}
          />
          <FormTextField
            outlined
            label="Recipient Name"
            value={form.recipientName}
            onChange={set('recipientName')}
          />
          {publicMode ? (
            <FormTextField
              outlined
              label="Account Name"
              value={form.accountName}
              onChange={set('accountName')}
            />
          ) : (
            <>
              <FormTextField
                outlined
                label="Bank"
                value={form.bankName}
                onChange={set('bankName')}
                inputMode="numeric"
                onSearch={() => showFailure(pickBank())}
              />
              <FormTextField
                outlined
                label="Account Number"
                value={form.accountNumber}
                onChange={set('accountNumber')}
                inputMode="numeric"
              />
              <BankTypeWidget
                selected={form.selectedType}
                error={typeError}
                onChanged={(type) => {
                  // Choosing a type removes the "Select Type" message at once instead of at the
                  // next send.
                  setForm((current) => withType(current, type));
                  setTypeError(undefined);
                }}
              />
            </>
          )}
          <p className="transfer-line">What are the beneficiary payment details?:</p>
          <FormTextField
            outlined
            label="How much to Transfer?"
            value={form.amount}
            onChange={set('amount')}
            inputMode="decimal"
          />
          <FormTextField
            outlined
            label="Their Reference"
            value={form.theirReference}
            onChange={set('theirReference')}
          />
          <FormTextField
            outlined
            label="My Reference"
            value={form.myReference}
            onChange={set('myReference')}
          />
          {form.payClearOffered && (
            <>
              <p className="transfer-line">Pay and Clear:</p>
              <Choices
                label="Pay and Clear"
                value={form.payClear}
                options={payAndClearChoices}
                onChange={set('payClear')}
                testId="PayAndClear"
              />
            </>
          )}
          <p className="transfer-line">Proof of Payment:</p>
          <Choices
            label="Proof of Payment"
            value={form.popType}
            options={proofChoices}
            onChange={set('popType')}
            testId="ProofOfPayment"
          />
          <FormTextField outlined label="Send POP to" value={form.popTo} onChange={set('popTo')} />
          <IonButton
            className="transfer-button wide"
            disabled={flow.running}
            onClick={() => showFailure(send())}
          >
            Proceed and Send OTP
          </IonButton>
        </TransferForm>
      </IonContent>
    </IonPage>
  );
}
