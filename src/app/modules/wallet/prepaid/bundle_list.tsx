import { useCallback, useEffect, useState } from 'react';

import { BundleService } from '@/app/http/prepaid_service';
import { BundleRequest, type BundleResponse, isAccepted } from '@/app/model';
import { BundleCardPage } from '@/app/widgets/ui/bundle_card_page';
import { SelectorFailed, SelectorLoading } from '@/app/widgets/ui/selector_status';

export const BUNDLES_FAILED = 'The bundles could not be loaded.';

type Shown =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'loaded'; bundles: BundleResponse[] };

/** The offers of one network (or service); a change of network shows only the latest reply. */
export function useBundleList(network: string): { shown: Shown; retry(): void } {
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    setShown({ state: 'loading' });
    void BundleService.getBundles(new BundleRequest({ network })).then((reply) => {
      if (!current) return;
      if (!isAccepted(reply) && !reply.Data?.length) {
        setShown({ state: 'failed', message: reply.Msg || BUNDLES_FAILED });
        return;
      }
      setShown({
        state: 'loaded',
        bundles: (reply.Data ?? []).filter((b): b is BundleResponse => b !== null),
      });
    });
    return () => {
      current = false;
    };
  }, [network, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { shown, retry };
}

/** The bundle list area: loading text, the cards, or the error with a way to retry. */
export function BundleList({
  network,
  loadingText,
  busy,
  onSubmit,
}: {
  network: string;
  loadingText: string;
  busy: boolean;
  onSubmit(bundle: BundleResponse): void;
}) {
  const { shown, retry } = useBundleList(network);
  if (shown.state === 'loading') return <SelectorLoading line={loadingText} />;
  if (shown.state === 'failed') return <SelectorFailed message={shown.message} onRetry={retry} />;
  return (
    <div className="bundle-list" data-testid="BundleList">
      {shown.bundles.map((bundle, index) => (
        <BundleCardPage
          key={`${bundle.Code ?? ''}-${index}`}
          bundle={bundle}
          loading={busy}
          onSubmit={onSubmit}
        />
      ))}
    </div>
  );
}
