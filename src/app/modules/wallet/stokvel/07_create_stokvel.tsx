/*
 * Lets the customer name a new stokvel and sends it for the current account. The button goes
 * through `submitForAccount`, which supplies the account number to the request and, on acceptance,
 * runs the callback that closes the page. A refused reply leaves the page open with the name still
 * typed in. The flow's `running` state disables the button, and `calling` shows the progress and
 * the busy layer.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import './stokvel.css';

import { StockvelService } from '@/app/http/stokvel_service';
import { StokvelRequest } from '@/app/model';
import { useSubmitFlow } from '@/app/flow';
import { useShownAccount } from '@/app/modules/wallet/money_submit';
import { usePage } from '@/app/nav/page_context';
import { AppBar } from '@/app/widgets/app_bar';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';
import { AccountHeaderWidgetStockVelBasic } from '@/app/widgets/ui/account_header_widget_stockvel';
import { SubmitButton } from '@/app/widgets/submit_button';

import { StokvelTextField } from './stokvel_fields';
import { NO_CURRENT_ACCOUNT } from './stokvel_rules';
import { hasAccount, submitForAccount } from './stokvel_submit';

/** A new stokvel run from the current account; closes with "create-stokvel" once the backend accepts it. */
export function CreateStokvel() {
  const page = usePage();
  const flow = useSubmitFlow();
  // Drives only the note and the button; the number in the request is the `ban` handed over at
  // submit.
  const { account } = useShownAccount();
  const [name, setName] = useState('');

  // The name goes out as typed; the backend's reply decides.
  const onSubmit = () =>
    submitForAccount(
      flow,
      (ban) => StockvelService.createStokvel(new StokvelRequest({ Name: name, Ban: ban })),
      () => page.pop('create-stokvel'),
    );

  // The note appears only once the account has been read, which avoids a false "no account" while
  // the page opens. The busy layer is placed inside the form body because it covers that body for
  // the length of the call, so the name field is covered along with the button.
  return (
    <IonPage data-testid="CreateStokvel">
      <AppBar title={<b>Create Stokvel</b>} className="vunda-gradient-bar" />
      <IonContent>
        <div className="stokvel-form stokvel-create-body" data-testid="CreateStokvelBody">
          <AccountHeaderWidgetStockVelBasic />
          {flow.calling && <QvProgress />}
          <StokvelTextField label="Name" value={name} onChange={setName} />
          {account.read && !hasAccount(account) && <p className="stokvel-note">{NO_CURRENT_ACCOUNT}</p>}
          <SubmitButton
            label="Create Stokvel"
            disabled={flow.running || !hasAccount(account)}
            onPress={() => showFailure(onSubmit())}
          />
          {flow.calling && (
            <div className="stokvel-busy-layer" data-testid="StokvelBusyLayer">
              <QvProgress />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
