import { type ReactNode, useMemo } from 'react';

import type { Navigator, PageOptions, PageResult } from './navigator';
import { useNavigator } from './page_context';

/** How a page's own controls (a menu entry, a search button, a list row) open another page. */
export interface PageOpener {
  push<T = PageResult>(element: ReactNode, options?: PageOptions): Promise<T | undefined>;
  pushNamed<T = PageResult>(name: string): Promise<T | undefined>;
  replaceTopNamed<T = PageResult>(name: string): Promise<T | undefined>;
}

/**
 * Opens pages for the customer's taps: while the page shown waits for the outcome of a request it
 * sent, a tap opens nothing and answers undefined, as if the page opened had been left at once. A
 * flow opening its own next page (a one-time PIN page after its reply) uses the navigator itself.
 */
export function pageOpener(navigator: Navigator): PageOpener {
  const none = Promise.resolve(undefined);
  return {
    push: (element, options) => (navigator.leavable ? navigator.push(element, options) : none),
    pushNamed: (name) => (navigator.leavable ? navigator.pushNamed(name) : none),
    replaceTopNamed: (name) => (navigator.leavable ? navigator.replaceTopNamed(name) : none),
  };
}

/** The page opener of the navigator above: see `pageOpener`. */
export function usePageOpener(): PageOpener {
  const navigator = useNavigator();
  return useMemo(() => pageOpener(navigator), [navigator]);
}
