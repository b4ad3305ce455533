/*
 * Signs customers in and takes them through the steps that may stand between a password and the
 * wallet. Login checks the credentials and, by the user's stage, answers with a code and mostly a
 * token whose scope opens just the next step: device registration widens that token to "full",
 * while setting user details swaps it for a new one. Recovery runs without a token, in two calls
 * joined by a stored reset case. The handlers change the shared wallet state directly and end a
 * bad request through refuse, which does not return, so checks stand before the changes they
 * guard.
 */
import { checkFingerprint, checkTypes, oneOf, optText, text } from '../core/input';
import { maskedMobile, normaliseMobile } from '../core/phone';
import { acceptedWithOlderKeys, Codes, refuse } from '../core/refusal';
import { digest, matches } from '../core/secret';
import { nextRef } from '../state/ledger';
import type { User, WalletState } from '../state/types';
import { api, type Ctx, type Route } from './route';
import { checkOtp, issueToken } from './tokens';

/**
 * Checks the shape only, in either letter case; the version and variant digits may be anything.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The `user` record of an accepted login (read by the app, not used). */
function userRecord(user: User) {
  return {
    success: true,
    uuid: user.id,
    message: null,
    firstname: user.firstName,
    lastname: user.lastName,
    email: user.email,
    phone: user.mobile,
    country: 'ZA',
    verified: true,
    user: true,
    driver: false,
    admin: false,
    distributor: false,
    passcode: true,
    payments: true,
  };
}

/**
 * Common reply of the sign-in steps. Any code but "00" gives Status "pending" while success stays
 * true, so a client has to read Code to learn what comes next. The user key is left out entirely
 * unless a user is passed, which happens only when the sign-in is complete.
 */
function authReply(code: string, message: string, data: string, user?: User): Record<string, unknown> {
  const signedIn = code === Codes.ok;
  return {
    success: true,
    message,
    ...(user ? { user: userRecord(user) } : {}),
    Status: signedIn ? 'success' : 'pending',
    Code: code,
    Msg: message,
    Data: data,
  };
}

/**
 * An absent coordinate passes. The limit applies to both signs: with 90, "-33.9" is accepted and
 * "90.5" refused.
 */
function checkCoordinate(ctx: Ctx, key: string, limit: number): void {
  const value = optText(ctx.body, key);
  if (value === null) return;
  const degrees = Number(value);
  // Blank text needs its own test, because Number('') is 0 and would pass as a valid coordinate.
  if (value.trim() === '' || !Number.isFinite(degrees) || Math.abs(degrees) > limit) {
    refuse(Codes.badInput, `"${key}" must be degrees as decimal text.`, { status: 400 });
  }
}

/**
 * The first lookup that finds someone wins: login name in any letter case, then ID number, then
 * account or cell number. The ID number works only while the user is at the "nsfas" stage.
 */
function findLoginUser(state: WalletState, name: string): User | undefined {
  const lower = name.toLowerCase();
  // The NSFAS login page sends the student's ID number as the user name, and after "Forgot
  // Username" the app logs in with the account or cell number typed there.
  return (
    state.users.find((user) => user.loginName.toLowerCase() === lower) ??
    state.users.find((user) => user.stage === 'nsfas' && user.idNumber === name) ??
    findByAccountOrMobile(state, name)
  );
}

/**
 * Refuses malformed input first, then a used session id, then wrong credentials, then a pending
 * account. Only a login that passes all four changes the state.
 */
