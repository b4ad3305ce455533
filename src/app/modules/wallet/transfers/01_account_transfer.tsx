/*
 * Collects a payee number and an amount and hands them to sendWalletTransfer, along with callbacks
 * for sending, for choosing an account and for confirming by one-time PIN. The transfer steps are
 * thus driven from outside, while this page supplies the dialogs and pages they need. The form's
 * submit and the button share one send function, run inside the submit flow.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import './transfers.css';

import type { Beneficiary } from '@/app/model';
import { usePageOpener, useSubmitFlow } from '@/app/flow';
import { FormTextField } from '@/app/modules/wallet/form_text_field';
import { useNavigator, usePage } from '@/app/nav/page_context';
import * as pages from '@/app/pages';
import { AppBar } from '@/app/widgets/app_bar';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';
import { AccountHeaderWidget } from '@/app/widgets/ui/account_header';

import { AccountOTP } from './02_account_otp';
import { useAccountChooser } from './select_account_dialog';
import { TransferForm } from './transfer_fields';
import { sendWalletTransfer } from './wallet_transfer_flow';

/** "Transfer": sends money from the current account to another wallet account or cell number. */
export function AccountTransfer() {
  const page = usePage();
  const navigator = useNavigator();
  const opener = usePageOpener();
  const flow = useSubmitFlow();
  const chooser = useAccountChooser();
  const [number, setNumber] = useState('');
  const [amount, setAmount] = useState('');

  // Takes over the payee's Mobile alone. Closing the list without a choice, or picking a payee
  // without a Mobile, keeps the number already typed.
  const pickPayee = async () => {
    const payee = await opener.push<Beneficiary>(<pages.BeneficiaryMainPage />);
    if (payee?.Mobile) setNumber(payee.Mobile);
  };

  // Uses the number and amount of the render in which the press happened, so typing during the
  // transfer does not alter what is being sent.
  const send = () =>
    flow.run(async () => {
      const outcome = await sendWalletTransfer(
        { number, amount },
        {
          send: flow.send,
          chooseAccount: chooser.choose,
          // The value the PIN page closes with is not read here; the awaited push only tells the
          // transfer flow that the page has closed.
          confirmWithOtp: async (transLog) => {
            // Comes before the push because the page may have been left during the earlier steps,
            // and the PIN page must not open over something else.
            flow.ensureShown();
            await navigator.push(<AccountOTP transLog={transLog} />);
          },
        },
      );
      // With an outcome other than 'sent' the page stays open and keeps both fields for another
      // try.
      if (outcome === 'sent') page.pop('send-vunda');
    });

  return (
    <IonPage data-testid="AccountTransfer">
      <AppBar title={<b>Transfer</b>} className="vunda-gradient-bar" onBack={() => page.pop('done')} />
      <IonContent className="transfer-content">
        <AccountHeaderWidget />
        {flow.calling && <QvProgress />}
        <TransferForm onSubmit={() => showFailure(send())}>
          <FormTextField
            outlined
            label="Account Number OR Cell Number"
            value={number}
            onChange={setNumber}
            inputMode="numeric"
            onSearch={() => showFailure(pickPayee())}
          />
          <FormTextField outlined label="Amount" value={amount} onChange={setAmount} inputMode="decimal" />
          <IonButton
            className="transfer-button half"
            disabled={flow.running}
            onClick={() => showFailure(send())}
          >
            Send
          </IonButton>
        </TransferForm>
        {chooser.dialog}
      </IonContent>
    </IonPage>
  );
}
