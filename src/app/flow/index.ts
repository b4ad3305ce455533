// A flow's life in one place: the press lock, the binding to page and session, the hold, the
// outcome and its time on screen, and what the idle logout waits for. Pages and services use this face.
export { type FlowBinding, useFlowBinding } from './binding';
export { dialogShown, onDialogShown, useCustomerWait } from './customer_wait';
export { FlowRun, type FlowSteps, PageLeft } from './flow_run';
export { afterOutcomesRead, outcomesOwed, outcomeWaitLimitMs } from './outcomes';
export {
  NOT_OPENED,
  type NotOpened,
  type PageOpener,
  pageOpener,
  usePageCloser,
  usePageOpener,
} from './page_opener';
export {
  type PressLockOptions,
  type PressLocks,
  type PressOutcome,
  type PressSend,
  usePressLock,
  usePressLocks,
} from './press_locks';
export { type RequestHold, useRequestHold } from './request_hold';
export { gateForCall, type SendGate, StarterMisuse, startUnder } from './send_gate';
export {
  loadsWelcome,
  markLogout,
  markLogoutDue,
  onLogout,
  type SessionCheck,
  sessionCheck,
} from './session';
export { type Starter, type SubmitFlow, useSubmitFlow } from './use_submit_flow';
