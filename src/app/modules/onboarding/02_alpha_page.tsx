import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { useNavigator } from '@/app/nav/page_context';
import { Vault } from '@/app/util/vault';
import { loadingWidget } from '@/app/widgets/loading';

const SPLASH_MS = 3000;

/** The splash: after 3 s the intro on a first run, the landing page once the intro was seen. */
export function AlphaPage() {
  const navigator = useNavigator();
  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(async () => {
      const splash = await Vault.inst.getSplash().catch(() => '0');
      if (!cancelled) void navigator.replaceTopNamed(splash === '1' ? '/landing' : '/intro');
    }, SPLASH_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [navigator]);
  return (
    <IonPage data-testid="AlphaPage">
      <IonContent className="splash-page">
        <div className="splash-content">
          <div className="splash-logo" aria-label="vUnda">
            vUnda
          </div>
          {loadingWidget()}
        </div>
      </IonContent>
    </IonPage>
  );
}
