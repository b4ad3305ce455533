/*
 * Draws a round menu whose look depends on one number between 0 (closed) and 1 (open). The
 * controller hook moves that number frame by frame, radialFrame turns it into distance, scale and
 * rotation, and RadialAnimation draws the result. Pressing the main button runs the value up; the
 * close button or an entry runs it down, and an entry also pushes its page. Because the value
 * alone holds the menu's position, a motion can be turned round halfway without a jump.
 */
import './menus.css';

import { IonIcon } from '@ionic/react';
import { closeCircleOutline, menu } from 'ionicons/icons';
import {
  type ComponentType,
  createElement,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import { usePageOpener } from '@/app/flow';
import * as pages from '@/app/pages';
import { sendVundaMenu, topupVundaMenu, withdrawVundaMenu } from '@/app/widgets/branding';
import { neverRejects } from '@/app/widgets/show_failure';

const DURATION_MS = 900;
/**
 * One degree in radians, π / 180.
 */
const DEGREES = 0.017453292519943295;

// Motion curves, as the platform's animation library defines them.
export function elasticOut(t: number, period = 0.4): number {
  // The ends are pinned because the formula does not land on them: at t = 1 it gives 1 + 1/1024,
  // which would leave the satellites slightly too far out.
  if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
  // A sine that dies away around 1, so results above 1 are expected. At t = 0.2 the sine is 1 and
  // the factor 0.25, giving 1.25, or 125 px in radialFrame.
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

/**
 * Builds an easing curve from (0, 0) to (1, 1) with two control points. The curve is given by a
 * parameter m and not by x, so the returned function must first find the m whose x equals t.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    let low = 0;
    let high = 1;
    // Halving works only while x never falls as m grows, which holds for x1 and x2 within 0 to 1.
    // Forty halvings narrow m to about 1e-12.
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < t) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);
const clamp01 = (t: number) => Math.min(1, Math.max(0, t));

/** Where the menu stands at controller value `value` (0 closed, 1 open). */
export function radialFrame(value: number): { translation: number; scale: number; rotation: number } {
  // The rotation finishes early, at value 0.7: at 0.35 it is halfway through its own run, and
  // decelerate(0.5) = 0.75 gives 270 degrees. The clamp holds it at 360 from there on.
  return {
    translation: 100 * elasticOut(value),
    scale: 1 - fastOutSlowIn(value),
    rotation: 360 * decelerate(clamp01(value / 0.7)),
  };
}

export interface AnimationController {
  readonly value: number;
  /** Runs towards open from wherever the value stands. */
  forward(): void;
  /** Runs towards closed from wherever the value stands. */
  reverse(): void;
}

/** A 0‥1 value driven frame by frame towards its target; stops with the component. */
function useAnimationController(durationMs: number): AnimationController {
  const [value, setValue] = useState(0);
  // The same number as the state, kept in a ref so that a running step reads the latest value and
  // run need not be rebuilt on each draw.
  const current = useRef(0);
  const frame = useRef<number | undefined>(undefined);

  const run = useCallback(
    (target: 0 | 1) => {
      // Drops the pending step of an earlier run. Without this, two loops would pull the value in
      // opposite directions when the direction changes midway.
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      let last: number | undefined;
      const step = (now: number) => {
        // The first frame has no earlier time to measure from, so it moves nothing. After that a
        // 16 ms frame moves the value by 16 / 900, about 0.018.
        const elapsed = last === undefined ? 0 : now - last;
        last = now;
        const delta = elapsed / durationMs;
        const next =
          target === 1 ? Math.min(1, current.current + delta) : Math.max(0, current.current - delta);
        current.current = next;
        setValue(next);
        // The exact comparison is enough to end the loop, because min and max clamp the last step
        // to precisely 1 or 0.
        frame.current = next === target ? undefined : requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [durationMs],
  );

  // Cancels the pending frame on unmount, so no step goes on setting state for a menu that has
  // gone.
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return { value, forward: useCallback(() => run(1), [run]), reverse: useCallback(() => run(0), [run]) };
}

interface Entry {
  label: string;
  icon: () => ReactNode;
  /**
   * Degrees clockwise from the right, since y grows downwards on the screen: 270 is straight up.
   */
  angle: number;
  /**
   * Serves as the React key as well as the data-tag attribute, so it has to differ between
   * entries.
   */
  tag: string;
  page: ComponentType;
}

// Drawn in this order; the angles put them up-left, straight up and up-right of the button.
const entries: readonly Entry[] = [
  { label: 'Send', icon: sendVundaMenu, angle: 225, tag: 'card', page: pages.AccountTransfer },
  { label: 'Withdraw', icon: withdrawVundaMenu, angle: 270, tag: 'switch', page: pages.WithdrawVunda },
  { label: 'Topup', icon: topupVundaMenu, angle: 315, tag: 'pay', page: pages.TopupVunda },
];

/** The menu's body at one instant of its controller. */
export function RadialAnimation({ controller }: { controller: AnimationController }) {
  const opener = usePageOpener();
  // The main button shrinks from scale 1 to 0. The close button is drawn at scale - 1, which goes
  // from 0 to -1: full size, turned by half a turn.
  const { translation, scale, rotation } = radialFrame(controller.value);
  // True only at the exact end. In between, the main and close buttons are both visible and can
  // both be pressed, which is what allows a reversal.
  const closed = controller.value === 0;
  const open = controller.value === 1;
  const _open = controller.forward;
  const _close = controller.reverse;

  const _buildButton = (angle: number, onPress: () => void, tag: string, icon: ReactNode, label: string) => {
    // Rounds to three decimals; the "|| 0" turns a negative zero into plain 0, as for the x of the
    // entry at 270 degrees.
    const round = (n: number) => Math.round(n * 1000) / 1000 || 0;
    const x = round(translation * Math.cos(angle * DEGREES));
    const y = round(translation * Math.sin(angle * DEGREES));
    return (
      <div
        key={tag}
        className="radial-satellite"
        data-tag={tag}
        style={{
          transform: `translate(-50%, 0) translate(${x}px, ${y}px)`,
          visibility: closed ? 'hidden' : undefined,
        }}
      >
        <button type="button" className="radial-satellite-button" aria-label={label} onClick={onPress}>
          {icon}
        </button>
        <span className="radial-satellite-label" aria-hidden="true">
          {label}
        </span>
      </div>
    );
  };

  return (
    <div className="radial-menu-area">
      <div className="radial-menu-group" style={{ transform: `rotate(${rotation * DEGREES}rad)` }}>
        {entries.map((entry) =>
          _buildButton(
            entry.angle,
            () => {
              // Not awaited: nothing happens when the page closes. Over a held page it opens nothing.
              neverRejects(opener.push(createElement(entry.page)));
              // Starts closing in the same press, whether or not the push opened a page.
              _close();
            },
            entry.tag,
            entry.icon(),
            entry.label,
          ),
        )}
        <button
          type="button"
          className="radial-close-button"
          data-tag="times"
          aria-label="Close menu"
          onClick={_close}
          style={{
            transform: `translate(-50%, 0) scale(${scale - 1})`,
            visibility: closed ? 'hidden' : undefined,
          }}
        >
          <IonIcon aria-hidden="true" icon={closeCircleOutline} />
        </button>
        <button
          type="button"
          className="radial-main-button"
          data-tag="open"
          onClick={_open}
          aria-expanded={!closed}
          style={{ transform: `translate(-50%, 0) scale(${scale})`, visibility: open ? 'hidden' : undefined }}
        >
          <IonIcon aria-hidden="true" icon={menu} className="radial-main-icon" />
          <span className="radial-main-label">Transact</span>
        </button>
      </div>
    </div>
  );
}

/** The "Transact" button docked in the wallet navigation bar; it fans out Send, Withdraw and Topup. */
export function RadialMenu() {
  const controller = useAnimationController(DURATION_MS);
  return (
    <div className="radial-menu" data-testid="RadialMenu">
      <RadialAnimation controller={controller} />
    </div>
  );
}
