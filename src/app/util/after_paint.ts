/**
 * Runs `run` in a task of its own once `frames` frames have been painted (at once in a later task
 * where nothing is painted: a hidden document, a test's DOM). Answers a cancel, for an effect's
 * clean-up.
 */
export function afterPaint(run: () => void, frames = 1): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    frame = undefined;
    timer = setTimeout(run, 0);
  };
  const painting = typeof requestAnimationFrame === 'function' && typeof document !== 'undefined';
  if (!painting || document.hidden) {
    later();
  } else {
    let left = frames;
    const next = () => {
      left -= 1;
      if (left > 0) frame = requestAnimationFrame(next);
      else later();
    };
    frame = requestAnimationFrame(next);
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
