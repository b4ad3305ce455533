/*
 * Renders the page of one stokvel: an account header over a segment of tabs, with one panel per
 * tab. `MainStokvel` supplies the page frame and hands its props to `StockVelMemberPage`, which
 * picks the tabs from `mainMember`. That component creates one submit flow and shares it with the
 * top-up and withdrawal panels, so while either of them runs, the buttons of both are disabled. An
 * accepted top-up closes the page with "stokvel-paid", while the bar's back button closes it with
 * "done", so the opener can tell the two apart.
 */
import { IonCard, IonContent, IonLabel, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import { useState } from 'react';

import './stokvel.css';

import { StockvelService } from '@/app/http/stokvel_service';
import { StokvelRequest } from '@/app/model';
import { showErrorBanner } from '@/app/modules/onboarding/banners';
import { type SubmitFlow, useSubmitFlow } from '@/app/flow';
import { checkAmount } from '@/app/modules/wallet/money_entry';
import { useShownAccount } from '@/app/modules/wallet/money_submit';
import { usePage } from '@/app/nav/page_context';
import { AppBar } from '@/app/widgets/app_bar';
import { QvProgress } from '@/app/widgets/progress';
import { showFailure } from '@/app/widgets/show_failure';
import { AccountHeaderWidgetStockVel } from '@/app/widgets/ui/account_header_widget_stockvel';
import { SubmitButton } from '@/app/widgets/submit_button';

import { StokvelWithdrawal } from './04_stokvel_withdrawal';
import { StokvelMembersTab } from './05_stokvel_members';
import { StokvelStatementTab } from './06_stokvel_statement';
import { StokvelTextField } from './stokvel_fields';
import { isMainMember, NO_CURRENT_ACCOUNT } from './stokvel_rules';
import { hasAccount, submitForAccount } from './stokvel_submit';

export interface MainStokvelProps {
  stokvelName?: string;
  /**
   * Goes to the header for display only; the requests of the tabs carry `stokvelId` instead.
   */
  stokvelAccount?: string;
  /** Identifies the stokvel in every request of the page. */
  stokvelId: string;
  /** The list item's `Main`: only the main member has the Withdraw tab. */
  mainMember?: string;
}

/**
 * Each name serves as segment value, visible label and test id suffix at once, so renaming one
 * changes all three.
 */
type Tab = 'Topup' | 'Withdraw' | 'Statement' | 'Members';

/** The tabs the customer sees, in order. */
export const stokvelTabs = (mainMember: string | undefined): Tab[] =>
  isMainMember(mainMember)
    ? ['Topup', 'Withdraw', 'Statement', 'Members']
    : ['Topup', 'Statement', 'Members'];

/**
 * The flow comes from the parent rather than from a hook here, because a top-up must also block a
 * withdrawal that could be started from the other tab.
 */
function TopupTab({ stokvelId, flow }: { stokvelId: string; flow: SubmitFlow }) {
  const page = usePage();
  const { account } = useShownAccount();
  const [amount, setAmount] = useState('');

  // An amount that is no number is refused here; one that is goes out exactly as typed.
  const payStokVel = () => {
    const checked = checkAmount(amount);
    // The early return means that a refused amount never reaches `submitForAccount`, so no payment
    // request is built for it.
    if (!checked.ok) return flow.run(() => showErrorBanner(checked.message));
    // The request is built inside the callback because the account number is handed over only at
    // submit time. The last callback runs on acceptance and closes the page.
    return submitForAccount(
      flow,
      (ban) =>
        StockvelService.makePaymentStokvel(
          new StokvelRequest({ Ban: ban, StokvelID: stokvelId, Amount: amount }),
        ),
      () => page.pop('stokvel-paid'),
    );
  };

  // The note waits for `account.read`, so a page still reading its account does not claim that
  // there is none. The button needs no such wait: it stays disabled until an account is there.
  return (
    <IonCard className="stokvel-tab-card">
      <StokvelTextField label="Amount" value={amount} onChange={setAmount} amount />
      {account.read && !hasAccount(account) && <p className="stokvel-note">{NO_CURRENT_ACCOUNT}</p>}
      <SubmitButton
        label="Topup Stokvel"
        disabled={flow.running || !hasAccount(account)}
        onPress={() => showFailure(payStokVel())}
      />
    </IonCard>
  );
}

/** The stokvel page's body: the balance header over the tabs, one busy state for every payment. */
export function StockVelMemberPage({ stokvelName, stokvelAccount, stokvelId, mainMember }: MainStokvelProps) {
  const flow = useSubmitFlow();
  const tabs = stokvelTabs(mainMember);
  // "Topup" is in the tab list of main and ordinary members alike, so the first selection matches
  // a visible segment for both.
  const [tab, setTab] = useState<Tab>('Topup');

  // Called just for names in `tabs`, so the withdrawal panel is not even created for an ordinary
  // member. A new `Tab` name needs a case here, or its panel stays empty.
  const view = (name: Tab) => {
    switch (name) {
      case 'Topup':
        return <TopupTab stokvelId={stokvelId} flow={flow} />;
      case 'Withdraw':
        return <StokvelWithdrawal stokvelId={stokvelId} flow={flow} />;
      case 'Statement':
        return <StokvelStatementTab stokvelId={stokvelId} />;
      case 'Members':
        return <StokvelMembersTab stokvelId={stokvelId} />;
    }
  };

  // Switching tabs only flips `hidden`. A withdrawal waiting for its PIN therefore keeps its
  // reference while the customer looks at the statement, and the statement and member lists start
  // loading with the page, before their tabs are chosen.
  return (
    <div className="stokvel-member-page">
      <AccountHeaderWidgetStockVel stokvelName={stokvelName} stokvelAccount={stokvelAccount} />
      {flow.calling && <QvProgress />}
      <IonSegment
        className="stokvel-tabs"
        value={tab}
        onIonChange={(event) => setTab(event.detail.value as Tab)}
        data-testid="StokvelTabs"
      >
        {tabs.map((name) => (
          <IonSegmentButton key={name} value={name}>
            <IonLabel>{name}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      {/* Every tab stays mounted, so a tab keeps what it loaded while another one shows. */}
      {tabs.map((name) => (
        <div key={name} className="stokvel-tab-view" hidden={name !== tab} data-testid={`StokvelTab${name}`}>
          {view(name)}
        </div>
      ))}
    </div>
  );
}

/** One stokvel of the current account: top-up, withdrawal (main member only), statement and members. */
export function MainStokvel(props: MainStokvelProps) {
  const page = usePage();
  return (
    <IonPage data-testid="MainStokvel">
      <AppBar title={<b>Stokvel</b>} className="vunda-gradient-bar" onBack={() => page.pop('done')} />
      <IonContent>
        <div className="stokvel-form">
          <StockVelMemberPage {...props} />
        </div>
      </IonContent>
    </IonPage>
  );
}
