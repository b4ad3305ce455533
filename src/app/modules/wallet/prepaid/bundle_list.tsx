import { useCallback, useEffect, useRef, useState } from 'react';

import { BundleService } from '@/app/http/prepaid_service';
import { BundleRequest, type BundleResponse, isAccepted } from '@/app/model';
import { afterPaint } from '@/app/util/after_paint';
import { BundleCardPage } from '@/app/widgets/ui/bundle_card_page';
import { SelectorFailed, SelectorLoading } from '@/app/widgets/ui/selector_status';
import { type ListState, useListLoad } from '@/app/widgets/ui/use_list_load';

export const BUNDLES_FAILED = 'The bundles could not be loaded.';

/** A bundle form's selector: the marked tile, and which load of its offers is the latest. */
export interface MarkedTile {
  index: number | undefined;
  listing: number;
}

/** Marks a tile on every tap, the marked tile's included; each mark loads the offers again. */
export function useMarkedTile(start?: number): MarkedTile & { mark(index: number): void } {
  const [tile, setTile] = useState<MarkedTile>({ index: start, listing: 0 });
  const mark = useCallback(
    (index: number) => setTile((before) => ({ index, listing: before.listing + 1 })),
    [],
  );
  return { ...tile, mark };
}

/** The offers of one network (or service); a change of network shows only the latest reply. */
export function useBundleList(
  network: string,
  listing = 0,
): { shown: ListState<BundleResponse>; retry(): void } {
  const { list, load, retry } = useListLoad<BundleResponse>();
  const asked = useRef(false);
  useEffect(() => {
    const ask = () => {
      asked.current = true;
      load(async () => {
        const reply = await BundleService.getBundles(new BundleRequest({ network }));
        if (!isAccepted(reply) && !reply.Data?.length) return { failed: reply.Msg || BUNDLES_FAILED };
        return { options: (reply.Data ?? []).filter((b): b is BundleResponse => b !== null) };
      });
    };
    if (asked.current) {
      ask();
      return;
    }
    // The loading line fills the form's first frames; the request and the store reads it starts
    // wait until they are painted, so the tap that opened the form shows it sooner.
    return afterPaint(ask, 2);
  }, [network, listing, load]);
  return { shown: list, retry };
}

/** The bundle list area: loading text, the cards, or the error with a way to retry. */
export function BundleList({
  network,
  listing,
  loadingText,
  busy,
  onSubmit,
}: {
  network: string;
  /** Changes with every tap on a tile: the list loads again. */
  listing: number;
  loadingText: string;
  busy: boolean;
  onSubmit(bundle: BundleResponse): void;
}) {
  const { shown, retry } = useBundleList(network, listing);
  if (shown.state === 'failed') return <SelectorFailed message={shown.message} onRetry={retry} />;
  if (shown.state !== 'loaded') return <SelectorLoading line={loadingText} />;
  return (
    <div className="bundle-list" data-testid="BundleList">
      {shown.options.map((bundle, index) => (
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
