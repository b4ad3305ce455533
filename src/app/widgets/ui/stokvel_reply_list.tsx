import { type ReactNode, useCallback, useRef, useState } from 'react';

import './stokvel_widgets.css';

import { useMounted } from '@/app/nav/page_context';
import { reportError } from '@/app/util/error_reporting';
import { loadsWelcome } from '@/app/flow';
import { QvProgress } from '@/app/widgets/progress';
import { RefreshableList } from '@/app/widgets/refreshable_list';
import { showFailure } from '@/app/widgets/show_failure';

import { SelectorFailed } from './selector_status';
import { LIST_FAILED } from './use_list_load';

/**
 * What a stokvel list shows: its first load, a first load that failed (with the reply's message), or
 * rows, with the message of a later load that failed beside them.
 */
export type ListState<T> =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'loaded'; items: T[]; failed?: string };

/** The list after a load: a failure keeps the rows already shown and says why beside them. */
function afterLoad<T>(before: ListState<T>, next: ListState<T>): ListState<T> {
  if (next.state === 'failed' && before.state === 'loaded') {
    return { state: 'loaded', items: before.items, failed: next.message };
  }
  return next;
}

/** The list while a load runs: a failure gives way to "Loading" or to the rows it stood beside. */
function whileLoading<T>(before: ListState<T>): ListState<T> {
  if (before.state === 'failed') return { state: 'loading' };
  if (before.state === 'loaded' && before.failed) return { state: 'loaded', items: before.items };
  return before;
}

/**
 * The list a stokvel tab shows, fed by loads of which only the latest counts: a reply that
 * arrives after a newer request has been sent is dropped, and none is sent while an idle logout is
 * due. Rows already shown stay until the
 * next accepted reply replaces them.
 */
export function useLatestLoad<T>() {
  const mounted = useMounted();
  const latest = useRef(0);
  const [shown, setShown] = useState<ListState<T>>({ state: 'loading' });

  const run = useCallback(
    async (load: () => Promise<ListState<T>>): Promise<void> => {
      // An idle logout is due: the page is about to go, so nothing is asked for it.
      if (!loadsWelcome()) return;
      const ticket = ++latest.current;
      setShown(whileLoading);
      const next = await load().catch((error: unknown): ListState<T> => {
        reportError(error, 'stokvel: loading a list');
        return { state: 'failed', message: LIST_FAILED };
      });
      if (mounted.current && ticket === latest.current) setShown((before) => afterLoad(before, next));
    },
    [mounted],
  );

  return { shown, run };
}

export interface StokvelReplyListProps<T> {
  shown: ListState<T>;
  emptyText: string;
  testId: string;
  /** The list's accessible name. */
  label: string;
  /** Every row's height in px: only the rows on screen are drawn. */
  rowHeight: number;
  row(item: T, index: number): ReactNode;
  rowKey(item: T, index: number): string;
  /** Loads again, for "Try again" and pull-to-refresh; the list follows `shown`. */
  reload(): Promise<void>;
}

/** "Loading" under the busy indicator, the failure with "Try again", the empty text or the rows. */
export function StokvelReplyList<T>(props: StokvelReplyListProps<T>) {
  const { shown, emptyText, testId, label, rowHeight, row, rowKey, reload } = props;
  const items = shown.state === 'loaded' ? shown.items : [];
  const failure =
    shown.state === 'failed' ? shown.message : shown.state === 'loaded' ? shown.failed : undefined;
  return (
    <RefreshableList
      contentClassName="stokvel-reply-list"
      contentTestId={testId}
      onRefresh={reload}
      refreshDisabled={shown.state === 'loading'}
      items={items}
      rowHeight={rowHeight}
      label={label}
      className="stokvel-list-rows"
      renderRow={row}
      rowKey={rowKey}
    >
      {shown.state === 'loading' && (
        <div className="stokvel-list-status">
          <QvProgress />
          <span className="stokvel-list-loading">Loading</span>
        </div>
      )}
      {failure !== undefined && <SelectorFailed message={failure} onRetry={() => showFailure(reload())} />}
      {shown.state === 'loaded' && shown.items.length === 0 && (
        <p className="stokvel-list-empty">{emptyText}</p>
      )}
    </RefreshableList>
  );
}
