import { createGesture } from '@ionic/react';
import { type RefObject, useEffect, useRef } from 'react';

/** How far a drag must carry, as a share of the body's width, unless it is flicked. */
const SWIPE_SHARE = 0.25;
/** A flick this fast (pixels per millisecond) swipes however short it is. */
const FLICK_SPEED = 0.3;

/**
 * A horizontal swipe across `body` moves to the next tab (to the left) or the one before (to the
 * right). It yields to the payee rows' own slide, whose gesture ranks higher.
 */
export function useTabSwipe(body: RefObject<HTMLElement | null>, moveBy: (step: 1 | -1) => void): void {
  const latest = useRef(moveBy);
  useEffect(() => {
    latest.current = moveBy;
  });
  useEffect(() => {
    const el = body.current;
    if (!el) return;
    const gesture = createGesture({
      el,
      gestureName: 'hub-tab-swipe',
      gesturePriority: 10,
      direction: 'x',
      threshold: 15,
      onEnd: ({ deltaX, velocityX }) => {
        const far = Math.abs(deltaX) > el.clientWidth * SWIPE_SHARE;
        const flicked = Math.abs(velocityX) > FLICK_SPEED;
        if (deltaX !== 0 && (far || flicked)) latest.current(deltaX < 0 ? 1 : -1);
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [body]);
}
