import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import type { ReactNode } from 'react';

import './demo.css';

import { usePage } from '@/app/nav/page_context';

/** Demo pages only show what a tap would do; the line goes to the debug console. */
export const prints = (line: string) => () => console.debug(line);

/** The dark frame of the demo pages: a close cross at the start of a flat bar, one scrolling column. */
export function DemoPage({
  testId,
  title,
  actions,
  toolbarExtra,
  children,
  scroll = true,
}: {
  testId: string;
  title?: string;
  actions?: ReactNode;
  toolbarExtra?: ReactNode;
  children: ReactNode;
  scroll?: boolean;
}) {
  const page = usePage();
  return (
    <IonPage data-testid={testId} className="demo-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="demo-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Close" data-testid="DemoClose" onClick={() => page.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={close} className="demo-close" />
            </IonButton>
          </IonButtons>
          {title && <div className="demo-title">{title}</div>}
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
        {toolbarExtra}
      </IonHeader>
      <IonContent className="demo-content" scrollY={scroll}>
        {children}
      </IonContent>
    </IonPage>
  );
}

/** Fees and total, as the send-request tabs and the open-item card show them. */
export function DemoTotals() {
  return (
    <div className="demo-totals">
      <div>
        <div className="demo-fees">Fees</div>
        <div className="demo-total">Total</div>
      </div>
      <div className="demo-right">
        <div className="demo-fees">$25.29</div>
        <div className="demo-total">$245.29</div>
      </div>
    </div>
  );
}
