import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Navigator } from '@/app/nav/navigator';
import { NavigatorView } from '@/app/nav/navigator_view';
import { neverRejects } from '@/app/widgets/show_failure';

import { dialogShown, loadsWelcome, outcomeWaitLimitMs, useCustomerWait } from '@/app/flow';
import { oweOutcome } from '@/app/flow/outcomes';
import { BANNER_MS } from '@/app/widgets/snack';

import { logout, TapDownArea, useInactivityLogout } from './inactivity';
import { Vault } from './vault';

// An outcome is painted a task after it is drawn here, so that the clock the test moves also paints.
vi.mock('@/app/flow/painted', () => ({
  oncePainted: (run: () => void) => {
    // A zero time-out lands on the faked clock, so `advance(0)` is enough to paint. The function
    // answered calls a paint off that has not happened yet.
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  },
}));

const SECOND = 1000;
/**
 * Written out here instead of read from `inactivityTimeoutMs`, so these tests notice when the
 * default of 300 s changes.
 */
const TIMEOUT = 300 * SECOND;

/**
 * Has neither a tap-down area nor the hook: opening it arms nothing, and a touch on it re-arms
 * nothing.
 */
function PlainPage({ name }: { name: string }) {
  return <div data-testid={name}>{name}</div>;
}

/**
 * Gives the area no handle, so the area calls the hook itself and arms when this page is on top
 * and the slot is empty. `touch` finds the button by its label, hence the page name in it.
 */
function TakingPartPage({ name, onPress }: { name: string; onPress?: () => void }) {
  return (
    <TapDownArea>
      <div data-testid={name}>
        <button onClick={onPress}>{`press ${name}`}</button>
      </div>
    </TapDownArea>
  );
}

/** Restarts its periodic timer when it opens, as the home screen does after its first refresh. */
function HomeLikePage() {
  const inactivity = useInactivityLogout();
  const { resetTimer } = inactivity;
  // `resetTimer` keeps its identity while the navigator is the same, so this runs once on opening
  // and not at each redraw. The area is given the same handle, which leaves the page with a single
  // share in the timer.
  useEffect(() => resetTimer(), [resetTimer]);
  return (
    <TapDownArea inactivity={inactivity}>
      <div data-testid="Home">
        <button onClick={resetTimer}>refresh</button>
      </div>
    </TapDownArea>
  );
}

let navigator: Navigator;

