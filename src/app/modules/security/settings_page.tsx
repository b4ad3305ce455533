/*
 * Draws the settings list and leads from its one entry to the PIN change page. The page keeps no
 * state of its own: a tap pushes the other page through the opener and the result is dropped, so
 * nothing has to be refreshed on return.
 */
import './settings_page.css';

import {
  IonCard,
  IonContent,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonPage,
} from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { createElement } from 'react';

import { usePageOpener } from '@/app/flow';
import * as pages from '@/app/pages';
import { AppBar } from '@/app/widgets/app_bar';
import { neverRejects } from '@/app/widgets/show_failure';

/** The app's settings: one "Security" section whose entry opens the PIN change page. */
export function SettingsPage() {
  const opener = usePageOpener();
  // Whatever the PIN change page answers, this page shows again as it was.
  const openChangePin = () =>
    neverRejects(opener.push(createElement(pages.ChangePinPage), { name: 'ChangePinPage' }));
  // `detail={false}` turns off Ionic's own arrow, as the entry draws its chevron itself. That icon
  // is hidden from screen readers, which leaves the label as the entry's name.
  return (
    <IonPage data-testid="SettingsPage">
      <AppBar title={<strong>Settings</strong>} className="vunda-gradient-bar" />
      <IonContent>
        <IonCard className="settings-card">
          <IonList lines="none">
            <IonItemDivider className="settings-section">Security</IonItemDivider>
            <IonItem button detail={false} onClick={openChangePin} className="settings-entry">
              <IonLabel>Change vUnda Pin</IonLabel>
              <IonIcon aria-hidden="true" slot="end" icon={chevronForward} className="settings-chevron" />
            </IonItem>
            <div className="settings-divider" role="separator" />
          </IonList>
        </IonCard>
      </IonContent>
    </IonPage>
  );
}
