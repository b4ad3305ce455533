import { vi } from 'vitest';

/**
 * Keeps count of the animation frames asked for and not yet run or cancelled, so a test's end can
 * let the frames its pages left behind run (and the task each after-paint step sets after its last
 * frame) while the test's mocks still stand.
 */
export function trackFrames(): { settle(): Promise<void> } {
  const pending = new Set<number>();
  const request = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  window.requestAnimationFrame = (run) => {
    const id = request((time) => {
      pending.delete(id);
      run(time);
    });
    pending.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    pending.delete(id);
    cancel(id);
  };
  const nextFrame = () => new Promise<void>((resolve) => request(() => resolve()));
  const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    async settle() {
      // A test that faked the clock owns its frames and timers: they run when it moves the clock.
      if (vi.isFakeTimers()) return;
      // Work run after paint waits at most two frames and then a task; what asks for frames on
      // and on (an animation) is not waited for past that.
      for (let round = 0; round < 2 && pending.size > 0; round += 1) await nextFrame();
      await nextTask();
    },
  };
}