function login(ctx: Ctx): Record<string, unknown> {
  const { state, body } = ctx;
  const name = text(body, 'user', 'User name');
  const pass = optText(body, 'pass');
  if (!pass) refuse(Codes.badInput, 'Password is required.', { status: 400 });
  const session = text(body, 'session', 'Session id');
  if (!uuid.test(session)) refuse(Codes.badInput, 'The session id must be a UUID.', { status: 400 });
  checkCoordinate(ctx, 'lattitude', 90);
  checkCoordinate(ctx, 'longitude', 180);
  checkFingerprint(body);
  if (state.usedSessions.includes(session)) {
    refuse(Codes.sessionMismatch, 'This session id was used by an earlier login. Please log in again.');
  }

  const user = findLoginUser(state, name);
  // One message covers both an unknown name and a wrong password, so the reply does not tell which
  // names exist.
  if (!user || !matches(user.passwordDigest, pass)) {
    refuse(Codes.wrongCredentials, 'The user name or password is incorrect.');
  }
  // Placed after the password check, so that only someone with the right password learns that the
  // account awaits verification.
  if (user.stage === 'pending') {
    refuse(
      Codes.verificationPending,
      'Account verification pending: please open the link in the e-mail we sent you.',
    );
  }
  // Recorded only now, so a login refused above may be repeated with the same session id. From
  // here on the id is spent, even when the answer is a step still to be done.
  state.usedSessions.push(session);
  const deviceId = optText(body, 'deviceId')?.trim() ?? '';

  // The scope handed to issueToken decides which routes the token opens: "setup" only setUser/,
  // "device" only registerDeviceID/, "full" the wallet.
  switch (user.stage) {
    case 'setup':
      return authReply(
        '02',
        'Please choose your user name and password. First enter the one-time PIN we sent to your phone.',
        issueToken(state, user.id, session, 'setup', deviceId),
      );
    case 'nsfas':
      return authReply(
        '52',
        'Please complete your NSFAS registration.',
        issueToken(state, user.id, session, 'nsfas', deviceId),
      );
    case 'pictures':
      return authReply(
        '59',
        'Your registration pictures are missing. Please take them now.',
        user.registrationRef ?? '',
      );
    case 'active':
      // A login without a device id counts as coming from an unregistered phone. With
      // trustedDevices ["a"], "a" goes on to the welcome, while "b" and a blank id both get "72".
      // Users without checksDevice skip this step.
      if (user.checksDevice && !(deviceId && user.trustedDevices.includes(deviceId))) {
        return authReply(
          '72',
          'This phone is not registered for your profile yet. Enter the one-time PIN we sent to your phone.',
          issueToken(state, user.id, session, 'device', deviceId),
        );
      }
      return authReply(
        Codes.ok,
        `Welcome back, ${user.firstName}.`,
        issueToken(state, user.id, session, 'full', deviceId),
        user,
      );
  }
}

/**
 * Registration sends its device id as DEVICEID, so registerDevice adds that key to this list for
 * its type check.
 */
const fingerprintWithoutDeviceId = [
  'APPVERSION',
  'osType',
  'osVersion',
  'deviceName',
  'platform',
  'appName',
  'packageName',
  'version',
  'buildNumber',
];

function registerDevice(ctx: Ctx): Record<string, unknown> {
  const { state, body } = ctx;
  // The route demands a token of scope "device", and the non-null assertion relies on that.
  const auth = ctx.auth!;
  if (optText(body, 'TYPE') !== 'APP') refuse(Codes.badInput, '"TYPE" must be "APP".', { status: 400 });
  checkTypes(body, ['DEVICEID', ...fingerprintWithoutDeviceId], ['emulator']);
  const deviceId = optText(body, 'DEVICEID')?.trim() ?? '';
  // Compared only when the login named a device; otherwise the id sent now is taken as it is.
  if (auth.grant.deviceId && deviceId !== auth.grant.deviceId) {
    refuse(Codes.badInput, 'The device id differs from the one this login came from.');
  }
  // The callback drops the login token when checkOtp gives up on the PIN, at the third wrong one.
  // After that the customer has to log in again.
  checkOtp(auth.grant, body.OTP, () => delete state.tokens[auth.tokenDigest]);
  if (deviceId && !auth.user.trustedDevices.includes(deviceId)) auth.user.trustedDevices.push(deviceId);
  // Changes the stored grant itself, so the token the app already holds opens the wallet from now
  // on and none is sent back.
  auth.grant.scope = 'full';
  const message = 'This phone is now registered for your profile.';
  return acceptedWithOlderKeys(message);
}

const userNamePattern = /^[A-Za-z0-9._@-]{3,40}$/;

