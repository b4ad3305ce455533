import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';

/**
 * Holds back the frames asked for from now on, so a test can see what a page does before its first
 * paint; `paint()` runs them, as the next frame would, and stops holding (so does the test's end).
 */
export function holdFrames(): { paint(): void } {
  const frames: FrameRequestCallback[] = [];
  const held = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
  const paint = () => {
    held.mockRestore();
    act(() => frames.splice(0).forEach((frame) => frame(performance.now())));
  };
  // A frame never run would stall whatever waits for it (Ionic's drawing) in the tests after.
  onTestFinished(paint);
  return { paint };
}
