/*
 * Offers two ways to take cash out of the account shown in the header. Pressing a tile picks the
 * `section` drawn below: the QR code is made from the account number alone and sends nothing,
 * while the ATM form sends a withdrawal through the submit flow. A change of account in the header
 * calls `reread`, which renews the number and the NSFAS flag that both tiles and QR code depend
 * on.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';

import { FnbService } from '@/app/http/topup_service';
import { FnbWithdrawRequest } from '@/app/model';
import { useSubmitFlow } from '@/app/flow';
import { ActionBar, type ActionTile, AmountForm, MoneyPageBar } from '@/app/modules/wallet/money_page';
import { sendAmount, useShownAccount } from '@/app/modules/wallet/money_submit';
import { useMounted, usePage } from '@/app/nav/page_context';
import { vundaTopUpPay, vundaWithDrawNedbank } from '@/app/widgets/branding';
import { QrCode } from '@/app/widgets/codes';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';
import { AccountHeaderWidget } from '@/app/widgets/ui/account_header';

/**
 * Undefined until a tile is pressed, when neither section is drawn.
 */
type Section = 'qr' | 'atm' | undefined;

/** "Cash Out": the account's QR code for a Vunda Zone, or a withdrawal at a Nedbank ATM. */
export function WithdrawVunda() {
  const page = usePage();
  const mounted = useMounted();
  const flow = useSubmitFlow();
  // The QR code and the tiles follow the account the header shows.
  const { account, reread } = useShownAccount();
  const [section, setSection] = useState<Section>();
  // Kept as typed, and held by the page rather than the form, so it survives a switch to the QR
  // code and back.
  const [amount, setAmount] = useState('');

  const submitNedBankWithDraw = () =>
    flow.run(async () => {
      // `sendAmount` supplies the account and the checked amount, and calls back only when there
      // is something to send; an empty amount ends with a banner and no request.
      const reply = await sendAmount(flow, amount, (Ban, Amount) =>
        FnbService.nedBankWithdraw(new FnbWithdrawRequest({ Ban, Amount })),
      );
      // No reply to go on means the page stays open for another try. The page may also have been
      // taken away during the request, and must not be popped then.
      if (reply && mounted.current) page.pop('pay-by-card');
    });

  const tiles: ActionTile[] = [];
  // The flag can change after the QR section was opened, so that section tests it again below;
  // hiding the tile alone would leave the code on screen.
  if (!account.nsfas)
    tiles.push({ label: 'Vunda Zone', icon: vundaTopUpPay(), onPress: () => setSection('qr') });
  tiles.push({ label: 'Nedbank Atm', icon: vundaWithDrawNedbank(), onPress: () => setSection('atm') });

  return (
    <IonPage data-testid="WithdrawVunda">
      <MoneyPageBar title="Cash Out" onBack={() => page.pop('done')} />
      <IonContent>
        <div className="money-body">
          <AccountHeaderWidget onAccountChanged={reread} />
          <ActionBar label="Ways to cash out" tiles={tiles} />
          {section === 'qr' && !account.nsfas && (
            <section className="money-form" data-testid="VundaZone" aria-label="Vunda Zone">
              {account.number ? (
                <>
                  <QrCode value={account.number} size={250} label={`QR code of account ${account.number}`} />
                  <span className="money-pink withdraw-account">{account.number}</span>
                  <p className="money-note">Use the above QR code to withdraw from the nearest Vunda Zone</p>
                </>
              ) : (
                <p className="money-note">Choose an account above to show its QR code.</p>
              )}
            </section>
          )}
          {section === 'atm' && (
            <section className="money-form" data-testid="NedbankAtm" aria-label="Nedbank ATM">
              {flow.calling && <QvProgress />}
              {vundaWithDrawNedbank()}
              <p className="money-note">Please enter amount and process</p>
              <AmountForm
                label="Amount"
                value={amount}
                onChange={setAmount}
                submit="Process"
                running={flow.running}
                onSubmit={() => showFailure(submitNedBankWithDraw())}
                outlined={false}
              />
            </section>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
