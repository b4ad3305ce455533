/**
 * Runs `write` after the next frame has been painted (at once in a later task where nothing is
 * painted): a reply's log line, and the masked copy of its body it needs, wait until the screen
 * has drawn what the reply brought.
 */
export function logAfterPaint(write: () => void): void {
  const later = () => setTimeout(write, 0);
  const painting = typeof requestAnimationFrame === 'function' && typeof document !== 'undefined';
  if (painting && !document.hidden) requestAnimationFrame(later);
  else later();
}
