/*
 * Draws a demo screen whose segment control switches between three tab pages of budget field,
 * period drop-downs and totals. The chosen tab is state of the screen and only decides which
 * wrappers are hidden, while the chosen period is state of each tab page, so the tabs keep
 * separate periods. A pick travels from a drop-down through `onChosen` into that state and comes
 * back as the text beside the arrows.
 */
import { IonInput, IonLabel, IonSegment, IonSegmentButton, IonSelect, IonSelectOption } from '@ionic/react';
import { useState } from 'react';

import { DemoPage, DemoTotals } from './demo_frame';

const PERIODS = ['Day', 'Week', 'Mount', 'Year'] as const;
const TABS = ['RQUST', 'SEND', 'TRNSF'] as const;

/** A period drop-down that shows only its arrow; the chosen period shows beside it. */
function PeriodDropDown({ onChosen }: { onChosen(period: string): void }) {
  // `value` stays null, so the select keeps no choice of its own: picking "Week" calls
  // `onChosen("Week")`, and the parent draws the word.
  return (
    <IonSelect
      aria-label="Period"
      interface="popover"
      value={null}
      selectedText=""
      onIonChange={(event) => {
        const period = event.detail.value as string | null;
        // A change that carries no period stops here, so the parent's text is never blanked.
        if (!period) return;
        console.debug(period);
        onChosen(period);
      }}
    >
      {PERIODS.map((period) => (
        <IonSelectOption key={period} value={period}>
          {period}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/**
 * Holds no state. The label is also part of the test id, which repeats across tabs because hidden
 * tabs stay mounted; a lookup needs to start from one tab's own test id.
 */
function PeriodRow({
  label,
  period,
  onChosen,
}: {
  label: string;
  period: string;
  onChosen(p: string): void;
}) {
  return (
    <div className="demo-totals">
      <span>{label}</span>
      <span className="demo-period" data-testid={`period-${label}`}>
        <span>{period}</span>
        <PeriodDropDown onChosen={onChosen} />
      </span>
    </div>
  );
}

/** One tab page; its three drop-downs share the one chosen period. */
function TabPage({ name }: { name: string }) {
  // Picking "Year" in one row changes all three texts of this tab and leaves the other tabs as
  // they were.
  const [period, setPeriod] = useState('Day');
  return (
    <div className="demo-tab-page" data-testid={`tab-${name}`}>
      <div className="demo-totals">
        <div>
          <div className="demo-label">BUDGET</div>
          <IonInput aria-label="Budget" type="number" inputmode="decimal" className="demo-field" />
        </div>
        <div className="demo-right">
          <div className="demo-label">CUR</div>
          <span className="demo-period" data-testid="period-CUR">
            <span>{period}</span>
            <PeriodDropDown onChosen={setPeriod} />
          </span>
        </div>
      </div>
      <PeriodRow label="To" period={period} onChosen={setPeriod} />
      <PeriodRow label="From" period={period} onChosen={setPeriod} />
      <DemoTotals />
    </div>
  );
}

export const Page1 = () => <TabPage name="RQUST" />;
export const Page2 = () => <TabPage name="SEND" />;
export const Page3 = () => <TabPage name="TRNSF" />;
/**
 * Paired with `TABS` by index: "SEND" at 1 shows `Page2`, so both lists must be reordered
 * together.
 */
const TAB_PAGES = [Page1, Page2, Page3];

/** Demo: three tabs with a budget form and fixed totals. */
export function SendRequestPage() {
  const [tab, setTab] = useState<string>(TABS[0]);
  return (
    <DemoPage
      testId="SendRequestPage"
      toolbarExtra={
        <IonSegment className="demo-tabs" value={tab} onIonChange={(e) => setTab(String(e.detail.value))}>
          {TABS.map((name) => (
            <IonSegmentButton key={name} value={name}>
              <IonLabel>{name}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      }
    >
      {/* Every tab page stays mounted so its chosen period survives switching tabs. */}
      {TAB_PAGES.map((TabContent, index) => (
        <div key={TABS[index]} hidden={tab !== TABS[index]}>
          <TabContent />
        </div>
      ))}
    </DemoPage>
  );
}
