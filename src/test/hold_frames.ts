import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';

/**
 * Holds back the frames asked for from now on, so a test can see what a page does before its first
 * paint; `frame()` runs those asked for so far, as the next frame would, and holds the ones they ask
 * for; `paint()` runs them and stops holding (so does the test's end).
 */
export function holdFrames(): { frame(): void; paint(): void } {
  const frames: FrameRequestCallback[] = [];
  const held = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
  const frame = () => act(() => frames.splice(0).forEach((run) => run(performance.now())));
  const paint = () => {
    held.mockRestore();
    frame();
  };
  // A frame never run would stall whatever waits for it (Ionic's drawing) in the tests after.
  onTestFinished(paint);
  return { frame, paint };
}
