/*
 * Shows one fixed sample transaction inside DemoPage. The pencil is the only control created here
 * that navigates: it pushes the edit page by its route name, while the other buttons print a line.
 * The item amounts are display data only, as DemoTotals brings its own fixed figures and computes
 * nothing from them.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward, ellipsisVertical, pencil } from 'ionicons/icons';

import { usePageOpener } from '@/app/flow';
import { neverRejects } from '@/app/widgets/show_failure';

import { DemoPage, DemoTotals, prints } from './demo_frame';

/**
 * Paired with LABELS by position: index 2 gives 765 and 'Cinema'. Both lists must keep the same
 * length and order, since an extra amount would get an undefined label. The labels are React keys
 * too, so they must not repeat.
 */
const AMOUNTS = [23, 544, 765, 76];
const LABELS = ['Food', 'Fruit', 'Cinema', 'Aliexpress'];

/** One item of the sample transaction. */
export function Items({ amount, label }: { amount: number; label: string }) {
  // The label fills both the main and the secondary line. The minus sign is fixed text, so amounts
  // are given as positive numbers: 23 shows as '-$23'.
  return (
    <button type="button" className="demo-row" onClick={prints(label)} data-testid="Items">
      <span className="demo-badge" style={{ background: '#2A4F67' }}>
        <span className="demo-accent">$</span>
      </span>
      <span className="demo-row-body">
        <span className="demo-row-text">
          <div>{label}</div>
          <div className="demo-secondary">{label}</div>
        </span>
        <span className="demo-negative">-${amount}</span>
      </span>
    </button>
  );
}

/** Demo: one sample transaction with its items, a payment line and totals. */
export function OpenItemPage() {
  // Fetched while rendering, as hooks cannot be called from a click handler; the handler then uses
  // it and leaves the push's promise to neverRejects.
  const opener = usePageOpener();
  return (
    <DemoPage
      testId="OpenItemPage"
      actions={
        <>
          <IonButton aria-label="Edit" onClick={() => neverRejects(opener.pushNamed('/wallet/edit-item'))}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={pencil} />
          </IonButton>
          <IonButton aria-label="More" onClick={prints('More Button Pressed')}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
          </IonButton>
        </>
      }
    >
      <div className="demo-totals">
        <div>
          <div className="demo-total">Florenti Restau.</div>
          <div className="demo-fees">$245.29</div>
        </div>
        <div className="demo-right">
          <div>24 Feb</div>
          <div className="demo-fees">9:00 PM</div>
        </div>
      </div>
      <div className="demo-card">
        <div>Extensions</div>
        {AMOUNTS.map((amount, i) => (
          <Items key={LABELS[i]} amount={amount} label={LABELS[i]} />
        ))}
        <button type="button" className="demo-row" onClick={prints('Pay via Payooner Pressed')}>
          <span className="demo-pill">Payooner</span>
          <span className="demo-row-text">
            <div>via Payoneer</div>
            <div className="demo-secondary">13 Feb, 2018</div>
          </span>
          <IonIcon icon={chevronForward} className="demo-arrow" aria-hidden="true" />
        </button>
        <DemoTotals />
      </div>
    </DemoPage>
  );
}
