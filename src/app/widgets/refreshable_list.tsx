import { showFailure } from '@/app/widgets/show_failure';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';

import { WindowedList, type WindowedListProps } from './windowed_list';

export interface RefreshableListProps<T> extends WindowedListProps<T> {
  /** The class of the content box the list fills. */
  contentClassName: string;
  contentTestId?: string;
  /** Loads again for a pull-to-refresh; the pull ends when it has settled. */
  onRefresh(): Promise<unknown>;
  refreshDisabled: boolean;
}

/**
 * A windowed list filling a content box, with pull-to-refresh. The rows scroll themselves in a list
 * that is there from the start, as the refresher follows the scroller it finds when it is made;
 * `children` (the loading, failed or empty state) show above the rows.
 */
export function RefreshableList<T>({
  contentClassName,
  contentTestId,
  onRefresh,
  refreshDisabled,
  ...list
}: RefreshableListProps<T>) {
  return (
    <IonContent className={contentClassName} data-testid={contentTestId} scrollY={false}>
      <IonRefresher
        slot="fixed"
        disabled={refreshDisabled}
        onIonRefresh={(event) => showFailure(onRefresh(), { settled: () => event.detail.complete() })}
      >
        <IonRefresherContent />
      </IonRefresher>
      <WindowedList {...list} />
    </IonContent>
  );
}
