import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { useState } from 'react';

import './stokvel.css';

import { StockvelService } from '@/app/http/stokvel_service';
import { isAccepted, StokvelRequest } from '@/app/model';
import { showErrorBanner, showInfoBanner } from '@/app/modules/onboarding/banners';
import { useSubmitFlow } from '@/app/modules/onboarding/use_submit_flow';
import { useMounted, usePage } from '@/app/nav/page_context';
import { AppBar } from '@/app/widgets/app_bar';
import { AccountHeaderWidget } from '@/app/widgets/ui/account_header';
import { AccountHeaderWidgetStockVelBasic } from '@/app/widgets/ui/account_header_widget_stockvel';

import { NO_CURRENT_ACCOUNT } from './stokvel_rules';
import { accountAtSubmit, useCurrentAccount } from './use_current_account';

/** The join request of one step; the account is the one current at the press. */
export function joinRequest(
  ban: string,
  stokvelAccount: string,
  reference: string | undefined,
): StokvelRequest {
  return new StokvelRequest({
    Ban: ban,
    StokvelID: stokvelAccount,
    Type: reference === undefined ? 'REF' : 'JOIN',
    Ref: reference,
  });
}

/**
 * Joining a stokvel in two steps: its account number ("REF"), then the reference its main member
 * gave ("JOIN"). Closes with "join" once the second step is accepted.
 */
export function JoinStokvel() {
  const page = usePage();
  const mounted = useMounted();
  const flow = useSubmitFlow();
  const account = useCurrentAccount();
  const [awaitingReference, setAwaitingReference] = useState(false);
  const [stokvelAccount, setStokvelAccount] = useState('');
  const [reference, setReference] = useState('');

  const submit = (step: 'REF' | 'JOIN') =>
    flow.run(async () => {
      const ban = await accountAtSubmit();
      if (!ban) return showErrorBanner(NO_CURRENT_ACCOUNT);
      const request = joinRequest(ban, stokvelAccount, step === 'JOIN' ? reference : undefined);
      const reply = await flow.call(StockvelService.joinStokvel(request));
      if (!isAccepted(reply)) return showErrorBanner(reply.Msg);
      await showInfoBanner(reply.Msg);
      if (!mounted.current) return;
      if (step === 'REF') setAwaitingReference(true);
      else page.pop('join');
    });

  const button = (step: 'REF' | 'JOIN') => (
    <div className="stokvel-centred">
      <IonButton
        className="stokvel-submit"
        disabled={flow.running || !account.number}
        onClick={() => void submit(step)}
      >
        Join Stokvel
      </IonButton>
    </div>
  );

  return (
    <IonPage data-testid="JoinStokvel">
      <AppBar title={<b>Join Stokvel</b>} className="vunda-gradient-bar stokvel-bar" />
      <IonContent>
        <div className="stokvel-form">
          {awaitingReference ? (
            <>
              <AccountHeaderWidget />
              <IonInput
                label="Reference Number"
                labelPlacement="floating"
                fill="outline"
                autocorrect={false}
                value={reference}
                onIonInput={(event) => setReference(event.detail.value ?? '')}
              />
              {button('JOIN')}
            </>
          ) : (
            <>
              <AccountHeaderWidgetStockVelBasic />
              <IonInput
                label="Stokvel Account Number"
                labelPlacement="floating"
                fill="outline"
                autocorrect={false}
                value={stokvelAccount}
                onIonInput={(event) => setStokvelAccount(event.detail.value ?? '')}
              />
              {account.read && !account.number && <p className="stokvel-note">{NO_CURRENT_ACCOUNT}</p>}
              {button('REF')}
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
