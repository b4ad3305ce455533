/**
 * Runs `write` once the screen has drawn what the reply brought (at once in a later task where
 * nothing is painted): a reply's log line, and the masked copy of its body it needs. The screens
 * draw the reply in a task after it, which may come after the next frame has begun: the line waits
 * for the frame after that one.
 */
export function logAfterPaint(write: () => void): void {
  const later = () => setTimeout(write, 0);
  const painting = typeof requestAnimationFrame === 'function' && typeof document !== 'undefined';
  if (painting && !document.hidden) requestAnimationFrame(() => requestAnimationFrame(later));
  else later();
}
