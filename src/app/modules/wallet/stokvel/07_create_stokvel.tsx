import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { useState } from 'react';

import './stokvel.css';

import { StockvelService } from '@/app/http/stokvel_service';
import { isAccepted, StokvelRequest } from '@/app/model';
import { showErrorBanner, showInfoBanner } from '@/app/modules/onboarding/banners';
import { useSubmitFlow } from '@/app/modules/onboarding/use_submit_flow';
import { useMounted, usePage } from '@/app/nav/page_context';
import { AppBar } from '@/app/widgets/app_bar';
import { QvProgress } from '@/app/widgets/progress';
import { AccountHeaderWidgetStockVelBasic } from '@/app/widgets/ui/account_header_widget_stockvel';

import { NO_CURRENT_ACCOUNT } from './stokvel_rules';
import { accountAtSubmit, useCurrentAccount } from './use_current_account';

/** A new stokvel run from the current account; closes with "create-stokvel" once the backend accepts it. */
export function CreateStokvel() {
  const page = usePage();
  const mounted = useMounted();
  const flow = useSubmitFlow();
  const account = useCurrentAccount();
  const [name, setName] = useState('');

  const onSubmit = () =>
    flow.run(async () => {
      const ban = await accountAtSubmit();
      if (!ban) return showErrorBanner(NO_CURRENT_ACCOUNT);
      // The name goes out as typed; the backend's reply decides.
      const reply = await flow.call(
        StockvelService.createStokvel(new StokvelRequest({ Name: name, Ban: ban })),
      );
      if (!isAccepted(reply)) return showErrorBanner(reply.Msg);
      await showInfoBanner(reply.Msg);
      if (mounted.current) page.pop('create-stokvel');
    });

  return (
    <IonPage data-testid="CreateStokvel">
      <AppBar title={<b>Create Stokvel</b>} className="vunda-gradient-bar stokvel-bar" />
      <IonContent>
        <div className="stokvel-form">
          <AccountHeaderWidgetStockVelBasic />
          {flow.calling && <QvProgress />}
          <IonInput
            label="Name"
            labelPlacement="floating"
            fill="outline"
            autocorrect={false}
            value={name}
            onIonInput={(event) => setName(event.detail.value ?? '')}
          />
          {account.read && !account.number && <p className="stokvel-note">{NO_CURRENT_ACCOUNT}</p>}
          <div className="stokvel-centred">
            <IonButton
              className="stokvel-submit"
              disabled={flow.running || !account.number}
              onClick={() => void onSubmit()}
            >
              Create Stokvel
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
