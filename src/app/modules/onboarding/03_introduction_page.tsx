import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { useMounted, useNavigator } from '@/app/nav/page_context';
import { introMs } from '@/app/settings';
import { reportError } from '@/app/util/error_reporting';
import { permissionsRequestAppPermissions } from '@/app/util/permissions';
import { Vault } from '@/app/util/vault';
import { confirmActionDialog } from '@/app/widgets/dialogs';
import { neverRejects } from '@/app/widgets/show_failure';

import './onboarding.css';

/**
 * Marks the introduction as seen before anything else, so a closed app never asks again; on the
 * first run asks whether to request the app's permissions; then the landing page.
 */
export async function finishIntroduction(stillShown: () => boolean): Promise<void> {
  const seen = await Vault.inst.getSplash();
  await Vault.inst.setSplash();
  if (seen === '0' && stillShown() && (await confirmActionDialog())) {
    // The answers are not needed here; each feature asks again when it needs its permission.
    await permissionsRequestAppPermissions().catch(reportError);
  }
}

/** The first-run picture; after 3 s the permission question, then the landing page. */
export function IntroductionPage() {
  const navigator = useNavigator();
  const mounted = useMounted();

  useEffect(() => {
    const timer = setTimeout(() => {
      finishIntroduction(() => mounted.current)
        .catch(reportError)
        .finally(() => {
          if (mounted.current) neverRejects(navigator.replaceTopNamed('/landing'));
        });
    }, introMs);
    return () => clearTimeout(timer);
  }, [navigator, mounted]);

  return (
    <IonPage data-testid="IntroductionPage">
      <IonContent className="intro-page" fullscreen>
        <div className="intro-picture" role="img" aria-label="vUnda" />
      </IonContent>
    </IonPage>
  );
}
