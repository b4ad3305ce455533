import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';

/**
 * Holds back the frames asked for from now on, so a test can see what a page does before its first
 * paint; `frame()` runs those asked for so far, as the next frame would, and holds the ones they ask
 * for; `paint()` runs them and stops holding (so does the test's end). A held frame that is
 * cancelled never runs, as a page's clean-up expects.
 */
export function holdFrames(): { frame(): void; paint(): void } {
  const frames = new Map<number, FrameRequestCallback>();
  // Held frames count down from -1, apart from those asked for before, which cancel as ever.
  let last = 0;
  const held = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
    last -= 1;
    frames.set(last, frame);
    return last;
  });
  const cancel = window.cancelAnimationFrame.bind(window);
  const cancelled = vi
    .spyOn(window, 'cancelAnimationFrame')
    .mockImplementation((id) => (frames.has(id) ? frames.delete(id) : cancel(id)));
  const frame = () =>
    act(() => {
      const due = [...frames.values()];
      frames.clear();
      due.forEach((run) => run(performance.now()));
    });
  const paint = () => {
    held.mockRestore();
    cancelled.mockRestore();
    frame();
  };
  // A frame never run would stall whatever waits for it (Ionic's drawing) in the tests after.
  onTestFinished(paint);
  return { frame, paint };
}
