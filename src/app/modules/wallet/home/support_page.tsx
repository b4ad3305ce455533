import { IonCard, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import './home.css';

import { reportError } from '@/app/util/error_reporting';
import { AppBar } from '@/app/widgets/app_bar';

import { helpDataUri, loadLocal } from './support_loader';

type Help = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; html: string };

/**
 * "Contact Us": the packaged help page. It runs in a fully sandboxed frame: no scripts, no access
 * to the app, its storage or its origin.
 */
export function SupportPage({ load = loadLocal }: { load?: () => Promise<string> }) {
  const [help, setHelp] = useState<Help>({ state: 'loading' });
  const [frameLoaded, setFrameLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    load().then(
      (html) => live && setHelp({ state: 'loaded', html }),
      (error: unknown) => {
        reportError(error, 'support page: help text');
        if (live) setHelp({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [load]);

  return (
    <IonPage data-testid="SupportPage">
      <AppBar title={<b>Contact Us</b>} />
      <IonContent>
        {help.state === 'loading' && <p className="support-status">Loading help...</p>}
        {help.state === 'failed' && <p className="support-status">Error :(</p>}
        {help.state === 'loaded' && (
          <IonCard className="support-card">
            {!frameLoaded && <p className="support-waiting">Waiting.....</p>}
            <iframe
              title="Help"
              data-testid="SupportFrame"
              className="support-frame"
              sandbox=""
              referrerPolicy="no-referrer"
              src={helpDataUri(help.html)}
              hidden={!frameLoaded}
              onLoad={() => setFrameLoaded(true)}
            />
          </IonCard>
        )}
      </IonContent>
    </IonPage>
  );
}
