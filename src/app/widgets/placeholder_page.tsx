import { IonContent, IonPage } from '@ionic/react';

import { AppBar } from './app_bar';

/** A page whose feature is not built yet: its title and "Coming soon". */
export function PlaceholderPage({ testId, title }: { testId: string; title: string }) {
  return (
    <IonPage data-testid={testId}>
      <AppBar title={title} />
      <IonContent className="ion-padding">
        <p>Coming soon</p>
      </IonContent>
    </IonPage>
  );
}

/** Makes a placeholder page component under the page's own name. */
export function placeholder(testId: string, title: string) {
  const Page = () => <PlaceholderPage testId={testId} title={title} />;
  Page.displayName = testId;
  return Page;
}
