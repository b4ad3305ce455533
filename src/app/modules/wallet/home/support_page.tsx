import { IonCard, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';

import './home.css';

import { reportError } from '@/app/util/error_reporting';
import { AppBar } from '@/app/widgets/app_bar';

import { helpPageUrl, loadLocal } from './support_loader';

type Help = 'loading' | 'failed' | 'loaded';

/**
 * "Contact Us": the packaged help page, once it has been read. It runs in a fully sandboxed frame:
 * no scripts, no access to the app, its storage or its origin. The frame opens the page at its own
 * address rather than as a data: or srcdoc document, which would take on the app's Content Security
 * Policy and lose the page's own style sheet.
 */
export function SupportPage({ load = loadLocal }: { load?: () => Promise<string> }) {
  const [help, setHelp] = useState<Help>('loading');
  const [frameLoaded, setFrameLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    load().then(
      () => live && setHelp('loaded'),
      (error: unknown) => {
        reportError(error, 'support page: help text');
        if (live) setHelp('failed');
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
        {help === 'loading' && <p className="support-status">Loading help...</p>}
        {help === 'failed' && <p className="support-status">Error :(</p>}
        {help === 'loaded' && (
          <IonCard className="support-card">
            {!frameLoaded && <p className="support-waiting">Waiting.....</p>}
            <iframe
              title="Help"
              data-testid="SupportFrame"
              className="support-frame"
              sandbox=""
              referrerPolicy="no-referrer"
              src={helpPageUrl()}
              hidden={!frameLoaded}
              onLoad={() => setFrameLoaded(true)}
            />
          </IonCard>
        )}
      </IonContent>
    </IonPage>
  );
}
