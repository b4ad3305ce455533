/*
 * Takes a customer through joining a stokvel on a single page. Both steps call the same service
 * method and differ in what `joinRequest` puts in. Acceptance of the first step flips
 * `awaitingReference`, which swaps the form; acceptance of the second closes the page. A refusal
 * in either step leaves the step and its typed text in place, so the customer can try again.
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
import { showFailure } from '@/app/widgets/show_failure';
import { AccountHeaderWidget } from '@/app/widgets/ui/account_header';
import { AccountHeaderWidgetStockVelBasic } from '@/app/widgets/ui/account_header_widget_stockvel';
import { SubmitButton } from '@/app/widgets/submit_button';

import { StokvelTextField } from './stokvel_fields';
import { NO_CURRENT_ACCOUNT } from './stokvel_rules';
import { hasAccount, submitForAccount } from './stokvel_submit';

/** The join request of one step; the account is the one current at the press. */
export function joinRequest(
  ban: string,
  stokvelAccount: string,
  reference: string | undefined,
): StokvelRequest {
  // The type follows from whether a reference was passed at all, so the two cannot disagree:
  // `undefined` gives "REF", and "000" gives "JOIN" with `Ref` "000".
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
  const flow = useSubmitFlow();
  const { account } = useShownAccount();
  // Goes from false to true once and is never set back, so a wrong reference does not send the
  // customer back to the account number.
  const [awaitingReference, setAwaitingReference] = useState(false);
  // Kept outside the two forms because the second request needs the number again after its field
  // has gone.
  const [stokvelAccount, setStokvelAccount] = useState('');
  const [reference, setReference] = useState('');

  // The account number is taken at each press, not remembered from the first step. If account 100
  // sent "REF" and the customer then switches to 200, "JOIN" goes out with 200.
  const submit = (step: 'REF' | 'JOIN') =>
    submitForAccount(
      flow,
      (ban) =>
        StockvelService.joinStokvel(
          joinRequest(ban, stokvelAccount, step === 'JOIN' ? reference : undefined),
        ),
      () => (step === 'REF' ? setAwaitingReference(true) : page.pop('join')),
    );

  // Shared by both forms so that they follow the same rule for being disabled; only the submitted
  // step differs.
  const button = (step: 'REF' | 'JOIN') => (
    <SubmitButton
      label="Join Stokvel"
      disabled={flow.running || !hasAccount(account)}
      onPress={() => showFailure(submit(step))}
    />
  );

  // The two forms carry different account headers. The missing-account note is part of the first
  // form only, while the disabled button guards both.
  return (
    <IonPage data-testid="JoinStokvel">
      <AppBar title={<b>Join Stokvel</b>} className="vunda-gradient-bar" />
      <IonContent>
        <div className="stokvel-form">
          {awaitingReference ? (
            <>
              <AccountHeaderWidget />
              <StokvelTextField label="Reference Number" value={reference} onChange={setReference} />
              {button('JOIN')}
            </>
          ) : (
            <>
              <AccountHeaderWidgetStockVelBasic />
              <StokvelTextField
                label="Stokvel Account Number"
                value={stokvelAccount}
                onChange={setStokvelAccount}
              />
              {account.read && !hasAccount(account) && <p className="stokvel-note">{NO_CURRENT_ACCOUNT}</p>}
              {button('REF')}
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
