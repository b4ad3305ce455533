/*
 * Checks the transact menu in two layers: the pure frame calculation at chosen values, then the
 * whole menu mounted as a page in a navigator. The menu tests run on faked frames and timers, so
 * motion advances only when a test calls frames(). Positions are read back from the inline
 * transform, as nothing is laid out here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '@/app/nav/navigator';
import { NavigatorView } from '@/app/nav/navigator_view';
import * as pages from '@/app/pages';
import { neverRejects } from '@/app/widgets/show_failure';

import { radialFrame, RadialMenu } from './radial_animation';

describe('radialFrame', () => {
  // An undefined cell skips its check. At 0.7 only the rotation is settled, having already reached
  // 360, while the other two are still moving.
  it.each([
    [0, 0, 1, 0],
    [0.7, undefined, undefined, 360],
    [1, 100, 0, 360],
  ])('at %s: translation %s, scale %s, rotation %s', (value, translation, scale, rotation) => {
    const frame = radialFrame(value);
    if (translation !== undefined) expect(frame.translation).toBeCloseTo(translation);
    if (scale !== undefined) expect(frame.scale).toBeCloseTo(scale);
    expect(frame.rotation).toBeCloseTo(rotation);
  });

  it('overshoots elastically on the way out and turns faster early than late', () => {
    const samples = Array.from({ length: 101 }, (_, i) => radialFrame(i / 100));
    expect(Math.max(...samples.map((s) => s.translation))).toBeGreaterThan(100);
    // A tenth of the way in, an even turn would stand at 36 degrees; the decelerating one is at
    // about 95.
    expect(samples[10].rotation).toBeGreaterThan(360 * 0.1);
    expect(samples.every((s, i) => i === 0 || s.scale <= samples[i - 1].scale)).toBe(true);
  });
});

describe('RadialMenu', () => {
  let navigator: Navigator;

  beforeEach(async () => {
    // Promises are not faked, so awaiting act still lets the navigator's own work finish.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    navigator = new Navigator(() => undefined);
    render(<NavigatorView navigator={navigator} />);
    await act(async () => {
      // The push settles only when the page closes, so awaiting it here would hang the set-up.
      neverRejects(navigator.push(<RadialMenu />, { name: '/wallet/' }));
    });
  });

  afterEach(() => vi.useRealTimers());

  const frames = async (ms: number) => {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
  };
  const satellite = (label: string) => screen.getByLabelText(label).parentElement!;
  /** The satellite's offset from the centre, read back from its drawing. */
  const offset = (label: string) => {
    const match = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(satellite(label).style.transform)!;
    return [Number(match[1]), Number(match[2])] as const;
  };
  const distance = (label: string) => Math.hypot(...offset(label));
  const transact = () => screen.getByText('Transact').closest('button')!;

  it('starts closed: only the main button shows', () => {
    expect(satellite('Send')).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByLabelText('Close menu')).toHaveStyle({ visibility: 'hidden' });
    expect(transact()).toHaveAttribute('aria-expanded', 'false');
  });

  it('fans the three entries out to 100 px at their angles', async () => {
    fireEvent.click(transact());
    // Longer than the 900 ms motion, because the first frame only notes the time and moves
    // nothing.
    await frames(1000);
    for (const label of ['Send', 'Withdraw', 'Topup']) expect(distance(label)).toBeCloseTo(100);
    // 100 px at 225 degrees is 100 × cos 225° = -70.7107 on both axes, rounded to three decimals
    // in the drawing.
    expect(offset('Send')).toEqual([-70.711, -70.711]);
    expect(offset('Withdraw')).toEqual([0, -100]);
    expect(offset('Topup')).toEqual([70.711, -70.711]);
    expect(transact()).toHaveStyle({ visibility: 'hidden' });
  });

  it.each([
    ['Send', pages.AccountTransfer],
    ['Withdraw', pages.WithdrawVunda],
    ['Topup', pages.TopupVunda],
  ])('"%s" pushes its page at once and closes behind it', async (label, page) => {
    fireEvent.click(transact());
    await frames(1000);
    fireEvent.click(screen.getByLabelText(label));
    // Read before any frame runs: the page opens with the click and does not wait for the closing
    // motion.
    expect(navigator.depth).toBe(2);
    expect((navigator.top!.element as { type: unknown }).type).toBe(page);
    await frames(1000);
    expect(satellite(label)).toHaveStyle({ visibility: 'hidden' });
  });

  it('reverses a closing motion from where it stands when "Transact" is pressed', async () => {
    fireEvent.click(transact());
    await frames(1000);
    fireEvent.click(screen.getByLabelText('Close menu'));
    // 600 of 900 ms leaves the menu roughly a third open, so neither end has been reached.
    await frames(600);
    const midway = satellite('Send').style.transform;
    fireEvent.click(transact());
    // Two frames of 16 ms: the first sets the time base, the second is the first to move the
    // satellites.
    await frames(32);
    expect(satellite('Send')).not.toHaveStyle({ visibility: 'hidden' });
    expect(satellite('Send').style.transform).not.toBe(midway);
    await frames(1000);
    expect(distance('Send')).toBeCloseTo(100);
  });
});
