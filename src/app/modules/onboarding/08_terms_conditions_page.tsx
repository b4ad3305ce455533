/*
 * Shows the terms in a frame and tells the reader when they do not arrive. The `layer` state picks
 * what is visible: from loading, either the frame's load event or a timer moves it on, to content
 * or to failed. The frame stays mounted in a hidden layer meanwhile, because it must load before
 * it can be shown.
 */
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';

import { AppBar } from '@/app/widgets/app_bar';

import { TermsFrame } from './terms_frame';

import './onboarding.css';

/** How long the terms may take to load before the page says so. */
const LOAD_LIMIT_MS = 20_000;

type Layer = 'content' | 'loading' | 'failed';

/** The terms and conditions behind the login pages' "T&Cs" links; loading shows until the page is in. */
export function TermsConditionsPage() {
  // A load event counts only while this is loading; one that arrives after the limit leaves the
  // failure message up.
  const [layer, setLayer] = useState<Layer>('loading');
  // Serves as the frame's key: a new number makes React drop the old frame and mount another,
  // which starts loading afresh.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (layer !== 'loading') return;
    const timer = setTimeout(() => setLayer('failed'), LOAD_LIMIT_MS);
    // Leaving the loading layer or the page cancels the timer, so terms that loaded in time are
    // not marked failed later.
    return () => clearTimeout(timer);
  }, [layer, attempt]);

  const retry = () => {
    setLayer('loading');
    setAttempt((n) => n + 1);
  };

  return (
    <IonPage data-testid="TermsConditionsPage">
      <AppBar title="Terms & Conditions" className="onboarding-bar" />
      <IonContent>
        <div className="terms-card">
          <div className="terms-layer" hidden={layer !== 'content'}>
            <TermsFrame
              key={attempt}
              onLoad={() => setLayer((now) => (now === 'loading' ? 'content' : now))}
            />
          </div>
          {layer === 'loading' && (
            <div className="terms-layer terms-loading" data-testid="TermsLoading">
              <IonSpinner name="circular" aria-label="Loading" />
            </div>
          )}
          {layer === 'failed' && (
            <div className="terms-layer terms-loading" role="alert">
              <p>The terms and conditions could not be loaded. Check your connection and try again.</p>
              <IonButton onClick={retry}>Try again</IonButton>
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
