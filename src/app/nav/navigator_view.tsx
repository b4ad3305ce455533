import { memo, Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { loadingWidget } from '@/app/widgets/loading';
import { PageErrorBoundary } from '@/app/widgets/page_error';
import { showFailure } from '@/app/widgets/show_failure';

import type { Navigator, PageEntry } from './navigator';
import { NavigatorContext, type PageHandle, PageContext, PageTop, PageTopContext } from './page_context';

// A push or pop draws only the slots whose page came, went or changed places with the top.
const PageSlot = memo(function PageSlot({
  navigator,
  entry,
  isTop,
}: {
  navigator: Navigator;
  entry: PageEntry;
  isTop: boolean;
}) {
  const handle = useMemo<PageHandle>(
    () => ({ id: entry.id, name: entry.name, pop: (value) => navigator.pop(entry.id, value) }),
    [navigator, entry],
  );
  const [top] = useState(() => new PageTop(isTop));
  // Told once the commit's effects run, so a page closed by the same change has let go first.
  useEffect(() => top.set(isTop), [top, isTop]);
  return (
    <div className="nav-page" hidden={!isTop} aria-hidden={!isTop} data-route={entry.name}>
      <PageContext.Provider value={handle}>
        <PageTopContext.Provider value={top}>
          <PageErrorBoundary onBack={() => showFailure(navigator.back())}>
            <Suspense fallback={loadingWidget()}>{entry.element}</Suspense>
          </PageErrorBoundary>
        </PageTopContext.Provider>
      </PageContext.Provider>
    </div>
  );
});

/** Draws the navigator's stack: every page stays mounted, only the top one shows. */
export function NavigatorView({
  navigator,
  onBackPress,
}: {
  navigator: Navigator;
  onBackPress?: (handler: () => void) => () => void;
}) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  useEffect(() => onBackPress?.(() => showFailure(navigator.back())), [navigator, onBackPress]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {entries.map((entry, index) => (
          <PageSlot key={entry.id} navigator={navigator} entry={entry} isTop={index === entries.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
