import { useCallback, useContext } from 'react';

import type { Navigator } from '@/app/nav/navigator';
import { NavigatorContext, PageContext, useMounted } from '@/app/nav/page_context';

import type { SendGate } from './send_gate';
import { sessionCheck } from './session';

/** What a flow belongs to: the page it was pressed on and the session it was pressed in. */
export interface FlowBinding {
  /** True while that page is the one shown and that session is still on. */
  readonly live: SendGate;
  /** Runs `listener` whenever the pages change; answers a cancel. */
  watch(listener: () => void): () => void;
}

/** Binds a flow to `pageId` of `navigator` and to the session on now. */
export function bindFlow(navigator: Navigator, pageId: number): FlowBinding {
  const sameSession = sessionCheck();
  return {
    live: () => sameSession() && navigator.top?.id === pageId,
    watch: (listener) => navigator.subscribe(listener),
  };
}

/**
 * Binds the flows of this component at their press. Outside a navigator (a component on its own)
 * the page counts as shown while the component is mounted.
 */
export function useFlowBinding(): () => FlowBinding {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const mounted = useMounted();
  return useCallback(() => {
    if (navigator && page) return bindFlow(navigator, page.id);
    const sameSession = sessionCheck();
    return { live: () => sameSession() && mounted.current, watch: () => () => undefined };
  }, [navigator, page, mounted]);
}
