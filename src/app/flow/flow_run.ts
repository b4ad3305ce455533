import type { FlowBinding } from './binding';
import { type OwedOutcome, oweOutcome } from './outcomes';
import type { RequestHold } from './request_hold';
import { startUnder } from './send_gate';

/** What a step of a flow started elsewhere (a wizard's NEXT) needs of it to send. */
export type FlowSteps = Pick<FlowRun, 'send' | 'ask' | 'ensureShown'>;

/** Thrown out of a flow's step when its page has gone: the rest of the flow is dropped quietly. */
export class PageLeft extends Error {}

/**
 * One flow's life from its press: bound to its page and session, its requests sent only while
 * both still hold, its page held from its first request that changes something until its outcome
 * is painted, and each such request's outcome owed to the customer until it has been read.
 */
export class FlowRun {
  private readonly hold: RequestHold;
  private latest: OwedOutcome | undefined;
  private stopWatching: () => void = () => undefined;

  constructor(
    private readonly binding: FlowBinding,
    requestHold: () => RequestHold,
  ) {
    this.hold = requestHold();
  }

  /** True while the flow's page is shown in its session. */
  get live(): boolean {
    return this.binding.live();
  }

  /** Drops the flow (throws `PageLeft`) once its page has gone: nothing more is shown or stored. */
  ensureShown(): void {
    if (!this.binding.live()) throw new PageLeft();
  }

  /**
   * Sends a request that changes something: `start` begins its service call at once, which goes
   * out only while the page is shown in its session. The page is held from now on.
   */
  async send<T>(start: () => Promise<T>): Promise<T> {
    this.ensureShown();
    this.outcomeDrawn();
    this.hold.take();
    const outcome = oweOutcome();
    this.latest = outcome;
    let result: T;
    try {
      result = await startUnder(this.binding.live, start);
    } catch (error) {
      outcome.drop();
      throw error;
    }
    if (!this.binding.live()) {
      outcome.drop();
      throw new PageLeft();
    }
    outcome.replied(() => this.hold.end());
    // A next page opened by the flow (a one-time-PIN page) is its outcome on screen.
    this.stopWatching = this.binding.watch(() => {
      if (!this.binding.live()) outcome.drawn();
    });
    return result;
  }

  /** Sends a request that changes nothing (a verify, a check): under the same gate, holding nothing. */
  async ask<T>(start: () => Promise<T>): Promise<T> {
    this.ensureShown();
    const result = await startUnder(this.binding.live, start);
    this.ensureShown();
    return result;
  }

  /** The flow has ended: its page is let go and its outcome read once what it drew is painted. */
  end(): void {
    this.outcomeDrawn();
    this.hold.end();
  }

  private outcomeDrawn(): void {
    this.stopWatching();
    this.stopWatching = () => undefined;
    this.latest?.drawn();
    this.latest = undefined;
  }
}