/**
 * All checks come before the first assignment, so a refusal leaves name, password and stage as
 * they were. The PIN is checked before the name, so only someone holding it learns whether a name
 * is taken.
 */
function setUser(ctx: Ctx): Record<string, unknown> {
  const { state, body } = ctx;
  const auth = ctx.auth!;
  const userName = text(body, 'userName', 'User name');
  const newPass = optText(body, 'newPass') ?? '';
  checkFingerprint(body);
  checkOtp(auth.grant, body.OTP, () => delete state.tokens[auth.tokenDigest]);
  if (!userNamePattern.test(userName)) {
    refuse(Codes.badInput, 'A user name has 3 to 40 letters, digits or the signs . _ @ -.');
  }
  // Letter case is ignored because login ignores it too: "Demo" clashes with "demo". The user's
  // own record is skipped, so keeping the present name is allowed.
  if (
    state.users.some((user) => user !== auth.user && user.loginName.toLowerCase() === userName.toLowerCase())
  ) {
    refuse(Codes.conflict, `The user name "${userName}" is taken. Please choose another one.`);
  }
  if (newPass.length < 8) refuse(Codes.badInput, 'The password must have at least 8 characters.');
  auth.user.loginName = userName;
  auth.user.passwordDigest = digest(newPass);
  auth.user.stage = 'active';
  // The setup token ends here, and the new one carries over its session and device id, so the app
  // goes on with the same session.
  delete state.tokens[auth.tokenDigest];
  const token = issueToken(state, auth.user.id, auth.grant.session, 'full', auth.grant.deviceId);
  return authReply(Codes.ok, 'Your user details have been saved.', token, auth.user);
}

/**
 * Builds the handler for either kind of recovery. CHECK finds the user, opens a reset case and
 * returns its ID with the security question; RESET must send that ID back with the answer. Only
 * the lookup and the wording differ between the kinds.
 */
function recover(kind: 'password' | 'username') {
  return (ctx: Ctx): Record<string, unknown> => {
    const { state, body } = ctx;
    const step = oneOf(body, 'type', ['CHECK', 'RESET'] as const, '"type"');
    if (step === 'CHECK') {
      const given = text(body, 'user', kind === 'password' ? 'User name' : 'Account or cell number');
      const user =
        kind === 'password'
          ? state.users.find((candidate) => candidate.loginName.toLowerCase() === given.toLowerCase())
          : findByAccountOrMobile(state, given);
      if (!user) refuse(Codes.notFound, `We could not find a vUnda profile for "${given}".`);
      const id = nextRef(state, 'RC');
      state.resetCases[id] = { userId: user.id, kind, wrongAnswers: 0 };
      return {
        Status: 'success',
        Code: Codes.ok,
        Msg: 'Please answer your security question.',
        Data: { ID: id, Question: user.question },
      };
    }
    const id = text(body, 'id', 'The reset reference');
    const answer = text(body, 'answer', 'The answer');
    const resetCase = state.resetCases[id];
    // The kind is compared so that a case opened through forgotUser/ cannot be finished through
    // forgotPass/, or the other way round. Both situations get the same reply as an unknown ID.
    if (!resetCase || resetCase.kind !== kind)
      refuse(Codes.notFound, 'This reset has expired. Please start again.');
    const user = state.users.find((candidate) => candidate.id === resetCase.userId)!;
    // Works only if the stored digest was made from the lower-case answer.
    if (!matches(user.answerDigest, answer.toLowerCase())) {
      resetCase.wrongAnswers += 1;
      if (resetCase.wrongAnswers >= 3) delete state.resetCases[id];
      // The raised count, or the deletion at the third wrong answer, has to outlast this refusal,
      // hence the commit option. Without it the limit of three could not take hold.
      refuse(Codes.wrongCredentials, 'That answer is not correct.', { commit: true });
    }
    // A reset case serves for one right answer.
    delete state.resetCases[id];
    const where = maskedMobile(user.mobile);
    const message =
      kind === 'password'
        ? `A new password has been sent by SMS to ${where}.`
        : `Your user name has been sent by SMS to ${where}.`;
    return { Status: 'success', Code: Codes.ok, Msg: message };
  };
}

