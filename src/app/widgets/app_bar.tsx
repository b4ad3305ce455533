import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { useNavigator } from '@/app/nav/page_context';
import { showFailure } from '@/app/widgets/show_failure';

/**
 * A page's top bar; the back arrow shows when there is a page to go back to and runs the page's
 * guard, or `onBack` where the page's own arrow closes it another way (with a result). While the
 * page waits for the outcome of a request it sent, the arrow does nothing.
 */
export function AppBar({
  title,
  end,
  className,
  onBack,
}: {
  title: ReactNode;
  end?: ReactNode;
  className?: string;
  onBack?: () => void;
}) {
  const navigator = useNavigator();
  const goBack = () => {
    if (!navigator.leavable) return;
    if (onBack) onBack();
    else showFailure(navigator.back());
  };
  return (
    <IonHeader>
      <IonToolbar color="primary" className={className}>
        {(onBack || navigator.depth > 1) && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" data-testid="AppBarBack" onClick={goBack}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{title}</IonTitle>
        {end && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
