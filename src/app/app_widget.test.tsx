/*
 * Checks what a hardware back press does while an Ionic overlay is in the page: close the overlay,
 * or go to the page's own handler. Plain elements with Ionic's tag names stand in for overlays, so
 * class, flag and event are set by hand. Each test places one, presses back through a captured
 * subscriber, then looks at dismiss and at whether the handler ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { backButton } from '@/platform/back_button';

import { onBackPress } from './app_widget';

type FakeOverlay = HTMLElement & { dismiss: ReturnType<typeof vi.fn>; hasController?: boolean };

/** An overlay element as Ionic leaves it in the page at one moment of its life. */
function overlay(tag: string, { hidden, controller }: { hidden: boolean; controller: boolean }): FakeOverlay {
  const element = document.createElement(tag) as FakeOverlay;
  if (hidden) element.classList.add('overlay-hidden');
  if (controller) element.hasController = true;
  // It answers a promise because the code under test passes the result on to showFailure.
  element.dismiss = vi.fn().mockResolvedValue(true);
  document.body.append(element);
  return element;
}

/** Presses back once with `onBackPress` listening; answers whether the page's handler ran. */
function pressBack(): boolean {
  let press!: () => void;
  // Capturing the handler lets the test fire the press itself, without a platform event.
  vi.spyOn(backButton, 'subscribe').mockImplementation((handler) => {
    press = handler;
    return () => undefined;
  });
  const pageBack = vi.fn();
  const unsubscribe = onBackPress(pageBack);
  press();
  unsubscribe();
  return pageBack.mock.calls.length > 0;
}

afterEach(() => {
  // A leftover overlay would be found by the next test's document-wide query.
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the hardware back with an overlay about', () => {
  it.each(['ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-modal'])(
    'counts an %s still being made as open: the page stays, and the overlay closes once shown',
    (tag) => {
      const made = overlay(tag, { hidden: true, controller: true });
      expect(pressBack()).toBe(false);
      // Dismissal waits for didPresent, so nothing may be called while the element is hidden.
      expect(made.dismiss).not.toHaveBeenCalled();

      made.classList.remove('overlay-hidden');
      made.dispatchEvent(new CustomEvent('didPresent'));
      expect(made.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    },
  );

  it('closes an overlay shown, and the page stays', () => {
    const shown = overlay('ion-popover', { hidden: false, controller: true });
    expect(pressBack()).toBe(false);
    expect(shown.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
  });

  it('leaves the page past a closed overlay of the page itself', () => {
    // Hidden and without a controller, it fails both conditions for being open.
    const closed = overlay('ion-modal', { hidden: true, controller: false });
    expect(pressBack()).toBe(true);
    expect(closed.dismiss).not.toHaveBeenCalled();
  });
});
