import { type ReactNode, useMemo } from 'react';

import type { Navigator, PageOptions, PageResult } from '@/app/nav/navigator';
import { useNavigator, usePage } from '@/app/nav/page_context';

/**
 * The answer of an opening refused while the page shown waits for a request's outcome; a page
 * opened and closed without a value answers undefined.
 */
export const NOT_OPENED = null;
export type NotOpened = typeof NOT_OPENED;

/** How a page's own controls (a menu entry, a search button, a list row) open another page. */
export interface PageOpener {
  push<T = PageResult>(element: ReactNode, options?: PageOptions): Promise<T | undefined | NotOpened>;
  pushNamed<T = PageResult>(name: string): Promise<T | undefined | NotOpened>;
  replaceTopNamed<T = PageResult>(name: string): Promise<T | undefined | NotOpened>;
}

/**
 * Opens pages for the customer's taps: while the page shown waits for the outcome of a request it
 * sent, a tap opens nothing and answers `NOT_OPENED`, so that nothing on the page changes for it.
 * A flow opening its own next page (a one-time PIN page after its reply) uses the navigator itself.
 */
export function pageOpener(navigator: Navigator): PageOpener {
  const refused = Promise.resolve<NotOpened>(NOT_OPENED);
  return {
    push: (element, options) => (navigator.leavable ? navigator.push(element, options) : refused),
    pushNamed: (name) => (navigator.leavable ? navigator.pushNamed(name) : refused),
    replaceTopNamed: (name) => (navigator.leavable ? navigator.replaceTopNamed(name) : refused),
  };
}

/** The page opener of the navigator above: see `pageOpener`. */
export function usePageOpener(): PageOpener {
  const navigator = useNavigator();
  return useMemo(() => pageOpener(navigator), [navigator]);
}

/**
 * Closes this page for a customer's tap with its answer (a picker's row): as every way off, it does
 * nothing while the page waits for a request's outcome. Answers whether the page closed.
 */
export function usePageCloser(): (value?: unknown) => boolean {
  const navigator = useNavigator();
  const page = usePage();
  return useMemo(
    () => (value?: unknown) => {
      if (navigator.top?.id === page.id && !navigator.leavable) return false;
      page.pop(value);
      return true;
    },
    [navigator, page],
  );
}
