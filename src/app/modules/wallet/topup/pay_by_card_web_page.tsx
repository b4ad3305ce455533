import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import { MoneyPageBar } from '@/app/modules/wallet/money_page';
import { usePage } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { type WebViewEvent, type WebViewSession, webView } from '@/platform/web_view';

import { paymentResultFor, paymentResultPages } from './payment_document';

/**
 * "Processing Payment": the payment site in the web view. It closes with "completed" or
 * "complete-declined" when the view reaches the exact approved or declined page, and with no
 * result when the view ends any other way: then nobody knows the outcome yet.
 */
/** Closes the view; a view that cannot close is reported, never left to reject. */
function closeView(session: WebViewSession | undefined): void {
  session?.close().catch(() => reportError(new Error('The payment web view could not be closed.')));
}

export function PayByCardWebPage({ data }: { data: string }) {
  const page = usePage();
  // The view opens once; closing goes through the page handle of the moment.
  const pop = useRef(page.pop);
  useEffect(() => {
    pop.current = page.pop;
  });
  const host = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    let closed = false;
    let session: WebViewSession | undefined;
    const finish = (result?: string) => {
      if (closed) return;
      closed = true;
      setClosing(true);
      closeView(session);
      pop.current(result);
    };
    const onEvent = (event: WebViewEvent) => {
      if (event.kind === 'loaded') setLoaded(true);
      else if (event.kind === 'aborted')
        finish(event.url === undefined ? undefined : paymentResultFor(event.url));
      else {
        const result = paymentResultFor(event.url);
        if (result) finish(result);
      }
    };
    webView()
      .open({
        html: data,
        title: 'Processing Payment',
        refuse: paymentResultPages,
        host: host.current!,
        onEvent,
        onClosed: () => finish(undefined),
      })
      .then(
        (opened) => {
          session = opened;
          if (closed) closeView(opened);
        },
        () => {
          // The plugin's error can repeat the document it was given, token included: report none of it.
          reportError(new Error('The payment web view could not be opened.'));
          finish(undefined);
        },
      );
    return () => {
      closed = true;
      closeView(session);
    };
  }, [data]);

  return (
    <IonPage data-testid="PayByCardWebPage">
      <MoneyPageBar title="Processing Payment" />
      <IonContent>
        <div className="web-view-host" ref={host} hidden={closing} />
        {!loaded && !closing && <p className="web-view-waiting">Waiting.....</p>}
        {closing && (
          <div className="web-view-closing">
            <IonSpinner name="circular" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
