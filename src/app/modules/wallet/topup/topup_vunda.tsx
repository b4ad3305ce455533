/*
 * Renders a top-up page from three pieces of state: which sections are open, the code on display
 * and the typed amount. Pressing a tile for a section opens that one alone and clears the code. A
 * code then comes from a new request or from a row of the pending list, and both paths meet in
 * showCode. Card payment runs on a page of its own, whose result decides whether this page closes
 * too or starts over. Code requests go through the submit flow, whose flags drive the progress bar
 * and the amount form.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { AccountTopupService } from '@/app/http/topup_service';
import {
  type AccountScodeTopupDetailsResponseItem,
  type AccountScodeTopupResponse,
  AccountTopupRequest,
} from '@/app/model';
import { showErrorBanner } from '@/app/modules/onboarding/banners';
import { NOT_OPENED, usePageOpener, useSubmitFlow } from '@/app/flow';
import { ActionBar, type ActionTile, AmountForm, MoneyPageBar } from '@/app/modules/wallet/money_page';
import { sendAmount, useShownAccount } from '@/app/modules/wallet/money_submit';
import { useMounted, usePage } from '@/app/nav/page_context';
import {
  bankingDetails,
  retailers,
  vundaBankDetails,
  vundaTopUpCardImage,
  vundaTopUpPay,
  vundaTopUpPending,
} from '@/app/widgets/branding';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';
import { AccountHeaderWidget } from '@/app/widgets/ui/account_header';

import { PayByCardPage } from './pay_by_card_page';
import { noCode, PendingList, ScodeDisplay, type ShownCode, usePendingCodes } from './topup_sections';

export const NO_CODE = 'No top-up code came with the reply. Please try again.';

/**
 * Separate flags instead of one name, because the code display can stand beside another section:
 * if "Vunda Bank Details" is pressed while a request is under way, the arriving code opens next to
 * the deposit details.
 */
interface Sections {
  request: boolean;
  display: boolean;
  pending: boolean;
  deposit: boolean;
}

const noSections: Sections = { request: false, display: false, pending: false, deposit: false };

/** "Top Up": voucher codes, pending codes, the deposit details and the card payment. */
export function TopupVunda() {
  const page = usePage();
  const opener = usePageOpener();
  const mounted = useMounted();
  const flow = useSubmitFlow();
  const { pending, load: loadPending } = usePendingCodes();
  // The header can change the current account: the reference and "Pay by Card" follow it.
  const { account, reread } = useShownAccount();
  const [sections, setSections] = useState(noSections);
  const [shown, setShown] = useState<ShownCode>(noCode);
  const [amount, setAmount] = useState('');

  // Loads the pending codes as soon as the page opens, so the list need not start from nothing
  // when its tile is pressed.
  useEffect(() => {
    loadPending();
  }, [loadPending]);

  const only = (section: keyof Sections) => {
    setSections({ ...noSections, [section]: true });
    setShown(noCode);
  };

  // Works on the sections as they are now, because a requested code arrives after a wait in which
  // the user may have pressed another tile. Deposit keeps its state, and pending does too unless
  // hidePending is true.
  const showCode = (code: ShownCode, hidePending: boolean) => {
    setSections((now) => ({
      ...now,
      display: true,
      request: false,
      pending: hidePending ? false : now.pending,
    }));
    setShown(code);
  };

  const callTransfer = async (reply: AccountScodeTopupResponse) => {
    const data = reply.Data;
    // A missing and an empty barcode both end here, before any section changes, so an open request
    // form stays open for another try.
    if (!data?.BarcodeNumber) {
      await showErrorBanner(NO_CODE);
      return;
    }
    const amountText = data.Amount ?? '';
    showCode({ code: data.BarcodeNumber, display: data.DisplayText ?? '', amountText }, false);
  };

  const submitScode = () =>
    flow.run(async () => {
      // Cleared before the call, so a request that fails leaves no earlier code in state.
      setShown(noCode);
      const reply = await sendAmount(flow, amount, (Ban, Amount) =>
        AccountTopupService.requestScodeTopup(new AccountTopupRequest({ Ban, Amount })),
      );
      // Nothing is shown without a reply, or when the page was closed while the call was running.
      if (reply && mounted.current) await callTransfer(reply);
    });

  // Needs no call, since the picked row already carries its code. Missing fields become empty
  // strings, and the list closes to make way for the code.
  const onSubmit = (item: AccountScodeTopupDetailsResponseItem) => {
    const amountText = item.ScodeAmount ?? '';
    showCode(
      {
        code: item.BarcodeScodeNo ?? '',
        display: item.DisplayText ?? '',
        amountText,
      },
      true,
    );
  };

  // A double tap opens the card payment once.
  const cardPageOpen = useRef(false);
  // Three results are told apart: NOT_OPENED changes nothing, undefined (closed without a result)
  // resets the sections, and every other value closes this page as well.
  const payByCard = async () => {
    // A ref changes at once, whereas state would still read false for a second tap that comes
    // before the next render.
    if (cardPageOpen.current) return;
    cardPageOpen.current = true;
    const result = await opener.push(<PayByCardPage />);
    cardPageOpen.current = false;
    if (result === NOT_OPENED) return;
    if (result !== undefined) {
      page.pop('pay-by-card');
      return;
    }
    if (!mounted.current) return;
    setSections(noSections);
    setShown(noCode);
  };

  const tiles: ActionTile[] = [
    { label: 'Vunda Pay Scode', icon: vundaTopUpPay(), onPress: () => only('request') },
    {
      label: 'Pending Vunda',
      icon: vundaTopUpPending(),
      onPress: () => {
        // The section opens first and the list is read again on each press, so codes requested
        // since the page opened can appear.
        only('pending');
        loadPending();
      },
    },
    { label: 'Vunda Bank Details', icon: vundaBankDetails(), onPress: () => only('deposit') },
  ];
  // The tiles are rebuilt on each render, so this one comes and goes when the header switches
  // between accounts with and without nsfas.
  if (!account.nsfas) {
    tiles.push({
      label: 'Pay by Card',
      icon: vundaTopUpCardImage(),
      onPress: () => showFailure(payByCard()),
    });
  }

  return (
    <IonPage data-testid="TopupVunda">
      <MoneyPageBar title="Top Up" onBack={() => page.pop('done')} />
      <IonContent>
        <div className="money-body">
          <AccountHeaderWidget onAccountChanged={reread} />
          {flow.calling && <QvProgress />}
          <ActionBar label="Ways to top up" tiles={tiles} />
          {sections.request && (
            <section className="money-form" data-testid="RequestScodeForm" aria-label="Request a code">
              <AmountForm
                label="Amount"
                value={amount}
                onChange={setAmount}
                submit="Request Code"
                running={flow.running}
                onSubmit={() => showFailure(submitScode())}
              />
              <div className="money-retailers">{retailers()}</div>
            </section>
          )}
          {sections.display && <ScodeDisplay shown={shown} />}
          {sections.pending && <PendingList pending={pending} onRetry={loadPending} onSubmit={onSubmit} />}
          {sections.deposit && (
            <section className="money-form" data-testid="DepositDetails" aria-label="Bank details">
              <p className="topup-reference">{`Your Banking Reference: ${account.number ?? ''}`}</p>
              {bankingDetails()}
            </section>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
