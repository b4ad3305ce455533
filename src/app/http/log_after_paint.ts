import { afterPaint } from '@/app/util/after_paint';

/**
 * Runs `write` once the screen has drawn what the reply brought (at once in a later task where
 * nothing is painted): a reply's log line, and the masked copy of its body it needs. The screens
 * draw the reply in a task after it, which may come after the next frame has begun: the line waits
 * for the frame after that one.
 */
export function logAfterPaint(write: () => void): void {
  afterPaint(write, 2);
}
