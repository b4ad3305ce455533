/*
 * Checks how a login reply's code is matched and which handlers the two dispatch functions call,
 * in which order. A recorder supplies handlers that log their calls and an error banner that stays
 * open until the test closes it, which makes the gap between the first and second stage
 * observable. The tables compare whole call logs, so an extra or misplaced call fails as well as a
 * lacking one.
 */
import { describe, expect, it } from 'vitest';

import {
  dispatchLoginReply,
  dispatchRegistrationReply,
  type LoginReply,
  type LoginReplyHandlers,
  replyCodeIs,
} from './login_reply_code';

/** Handlers that write down, in order, what the dispatch asked for. */
function recorder() {
  const calls: string[] = [];
  let closeBanner: () => void = () => undefined;
  const handlers: LoginReplyHandlers = {
    signIn: () => void calls.push('signIn'),
    registerNsfas: () => void calls.push('registerNsfas'),
    registerImages: () => void calls.push('registerImages'),
    registerDevice: () => void calls.push('registerDevice'),
    setUserDetails: () => void calls.push('setUserDetails'),
    showError: (message) => {
      calls.push(`error:${message ?? ''}`);
      return new Promise<void>((resolve) => (closeBanner = resolve));
    },
    offerResend: (message) => void calls.push(`resend:${message}`),
  };
  // Wrapped in a function because showError replaces the variable later; returning its present
  // value would hand out the initial no-op.
  return { calls, handlers, closeBanner: () => closeBanner() };
}

async function dispatched(reply: LoginReply): Promise<string[]> {
  const { calls, handlers, closeBanner } = recorder();
  // The dispatch runs synchronously up to its first await, so for a refusal showError has already
  // been called and closeBanner holds its resolver. For an accepted code no banner opens and
  // closing does nothing.
  const done = dispatchLoginReply(reply, handlers);
  await Promise.resolve();
  closeBanner();
  await done;
  return calls;
}

describe('replyCodeIs', () => {
  // Only the end of the code counts: "552" matches "52", while "00 " fails because nothing is
  // trimmed. An undefined code is compared as an empty string.
  it.each([
    ['00', '00', true],
    ['100', '00', true],
    ['0000', '00', true],
    ['00 ', '00', false],
    ['X52', '52', true],
    ['552', '52', true],
    ['5', '52', false],
    ['ab72', '72', true],
    [undefined, '00', false],
    ['FF', '00', false],
  ] as const)('%o is %o: %o', (code, expected, result) => {
    expect(replyCodeIs(code, expected)).toBe(result);
  });
});

describe('dispatchLoginReply', () => {
  // The order inside each list matters: "52" and "59" start their wizard before the banner,
  // whereas "72" and "02" come after it. "Verification Pending" gets no resend because the message
  // is matched case-sensitively.
  it.each<[string, LoginReply, string[]]>([
    ['signed in', { Code: '00', Msg: 'Welcome', Data: 't' }, ['signIn']],
    ['signed in, longer code', { Code: 'A100', Data: 't' }, ['signIn']],
    ['new device', { Code: '72', Msg: 'New device' }, ['error:New device', 'registerDevice']],
    ['set user details', { Code: '02', Msg: 'Set up' }, ['error:Set up', 'setUserDetails']],
    ['NSFAS registration', { Code: '52', Msg: 'Finish' }, ['registerNsfas', 'error:Finish']],
    ['missing pictures', { Code: 'x59', Msg: 'Pictures' }, ['registerImages', 'error:Pictures']],
    ['refused', { Code: '99', Msg: 'Wrong password' }, ['error:Wrong password']],
    ['transport failure', { Code: 'FF', Msg: 'Network Error' }, ['error:Network Error']],
    ['no code', { Msg: 'Odd' }, ['error:Odd']],
    [
      'verification pending',
      { Code: '41', Msg: 'Your verification pending, check SMS' },
      ['error:Your verification pending, check SMS', 'resend:Your verification pending, check SMS'],
    ],
    [
      'verification pending, other case',
      { Code: '41', Msg: 'Verification Pending' },
      ['error:Verification Pending'],
    ],
    ['accepted never offers a resend', { Code: '00', Msg: 'verification pending', Data: 't' }, ['signIn']],
  ])('%s', async (_name, reply, expected) => {
    expect(await dispatched(reply)).toEqual(expected);
  });

  it('runs the second stage only after the error banner has closed', async () => {
    const { calls, handlers, closeBanner } = recorder();
    const done = dispatchLoginReply({ Code: '72', Msg: 'New device' }, handlers);
    // A timer turn lets all queued promise callbacks run first, so a second stage that did not
    // wait for the banner would already be in the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['error:New device']);
    closeBanner();
    await done;
    expect(calls).toEqual(['error:New device', 'registerDevice']);
  });

  it('stays pending until a started registration flow has decided', async () => {
    const { handlers, closeBanner } = recorder();
    let agree: () => void = () => undefined;
    // Replaced before the dispatch so that the wizard stays undecided until agree is called;
    // closing the banner alone must not finish the flow.
    handlers.registerNsfas = () => new Promise<void>((resolve) => (agree = resolve));
    let finished = false;
    const done = dispatchLoginReply({ Code: '52', Msg: 'Finish' }, handlers).then(() => (finished = true));
    await Promise.resolve();
    closeBanner();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(finished).toBe(false);
    agree();
    await done;
    expect(finished).toBe(true);
  });
});

describe('dispatchRegistrationReply', () => {
  // No list holds an error entry, even for "99": this function never opens the banner and leaves
  // other codes to its caller.
  it.each<[string, LoginReply, string[]]>([
    ['NSFAS', { Code: '52' }, ['registerNsfas']],
    ['pictures', { Code: '59' }, ['registerImages']],
    ['signed in does nothing here', { Code: '00', Data: 't' }, []],
    ['new device does nothing here', { Code: '72' }, []],
    ['refused does nothing here', { Code: '99', Msg: 'No' }, []],
  ])('%s', async (_name, reply, expected) => {
    const { calls, handlers } = recorder();
    await dispatchRegistrationReply(reply, handlers);
    expect(calls).toEqual(expected);
  });
});