/**
 * Tries the account number first, with all white space removed, so "1000 0023 464" finds
 * 10000023464. Otherwise the input is read as a cell number; undefined means that neither fits.
 */
function findByAccountOrMobile(state: WalletState, given: string): User | undefined {
  const account = state.accounts.find((candidate) => candidate.ban === given.replace(/\s/g, ''));
  if (account) return state.users.find((user) => user.id === account.ownerId);
  const mobile = normaliseMobile(given);
  return mobile ? state.users.find((user) => user.mobile === mobile) : undefined;
}

function updateUserPass(ctx: Ctx): Record<string, unknown> {
  const { body } = ctx;
  const user = ctx.auth!.user;
  const oldPass = text(body, 'oldPass', 'The current PIN');
  const newPass = text(body, 'newPass', 'The new PIN');
  // This is the five-digit PIN, kept apart from the login password despite the names of the
  // request keys. A wrong current PIN is reported before anything about the new one.
  if (!matches(user.pinDigest, oldPass)) refuse(Codes.wrongCredentials, 'The current PIN is not correct.');
  if (!/^\d{5}$/.test(newPass)) refuse(Codes.badInput, 'The new PIN must have five digits.');
  if (newPass === oldPass)
    refuse(Codes.badInput, 'Please choose a new PIN that differs from the current one.');
  user.pinDigest = digest(newPass);
  const message = 'Your vUnda PIN has been changed.';
  return acceptedWithOlderKeys(message);
}

function registerPushDevice(ctx: Ctx): Record<string, unknown> {
  const { state, body } = ctx;
  const user = ctx.auth!.user;
  checkTypes(
    body,
    ['deviceId', 'platform', 'deviceName', 'appVersion', 'osVersion', 'mobile', 'accType', 'accountName'],
    ['emulator'],
  );
  // Called for its check alone; the entry stored below does not hold the push token.
  text(body, 'firebaseId', 'The push token');
  const ban = text(body, 'bankAccountNumber', 'The account number');
  // Number and owner are matched together, so another customer's account gets the same refusal as
  // one that does not exist.
  const account = state.accounts.find((candidate) => candidate.ban === ban && candidate.ownerId === user.id);
  if (!account) refuse(Codes.unknownAccount, `Account ${ban} is not one of your vUnda accounts.`);
  const deviceId = optText(body, 'deviceId') ?? '';
  // Drops an earlier entry for the same user, device and account, so registering again replaces it
  // instead of adding a second. One phone registered for two accounts keeps two entries.
  state.pushDevices = state.pushDevices.filter(
    (device) => !(device.userId === user.id && device.deviceId === deviceId && device.ban === ban),
  );
  state.pushDevices.push({ userId: user.id, deviceId, ban, platform: optText(body, 'platform') ?? '' });
  const message = 'This phone will receive notifications for the account.';
  return acceptedWithOlderKeys(message, undefined, { id: state.pushDevices.length });
}

/**
 * The routes inside api() have relative paths, which clients call under /aps/; the notification
 * route gives its path in full and takes its token as a bearer header. Login and the two recovery
 * routes declare no auth, because their callers have no token yet.
 */
export const signInRoutes: Route[] = [
  ...api([
    { method: 'POST', path: 'login/', handle: login },
    { method: 'POST', path: 'registerDeviceID/', auth: { scopes: ['device'] }, handle: registerDevice },
    { method: 'POST', path: 'setUser/', auth: { scopes: ['setup'] }, handle: setUser },
    { method: 'POST', path: 'forgotPass/', handle: recover('password') },
    { method: 'POST', path: 'forgotUser/', handle: recover('username') },
    { method: 'POST', path: 'updateUserPass/', auth: { scopes: ['full'] }, handle: updateUserPass },
  ]),
  {
    method: 'POST',
    path: '/notify/secure/self/device/register',
    auth: { scopes: ['full'], via: 'bearer' },
    handle: registerPushDevice,
  },
];
