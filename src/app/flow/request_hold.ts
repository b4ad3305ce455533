import { useCallback, useContext } from 'react';

import { NavigatorContext, PageContext } from '@/app/nav/page_context';
import { afterPaint } from '@/app/util/after_paint';

/**
 * The hold of one flow's requests on its page (see `Navigator.hold`). `take` holds the page from
 * the moment a request that changes something starts (again and again: one hold); `end` lets it go
 * once what the flow drew last is painted, so its outcome is on screen first.
 */
export interface RequestHold {
  take(): void;
  end(): void;
}

/** Makes a `RequestHold` on this page per flow (outside a navigator they hold nothing). */
export function useRequestHold(): () => RequestHold {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  return useCallback(() => {
    let release: (() => void) | undefined;
    return {
      take: () => {
        if (navigator && page) release ??= navigator.hold(page.id);
      },
      end: () => {
        const held = release;
        release = undefined;
        if (held) afterPaint(held, 2);
      },
    };
  }, [navigator, page]);
}
