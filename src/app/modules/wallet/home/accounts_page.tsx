/*
 * Draws a fixed accounts overview from sample constants; it loads no data and keeps only the
 * highlighted bar button as state. Amounts and labels are joined once into a list that feeds both
 * the cards and the extensions. The bar buttons in the footer move the highlight and then run
 * their own action, which for three of them replaces the page on top with a named route. The plus
 * button between them pushes its route and leaves the highlight as it is.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import {
  add,
  card,
  cardOutline,
  listOutline,
  menu,
  personCircle,
  pulseOutline,
  settingsOutline,
  walletOutline,
} from 'ionicons/icons';
import { useState } from 'react';

import './demo.css';

import { usePageOpener } from '@/app/flow';
import { neverRejects, showFailure } from '@/app/widgets/show_failure';

import { prints } from './demo_frame';

const CUSTOMER_NAME = 'Thandi Mokoena';
/**
 * Used only on the accounts card; the header above it carries its own fixed date text.
 */
const DATE_LABEL = '21 Feb';
/**
 * Paired with the labels below by position, so both lists need the same length, now 13 each.
 */
const AMOUNTS = [23, 544, 765, 76, 54, 65, 34, 6745, 234, 564, 34, 6745, 234];
const LABELS = [
  'Paypal',
  'Amazon',
  'CheapEverything',
  'Aliexpress',
  'Toyota',
  'USP',
  'Amazon',
  'Credit',
  'CheapEverything',
  'Paypal',
  'Amazon',
  'Credit',
  'CheapEverything',
];
/**
 * Position 7, for example, gives 6745 with "Credit". Labels occur more than once, "Amazon" three
 * times, so the lists below use the position as React key and not the label.
 */
const SAMPLES = AMOUNTS.map((amount, i) => ({ amount, label: LABELS[i] }));

/**
 * Icon colour of the highlighted bar button; the other buttons take the next one.
 */
const CHOSEN_TINT = '#E3A33D';
const OTHER_TINT = '#386785';

/** A sample payment card with two paler layers showing below it. */
export function BankCardListUp({ amount, label }: { amount: number; label: string }) {
  // The handler is built during the draw: prints(label) is called at once and its result receives
  // the click. The same amount fills the places before and after the point, so 23 reads $23.23.
  return (
    <button type="button" className="bank-card-list-up" onClick={prints(label)} data-testid="BankCardListUp">
      <span className="layer layer-2" />
      <span className="layer layer-1" />
      <span className="layer" />
      <span className="face">
        <IonIcon icon={card} style={{ alignSelf: 'flex-end', color: '#fff' }} aria-hidden="true" />
        <span>
          $<span className="bank-card-amount">{amount}</span>
          <small>.{amount}</small>
        </span>
        <span>{label}</span>
        <span className="bank-card-digits">
          <span>1234</span>
          <span>****</span>
          <span>****</span>
          <span>3756</span>
        </span>
      </span>
    </button>
  );
}

/** A sample monthly extension. */
export function Extentions({ amount, label }: { amount: number; label: string }) {
  // Takes the same samples as the cards but reads the amount as a monthly price: 544 becomes
  // "$544/ Month".
  return (
    <button type="button" className="extentions-row" onClick={prints(label)} data-testid="Extentions">
      <span className="demo-badge" style={{ background: '#2A4F67' }}>
        $
      </span>
      <span>
        <div>{label}</div>
        <div className="demo-secondary">${amount}/ Month</div>
      </span>
    </button>
  );
}

/** A static showcase of an accounts overview. */
export function AccountsPage() {
  const opener = usePageOpener();
  // Starts on 4, the "Cards" entry, whose button has no page to open.
  const [chosen, setChosen] = useState(4);

  // Moves the highlight and logs the index; the navigation itself is left to the entry's own
  // action.
  const changepage = (index: number) => {
    setChosen(index);
    console.debug(String(index));
  };
  const tint = (index: number) => (chosen === index ? CHOSEN_TINT : OTHER_TINT);

  // The index identifies an entry for the highlight and need not match its place in the array: 2
  // is not used. The footer cuts by place, so slice(0, 2) gives "Wallet" and "Beneficiaries" left
  // of the plus button and slice(2) gives "Prepaid" and "Cards" right of it. Adding or moving an
  // entry shifts that cut.
  const bar = [
    { index: 0, icon: walletOutline, label: 'Wallet', then: () => opener.replaceTopNamed('/wallet/') },
    {
      index: 1,
      icon: listOutline,
      label: 'Beneficiaries',
      then: () => opener.replaceTopNamed('/wallet/beneficiary'),
    },
    {
      index: 3,
      icon: pulseOutline,
      label: 'Prepaid',
      then: () => opener.replaceTopNamed('/wallet/prepaid'),
    },
    { index: 4, icon: cardOutline, label: 'Cards', then: () => undefined },
  ];
  // A plain function called from map, not a component, so the key has to be set on the button
  // here. Each entry has a function called then, which makes it a thenable: awaiting an entry or
  // resolving a promise with it would run its navigation.
  const barButton = ({ index, icon, label, then }: (typeof bar)[number]) => (
    <button
      key={index}
      type="button"
      aria-label={label}
      onClick={() => {
        // The highlight moves first and does not wait for the navigation, so it stays on the
        // pressed button even if opening the route fails.
        changepage(index);
        // For "Cards" the action yields undefined, so showFailure has to accept that as well as
        // the outcome of a navigation.
        showFailure(then());
      }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ color: tint(index) }} />
    </button>
  );

  return (
    <IonPage data-testid="AccountsPage" className="demo-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="demo-toolbar">
          <IonButtons slot="start">
            <IonIcon icon={menu} className="ion-padding-start" aria-hidden="true" />
          </IonButtons>
          <div className="demo-title">Accounts</div>
          <IonButtons slot="end">
            <IonButton aria-label="Add" onClick={prints('Ad Button Pressed')}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={add} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="showcase-header">
          <IonIcon icon={personCircle} className="showcase-photo" aria-hidden="true" />
          <div style={{ flex: 1 }}>
            <div>{CUSTOMER_NAME}</div>
            <div className="demo-secondary">Today, 21 Jan</div>
          </div>
          <IonIcon icon={settingsOutline} aria-hidden="true" />
        </div>
        <div className="demo-card" style={{ background: '#1C3A4D' }}>
          <div className="demo-totals" style={{ padding: 0 }}>
            <div>
              <div>Accounts</div>
              <div className="demo-secondary">Today, {DATE_LABEL}</div>
            </div>
            <IonButton fill="clear" size="small" onClick={prints('add button pressed')}>
              <IonIcon aria-hidden="true" slot="start" icon={add} />
              Add
            </IonButton>
          </div>
          <div className="showcase-cards">
            {SAMPLES.map((sample, i) => (
              <BankCardListUp key={i} {...sample} />
            ))}
          </div>
        </div>
        <div className="demo-card">
          <div>Extensions</div>
          {SAMPLES.map((sample, i) => (
            <Extentions key={i} {...sample} />
          ))}
        </div>
      </IonContent>
      <IonFooter>
        <div className="showcase-bar">
          {bar.slice(0, 2).map(barButton)}
          <button
            type="button"
            aria-label="Add funds"
            className="showcase-plus"
            onClick={() => neverRejects(opener.pushNamed('/wallet/add-funds'))}
          >
            <IonIcon aria-hidden="true" icon={add} style={{ color: '#fff' }} />
          </button>
          {bar.slice(2).map(barButton)}
        </div>
      </IonFooter>
    </IonPage>
  );
}
