import type { FlowSteps } from '@/app/flow';

/**
 * The steps of a flow whose page stays shown: what it starts goes out as it is. For tests of what
 * a step does with its replies; whether a request may go out at all is the flow's own business.
 */
export function shownFlow(): FlowSteps {
  return { send: (start) => start(), ask: (start) => start(), ensureShown: () => undefined };
}
