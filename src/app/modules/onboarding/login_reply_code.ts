/** The parts of a login reply ("login/") that decide where the customer goes. */
export interface LoginReply {
  Code?: string;
  Msg?: string;
  Data?: string;
}

/** The reply codes the login pages act on; every other code is a refusal. */
export const LoginReplyCode = {
  signedIn: '00',
  newDevice: '72',
  setUserDetails: '02',
  nsfasRegistration: '52',
  missingPictures: '59',
} as const;

export type LoginReplyCode = (typeof LoginReplyCode)[keyof typeof LoginReplyCode];

/** Codes are judged by how they end after lower-casing: "X52" is "52", "100" is "00". */
export function replyCodeIs(code: string | undefined, expected: LoginReplyCode): boolean {
  return (code ?? '').toLowerCase().endsWith(expected);
}

/** The words of a refusal that may be answered with a new verification message (case matters). */
export const verificationPending = 'verification pending';

/** What each outcome of a login does; the login pages supply these. */
export interface LoginReplyHandlers {
  /** "00": stores the token and opens the wallet. */
  signIn(reply: LoginReply): void | Promise<unknown>;
  /** "52": terms dialog, then the NSFAS wizard. */
  registerNsfas(reply: LoginReply): void | Promise<void>;
  /** "59": the missing-pictures wizard. */
  registerImages(reply: LoginReply): void | Promise<void>;
  /** "72": one-time PIN, then device registration. */
  registerDevice(reply: LoginReply): void | Promise<void>;
  /** "02": one-time PIN, then the "Set User Details" dialog. */
  setUserDetails(reply: LoginReply): void | Promise<void>;
  /** The error banner; resolves once it has closed. */
  showError(message: string | undefined): Promise<void>;
  /** The "Resend?" offer of a refusal whose message says the verification is pending. */
  offerResend(message: string): void;
}

/**
 * The registration outcomes of a login reply, which start at once: "52" and "59" (both when a code
 * could somehow mean both). Resolves when the started flows have decided.
 */
export async function dispatchRegistrationReply(
  reply: LoginReply,
  handlers: Pick<LoginReplyHandlers, 'registerNsfas' | 'registerImages'>,
): Promise<void> {
  const started: (void | Promise<void>)[] = [];
  if (replyCodeIs(reply.Code, LoginReplyCode.nsfasRegistration)) started.push(handlers.registerNsfas(reply));
  if (replyCodeIs(reply.Code, LoginReplyCode.missingPictures)) started.push(handlers.registerImages(reply));
  await Promise.all(started);
}

/**
 * The login page's dispatch. First stage: "52" and "59" start at once; every code but "00" shows
 * `Msg` in the error banner. Second stage, after that banner has closed: "00" signs in, "72" and
 * "02" lead through the one-time PIN, and a refusal that says "verification pending" offers a
 * resend. Resolves when the whole flow has decided, so the page can keep its button locked.
 */
export async function dispatchLoginReply(reply: LoginReply, handlers: LoginReplyHandlers): Promise<void> {
  const code = reply.Code;
  const registration = dispatchRegistrationReply(reply, handlers);
  const signedIn = replyCodeIs(code, LoginReplyCode.signedIn);
  if (!signedIn) await handlers.showError(reply.Msg);

  if (signedIn) await handlers.signIn(reply);
  else if (replyCodeIs(code, LoginReplyCode.newDevice)) await handlers.registerDevice(reply);
  else if (replyCodeIs(code, LoginReplyCode.setUserDetails)) await handlers.setUserDetails(reply);
  else if (reply.Msg?.includes(verificationPending)) handlers.offerResend(reply.Msg);

  await registration;
}
