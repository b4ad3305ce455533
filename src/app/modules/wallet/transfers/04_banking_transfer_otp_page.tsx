import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import './transfers.css';

import { isUnknownOutcome } from '@/app/http/money_operations';
import { BankAccountTransferService } from '@/app/http/transfer_service';
import { BankTransfer, isAccepted } from '@/app/model';
import { showReplyBanner } from '@/app/modules/onboarding/banners';
import { useSubmitFlow } from '@/app/flow';
import { usePage } from '@/app/nav/page_context';
import { AppBar } from '@/app/widgets/app_bar';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';

import { TransferPin } from './transfer_pin';

/** What the page closes with when the transfer may have gone through: the flow ends there. */
export const OUTCOME_UNKNOWN = 'outcome-unknown';

/**
 * "Confirm Transfer": carries out a started bank transfer with its one-time PIN. `ban` is the
 * account the transfer was started from; closes with "paid" once the backend accepts, and with
 * `OUTCOME_UNKNOWN` when its reply was lost, so that the customer checks the balance first.
 */
export function BankingTransferOTPPage({ reference, ban }: { reference: string; ban: string }) {
  const page = usePage();
  const flow = useSubmitFlow();
  const [pin, setPin] = useState('');

  const confirm = () =>
    flow.run(async () => {
      const reply = await flow.send(() =>
        BankAccountTransferService.processBankTransfer(
          new BankTransfer({ Ban: ban, Ref: reference, OTP: pin }),
        ),
      );
      await showReplyBanner(reply);
      if (isAccepted(reply)) page.pop('paid');
      else if (isUnknownOutcome(reply)) page.pop(OUTCOME_UNKNOWN);
    });

  return (
    <IonPage data-testid="BankingTransferOTPPage">
      <AppBar title={<b>Confirm Transfer</b>} className="vunda-gradient-bar" />
      <IonContent className="transfer-content">
        {flow.calling && <QvProgress />}
        <p className="transfer-line">Enter OTP to Confirm Transfer:</p>
        <TransferPin value={pin} onChange={setPin} onSubmit={() => showFailure(confirm())} />
        <IonButton
          className="transfer-button wide"
          disabled={flow.running}
          onClick={() => showFailure(confirm())}
        >
          Confirm
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
