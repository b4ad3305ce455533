/*
 * Passes the typed PIN and the transLog received from the opener to completeWalletTransfer,
 * lending it the flow's send function for the call. The result decides between closing the page
 * and leaving it open.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import './transfers.css';

import { useSubmitFlow } from '@/app/flow';
import { usePage } from '@/app/nav/page_context';
import { AppBar } from '@/app/widgets/app_bar';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';

import { TransferPin } from './transfer_pin';
import { completeWalletTransfer } from './wallet_transfer_flow';

/** "Enter OTP": confirms a wallet transfer with the one-time PIN; closes with "send-vunda" once done. */
export function AccountOTP({ transLog }: { transLog: string }) {
  const page = usePage();
  const flow = useSubmitFlow();
  const [pin, setPin] = useState('');

  // Reached from both the PIN field and the button. The PIN goes on exactly as typed, without a
  // check at this point.
  const process = () =>
    flow.run(async () => {
      // A false result keeps the page and the typed PIN, so the user can correct it and press
      // again.
      if (await completeWalletTransfer(transLog, pin, flow.send)) page.pop('send-vunda');
    });

  return (
    <IonPage data-testid="AccountOTP">
      <AppBar title={<b>Enter OTP</b>} className="vunda-gradient-bar" />
      <IonContent className="transfer-content">
        {flow.calling && <QvProgress />}
        <TransferPin value={pin} onChange={setPin} onSubmit={() => showFailure(process())} />
        <IonButton
          className="transfer-button half"
          disabled={flow.running}
          onClick={() => showFailure(process())}
        >
          Process
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