async function advance(ms: number): Promise<void> {
  // The async `act` also lets promises and redraws that the fired timers started settle, so a
  // caller can look at the stack straight after.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

async function open(element: React.ReactNode, name: string): Promise<void> {
  // Waits for the page to be drawn and its effects to run, because arming happens in an effect.
  // The clock does not move, so a timer armed here counts from the moment of opening.
  await act(async () => {
    neverRejects(navigator.push(element, { name }));
  });
}

/**
 * From the bottom page to the top one.
 */
const stackNames = () => navigator.getSnapshot().map((entry) => entry.name);

/**
 * Sends the pointer-down alone, which is what the area listens for in its capture phase. A
 * `fireEvent.click` is a separate event and does not re-arm, which several tests below rely on.
 */
function touch(name: string): void {
  fireEvent.pointerDown(screen.getByText(`press ${name}`));
}

beforeEach(async () => {
  // Just the timer functions are faked. Promises still settle on their own, so awaiting the vault
  // works without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // A timer left in the slot by the test before would stop the first taking-part page from arming,
  // since the hook arms when the slot is empty.
  Vault.inst.timer = undefined;
  await Vault.inst.setToken('token-1');
  navigator = new Navigator(() => undefined);
  render(<NavigatorView navigator={navigator} />);
  await open(<PlainPage name="Login" />, 'LoginPage');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('inactivity logout', () => {
  it('logs out after the full time-out without a touch: token gone, landing the only page', async () => {
    await open(<TakingPartPage name="Hub" />, 'PrepaidListPage');
    // The page armed at 0 s, so 299.999 s have passed here and nothing may have changed yet.
    await advance(TIMEOUT - 1);
    expect(stackNames()).toEqual(['LoginPage', 'PrepaidListPage']);
    expect(await Vault.inst.getToken()).toBe('token-1');

    await advance(1);
    expect(stackNames()).toEqual(['LandingPage']);
    expect(await Vault.inst.getToken()).toBeUndefined();
    expect(Vault.inst.timer).toBeUndefined();
  });

  it('re-arms on a touch at 299 s, and the touch still reaches the control', async () => {
    const onPress = vi.fn();
    await open(<TakingPartPage name="Hub" onPress={onPress} />, 'PrepaidListPage');
    await advance(299 * SECOND);
    // The touch moves the expiry from 300 s to 599 s. The two steps below look at 598.999 s and at
    // 599 s.
    touch('Hub');
    fireEvent.click(screen.getByText('press Hub'));
    expect(onPress).toHaveBeenCalledOnce();

    await advance(TIMEOUT - 1);
    expect(stackNames()).toEqual(['LoginPage', 'PrepaidListPage']);
    await advance(1);
    expect(stackNames()).toEqual(['LandingPage']);
  });

  it('keeps one timer: a touch on another page replaces the timer armed before', async () => {
    await open(<TakingPartPage name="Hub" />, 'PrepaidListPage');
    const hubTimer = Vault.inst.timer;
    const cancel = vi.spyOn(hubTimer!, 'cancel');
    // Opening the second page arms nothing, because the hub's timer is still in the slot. It takes
    // the touch at 200 s to replace it.
    await open(<TakingPartPage name="Airtime" />, '/wallet/airtime');
    await advance(200 * SECOND);
    touch('Airtime');
    // The spy still runs the real `cancel`, so the hub's time-out is truly cleared and cannot fire
    // at 300 s.
    expect(cancel).toHaveBeenCalled();
    expect(Vault.inst.timer).not.toBe(hubTimer);

    // The hub's timer would have fired at 300 s; only the airtime page's, at 500 s, does.
    await advance(299 * SECOND);
    expect(stackNames()).toHaveLength(3);
    await advance(SECOND);
    expect(stackNames()).toEqual(['LandingPage']);
  });

  it.each([
    ['closed', () => navigator.pop(navigator.top!.id)],
    [
      'replaced by a page that takes no part',
      () => neverRejects(navigator.replaceTop(<PlainPage name="Manage" />, { name: '/wallet/beneficiary' })),
    ],
  ])('keeps the timer running when its page is %s, and signs out from there', async (_, leave) => {
    // Lies under the hub so that closing the hub uncovers a page that takes no part. Otherwise a
    // newly shown page could arm a timer of its own and hide the loss of the old one.
    await open(<PlainPage name="Statement" />, 'StatementPage');
    await open(<TakingPartPage name="Hub" />, 'PrepaidListPage');
    await advance(100 * SECOND);
    await act(async () => void leave());
    expect(Vault.inst.timer).toBeDefined();

    // The timer was armed at 0 s and the page left at 100 s, so 200 s remain. Leaving must neither
    // restart nor stop the count.
    await advance(TIMEOUT - 100 * SECOND - 1);
    expect(stackNames()).not.toContain('LandingPage');
    await advance(1);
    expect(stackNames()).toEqual(['LandingPage']);
    expect(await Vault.inst.getToken()).toBeUndefined();
  });

  it('arms when a taking-part page comes to the top with no timer running', async () => {
    Vault.inst.timer = undefined;
    await open(<PlainPage name="Statement" />, 'StatementPage');
    expect(Vault.inst.timer).toBeUndefined();
    await open(<TakingPartPage name="Hub" />, 'PrepaidListPage');
    expect(Vault.inst.timer).toBeDefined();

    await advance(TIMEOUT - 1);
    expect(stackNames()).toEqual(['LoginPage', 'StatementPage', 'PrepaidListPage']);
    await advance(1);
    expect(stackNames()).toEqual(['LandingPage']);
  });

  it('keeps the timer of the page below running while a page that does not take part is on top', async () => {
    await open(<TakingPartPage name="Hub" />, 'PrepaidListPage');
    await advance(10 * SECOND);
    await open(<PlainPage name="Transfer" />, 'AccountTransfer');
    // Opening the covering page at 10 s does not restart the count, so the remaining 290 s
    // complete the hub's 300 s.
    await advance(TIMEOUT - 10 * SECOND);
    expect(stackNames()).toEqual(['LandingPage']);
  });

  describe('home screen restart', () => {
    it('replaces the timer at once and stores a periodic one on the next turn', async () => {
      await open(<TakingPartPage name="Hub" />, 'PrepaidListPage');
      const before = Vault.inst.timer!;
      const cancel = vi.spyOn(before, 'cancel');
      await open(<HomeLikePage />, '/wallet/');
      // Already cancelled before the clock moves: the restart puts its pending zero-delay timer in
      // the slot at once, and the periodic one follows when that fires.
      expect(cancel).toHaveBeenCalled();
      await advance(0);
      expect(Vault.inst.timer).not.toBe(before);

      await advance(TIMEOUT);
      expect(stackNames()).toEqual(['LandingPage']);
    });

    it.each([
      ['a touch arms its one-shot timer', () => fireEvent.pointerDown(screen.getByText('refresh'))],
      [
        'the page is replaced',
        () =>
          neverRejects(navigator.replaceTop(<PlainPage name="Manage" />, { name: '/wallet/beneficiary' })),
      ],
    ])('during the zero delay %s: one timer runs and signs out', async (_, during) => {
      await open(<HomeLikePage />, '/wallet/');
      // Lets the restart made on opening become the periodic timer, so that the press on the next
      // line starts a second restart, whose zero delay is still pending when `during` runs.
      await advance(0);
      fireEvent.click(screen.getByText('refresh'));
      await act(async () => {
        during();
      });
      // After a touch the pending restart has been cancelled, and the one-shot timer holds the
      // slot. After a replacement the restart is still pending, as it does not belong to the page,
      // and turns into the periodic timer here.
      await advance(0);
      expect(Vault.inst.timer).toBeDefined();

      await advance(TIMEOUT);
      expect(stackNames()).toEqual(['LandingPage']);
    });

    it('logs out once: the periodic timer does not tick on after the logout', async () => {
      await open(<HomeLikePage />, '/wallet/');
      await advance(0);
      await open(<PlainPage name="Transfer" />, 'AccountTransfer');
      await advance(TIMEOUT);
      expect(stackNames()).toEqual(['LandingPage']);
      expect(Vault.inst.timer).toBeUndefined();

      const landing = navigator.top;
      await Vault.inst.setToken('token-2');
      // Three more periods would bring three more ticks if the interval were still alive. Each
      // would delete the new token and replace the landing page, which the two checks below would
      // show.
      await advance(3 * TIMEOUT);
      expect(navigator.top).toBe(landing);
      expect(await Vault.inst.getToken()).toBe('token-2');
    });
  });

  describe('while a request that changes something is on its way or its outcome is being read', () => {
    /** A request sent now: answers its outcome, as its flow reports it. */
    const sendRequest = () => {
      const outcome = oweOutcome();
      sent.push(outcome);
      return outcome;
    };
    let sent: ReturnType<typeof oweOutcome>[] = [];
    afterEach(() => {
      // Owed outcomes are not tied to a page or a navigator. One left over would make the next
      // test's idle logout wait instead of coming at once.
      sent.forEach((outcome) => outcome.drop());
      sent = [];
    });
    /** Its reply has come and its outcome is drawn: read from the paint on. */
    const outcomeDrawn = async (outcome: ReturnType<typeof oweOutcome>) => {
      outcome.replied(() => undefined);
      outcome.drawn();
      // Runs the zero time-out that stands for painting, from which the reading time counts.
      await advance(0);
    };

    it.each([
      ['its one-shot timer', () => open(<TakingPartPage name="Hub" />, 'PrepaidListPage')],
      [
        'the home screen periodic timer',
        async () => {
          await open(<HomeLikePage />, '/wallet/');
          await advance(0);
        },
      ],
    ])(
      "%s signs out once the outcome has been on screen for a banner's time, not before",
      async (_, openPage) => {
        await openPage();
        const outcome = sendRequest();
        // The timer fires at 300 s, finds an outcome owed and puts a waiting entry in the slot.
        // For the home screen that also cancels the interval, so no second tick starts another
        // logout. A minute later the customer must still be signed in.
        await advance(TIMEOUT + 60 * SECOND);
        expect(stackNames()).not.toContain('LandingPage');
        expect(await Vault.inst.getToken()).toBe('token-1');

        await outcomeDrawn(outcome);
        await advance(BANNER_MS - 1);
        expect(stackNames()).not.toContain('LandingPage');
        await advance(1);
        expect(stackNames()).toEqual(['LandingPage']);
        expect(await Vault.inst.getToken()).toBeUndefined();
        expect(Vault.inst.timer).toBeUndefined();
      },
    );

    it('signs out once the next page the flow opened has been read, and nothing stays above it', async () => {
      await open(<TakingPartPage name="Transfer" />, 'AccountTransfer');
      const outcome = sendRequest();
      await advance(TIMEOUT);
      // Opened after the logout fell due, as a flow does when its reply leads to another page. The
      // logout must clear this page too, not just those that were there when the time ran out.
      await open(<PlainPage name="Otp" />, 'AccountOTP');
      await outcomeDrawn(outcome);
      expect(stackNames()).toEqual(['LoginPage', 'AccountTransfer', 'AccountOTP']);
      await advance(BANNER_MS);
      expect(stackNames()).toEqual(['LandingPage']);
    });

    // Rows: what happens while the logout is due, and when it comes (both from the last touch).
    it.each([
      ['an outcome that never comes', TIMEOUT, () => undefined, TIMEOUT + outcomeWaitLimitMs()],
      [
        'a dialog opened while the request is on its way',
        TIMEOUT + 10 * SECOND,
        dialogShown,
        TIMEOUT + outcomeWaitLimitMs(),
      ],
    ])('%s: the logout comes once the limit is reached, not before', async (_, at, meanwhile, logoutAt) => {
      await open(<TakingPartPage name="Hub" />, 'PrepaidListPage');
      sendRequest();
      await advance(at);
      await act(async () => meanwhile());
      // Ends one millisecond before the limit, counted from the moment the logout fell due. In the
      // dialog row 10 s of it are already gone, and the dialog must not add any.
      await advance(logoutAt - at - 1);
      expect(stackNames()).not.toContain('LandingPage');
      await advance(1);
      expect(stackNames()).toEqual(['LandingPage']);
      expect(await Vault.inst.getToken()).toBeUndefined();
      expect(Vault.inst.timer).toBeUndefined();
    });

    it('with no request on its way, comes in its time whatever dialog shows', async () => {
      await open(<TakingPartPage name="Hub" />, 'PrepaidListPage');
      await advance(TIMEOUT - 10 * SECOND);
      // With nothing owed the expiry calls `logout` directly, so a dialog at 290 s cannot move it
      // past 300 s.
      await act(async () => dialogShown());
      await advance(10 * SECOND - 1);
      expect(stackNames()).not.toContain('LandingPage');
      await advance(1);
      expect(stackNames()).toEqual(['LandingPage']);
    });

    it('asks for no load while the logout is due: again after a touch, or once the logout came', async () => {
      await open(<TakingPartPage name="Hub" />, 'PrepaidListPage');
      const outcome = sendRequest();
      expect(loadsWelcome()).toBe(true);
      await advance(TIMEOUT);
      expect(loadsWelcome()).toBe(false);
      // Re-arming cancels the waiting logout, so loads are welcome again although the request is
      // still owed.
      touch('Hub');
      expect(loadsWelcome()).toBe(true);

      await advance(TIMEOUT);
      expect(loadsWelcome()).toBe(false);
      // Dropping the last owed outcome ends the wait at once, without the clock moving. The logout
      // then leaves nothing due.
      await act(async () => outcome.drop());
      expect(stackNames()).toEqual(['LandingPage']);
      expect(loadsWelcome()).toBe(true);
    });

    // Rows: how long after the last touch the dialog is asked for, the pages then, whether it shows.
    it.each([
      ['before the logout is due', TIMEOUT - 10 * SECOND],
      ['while the logout that is due waits for a request on its way', TIMEOUT],
    ])('a dialog drawn from state, asked for %s, shows', async (_, askedAt) => {
      const drawn: boolean[] = [];
      function DialogPage() {
        const [asked, setAsked] = useState(false);
        // Records the hook's answer at each drawing. The last entry tells whether the dialog would
        // be on screen after the press.
        drawn.push(useCustomerWait(asked));
        return (
          <TapDownArea>
            <button onClick={() => setAsked(true)}>ask</button>
          </TapDownArea>
        );
      }
      await open(<DialogPage />, 'AccountTransfer');
      sendRequest();
      await advance(askedAt);
      await act(async () => {
        // A click without a pointer-down, so the area does not re-arm. In the second row the
        // logout therefore stays due while the dialog is asked for.
        fireEvent.click(screen.getByText('ask'));
      });
      expect(stackNames()).toEqual(['LoginPage', 'AccountTransfer']);
      expect(drawn.at(-1)).toBe(true);
    });

    it('a touch meanwhile counts as activity: the waiting logout is dropped', async () => {
      await open(<TakingPartPage name="Hub" />, 'PrepaidListPage');
      const outcome = sendRequest();
      await advance(TIMEOUT);
      touch('Hub');
      // The touch replaced the waiting entry in the slot and so called its callback off. The
      // outcome ending now must not sign anybody out, and the new count of 300 s runs from the
      // touch.
      await act(async () => outcome.drop());
      expect(stackNames()).toEqual(['LoginPage', 'PrepaidListPage']);

      await advance(TIMEOUT);
      expect(stackNames()).toEqual(['LandingPage']);
    });
  });

  it('logout at once (the lock entry) deletes the token, cancels the timer and clears the stack', async () => {
    await open(<HomeLikePage />, '/wallet/');
    await advance(0);
    const periodic = Vault.inst.timer!;
    const cancel = vi.spyOn(periodic, 'cancel');
    // Nothing waits for the token deletion inside `logout`. The read below still finds no token
    // because the store serves its requests in order.
    await act(async () => logout(navigator));
    expect(cancel).toHaveBeenCalled();
    expect(Vault.inst.timer).toBeUndefined();
    expect(stackNames()).toEqual(['LandingPage']);
    expect(await Vault.inst.getToken()).toBeUndefined();
  });
});
