/*
 * Takes new customers from the first checks to an open account. The check handlers store nothing;
 * the registration forms then add a registration and a pending user, tied by one reference, but no
 * account yet. NSFAS customers already exist as users: they verify a one-time PIN and then
 * complete their details, which activates them and opens an account. Uploaded pictures are noted
 * on the registration and can activate a user who was waiting for them. A user's stage decides
 * which of these steps applies.
 */
import {
  type Body,
  checkFingerprint,
  checkTypes,
  dateText,
  emailAddress,
  oneOf,
  optText,
  text,
} from '../core/input';
import { luhnValid } from '../core/luhn';
import { maskedMobile, mobile } from '../core/phone';
import { accepted, acceptedWithOlderKeys, Codes, refuse } from '../core/refusal';
import { digest } from '../core/secret';
import {
  campuses,
  countries,
  defaultPassword,
  otp,
  questions,
  tracedConsumer,
  untraceableIdNumber,
} from '../state/catalogue';
import { nextRef } from '../state/ledger';
import { newAccount } from '../state/scenario';
import type { Registration, User, WalletState } from '../state/types';
import { api, type Ctx, type Route } from './route';
import { checkOtp } from './tokens';

/**
 * Reads the document for the separate check requests, which use the keys IdType and IdValue. The
 * registration forms send IDType and IDNumber instead, so register calls checkIdentityNumber
 * itself.
 */
function identity(body: Body): { kind: 'ID' | 'Passport'; number: string } {
  const kind = oneOf(body, 'IdType', ['ID', 'Passport'] as const, 'The identity document type');
  const number = text(body, 'IdValue', 'The identity document number').replace(/\s/g, '');
  checkIdentityNumber(kind, number);
  return { kind, number };
}

/**
 * Expects a number without white space; both callers strip it first. An ID number needs 13
 * characters and a valid Luhn check digit, a passport number 6 to 12 letters or digits.
 */
function checkIdentityNumber(kind: 'ID' | 'Passport', number: string): void {
  if (kind === 'ID' && !(number.length === 13 && luhnValid(number))) {
    refuse(Codes.badInput, `${number} is not a valid South African ID number.`);
  }
  if (kind === 'Passport' && !/^[A-Za-z0-9]{6,12}$/.test(number)) {
    refuse(Codes.badInput, `${number} is not a valid passport number.`);
  }
}

function refuseIfRegistered(state: WalletState, field: 'mobile' | 'idNumber' | 'email', value: string): void {
  // Case is ignored. An e-mail address is compared with the login names too, because register uses
  // it as the login name.
  const taken =
    state.users.some((user) => user[field].toLowerCase() === value.toLowerCase()) ||
    (field === 'email' && state.users.some((user) => user.loginName.toLowerCase() === value.toLowerCase()));
  if (!taken) return;
  const what = {
    mobile: 'This mobile number',
    idNumber: 'This identity number',
    email: 'This e-mail address',
  }[field];
  refuse(Codes.conflict, `${what} is already registered with vUnda.`);
}

function checkNumber(ctx: Ctx) {
  // The type must be present, but its value is not used.
  text(ctx.body, 'type', 'The account type');
  const number = mobile(ctx.body, 'mobile');
  refuseIfRegistered(ctx.state, 'mobile', number);
  const message = `We sent a verification code to ${maskedMobile(number)}.`;
  return acceptedWithOlderKeys(message, Number(otp), { id: ctx.state.seq });
}

function checkIdentity(ctx: Ctx) {
  text(ctx.body, 'type', 'The account type');
  const { number } = identity(ctx.body);
  refuseIfRegistered(ctx.state, 'idNumber', number);
  return accepted('The identity number can be registered.');
}

function verifyIdentity(ctx: Ctx) {
  text(ctx.body, 'type', 'The account type');
  const { kind, number } = identity(ctx.body);
  // identity accepts passports as well, so they have to be turned away here.
  if (kind !== 'ID') refuse(Codes.badInput, 'Only South African ID numbers can be traced.');
  if (number === untraceableIdNumber)
    refuse(Codes.notFound, 'No credit bureau record was found for this ID number.');
  // Each ID number that gets this far receives the same consumer details from the catalogue. They
  // are spread last, so a key there would replace one of the same name set above it.
  return accepted('Identity traced.', {
    XdsTraceLiteResultResponse: {
      XdsTraceLiteResultResult: {
        Success: true,
        Response: {
          ReportInformation: { ReportID: 1001, ReportName: 'Trace Lite' },
          ConsumerDetail: {
            DisplayText: `${tracedConsumer.FirstName} ${tracedConsumer.Surname}`,
            IDNo: number,
            ...tracedConsumer,
          },
          SubscriberInputDetails: {
            EnquiryType: 'Trace',
            EnquiryInput: 'ID',
            EnquiryReason: 'Account opening',
          },
        },
      },
    },
  });
}

function pepCheck(ctx: Ctx) {
  text(ctx.body, 'type', 'The account type');
  identity(ctx.body);
  text(ctx.body, 'FirstName', 'The first name');
  text(ctx.body, 'LastName', 'The last name');
  const message = 'Screening passed.';
  return acceptedWithOlderKeys(message, 0, { id: ctx.state.seq });
}

/**
 * Keys whose types are checked before the fields are read one by one. Both forms share these; the
 * Lumo form adds the list below.
 */
const commonTexts = ['type', 'registertype', 'Titles', 'Agent', 'Referral', 'Age', 'Gender'];
const lumoTexts = [
  'MaritalStatus',
  'HomeAddress',
  'AddressLine1',
  'IssuedCountry',
  'IssuedDate',
  'ExpireDate',
  'Latitude',
  'Longitude',
  'SourceIncome',
  'SourceAmount',
  'SourceFrequency',
  'EstimatedTransaction',
];

/** A date key that the wizard leaves as "" when it was never chosen. */
function optionalDate(body: Body, key: string, label: string): void {
  // A missing key and a blank value both count as not chosen. Any other value must pass as a date.
  if ((optText(body, key) ?? '') !== '') dateText(body, key, label);
}

function newBan(state: WalletState): string {
  // Starts from the number of accounts: with 3 accounts the first try is 10000050003. The loop
  // steps past numbers already taken. The number is not reserved, so the caller must add its
  // account before asking for another.
  let number = 10000050000 + state.accounts.length;
  while (state.accounts.some((account) => account.ban === String(number))) number += 1;
  return String(number);
}

/**
 * Builds the handler for one kind of account. All checks come before the first write, so a refused
 * form leaves neither a registration nor a user behind.
 */
function register(kind: 'Lumo' | 'Fenu') {
  return (ctx: Ctx) => {
    const { state, body } = ctx;
    checkTypes(body, kind === 'Lumo' ? [...commonTexts, ...lumoTexts] : commonTexts);
    checkFingerprint(body);
    const firstName = text(body, 'FirstName', 'The first name');
    const lastName = text(body, 'LastName', 'The last name');
    const cell = mobile(body, 'CellNumber', 'The cell number');
    const idType = oneOf(body, 'IDType', ['ID', 'Passport'] as const, 'The identity document type');
    const idNumber = text(body, 'IDNumber', 'The identity document number').replace(/\s/g, '');
    checkIdentityNumber(idType, idNumber);
    const question = text(body, 'Question', 'The security question');
    if (!questions.includes(question))
      refuse(Codes.badInput, 'Please choose one of the offered security questions.');
    const answer = text(body, 'Answer', 'The answer to the security question');
    // The date of birth is checked but not kept in the records below, and the same goes for the
    // nationality.
    dateText(body, 'DOB', 'The date of birth');
    const nationality = text(body, 'Nationality', 'The nationality');
    if (!countries.some((country) => country.Name === nationality))
      refuse(Codes.badInput, `Unknown country "${nationality}".`);
    // The e-mail address is optional in the Fenu and Lumo forms: without one the cell number is the login.
    const email = (optText(body, 'Email') ?? '').trim() === '' ? '' : emailAddress(body, 'Email');
    // checkTypes has only looked at the types of these keys. For Lumo the home address must also
    // be present, and dates that were filled in must be valid.
    if (kind === 'Lumo') {
      text(body, 'HomeAddress', 'The home address');
      optionalDate(body, 'IssuedDate', 'The issue date');
      optionalDate(body, 'ExpireDate', 'The expiry date');
    }
    refuseIfRegistered(state, 'mobile', cell);
    refuseIfRegistered(state, 'idNumber', idNumber);
    // Skipped without an e-mail address, since customers who gave none all store the same blank
    // value and would count as duplicates.
    if (email) refuseIfRegistered(state, 'email', email);

    // This reference ties the records together. It names the registration, forms part of the
    // user's id and is kept as registrationRef; the reply returns it, and the uploads send it back
    // as "ref".
    const ref = nextRef(state, 'VR');
    const accountKind = `vUnda ${kind} Account`;
    state.registrations.push({
      ref,
      kind: accountKind,
      firstName,
      lastName,
      email,
      mobile: cell,
      idNumber,
      documents: [],
    });
    // The user starts as pending and owns no account yet. The answer is put in lower case before
    // the digest, so a later comparison must do the same.
    const user: User = {
      id: `u-${ref}`,
      loginName: email || cell,
      passwordDigest: digest(defaultPassword),
      pinDigest: digest('12345'),
      stage: 'pending',
      firstName,
      lastName,
      mobile: cell,
      email,
      idNumber,
      question,
      answerDigest: digest(answer.toLowerCase()),
      checksDevice: false,
      trustedDevices: [],
      registrationRef: ref,
    };
    state.users.push(user);
    const verification = email ? `a verification link to ${email}` : `an SMS to ${maskedMobile(cell)}`;
    return accepted(`Your ${accountKind} application has been received. We sent ${verification}.`, ref);
  };
}

function otpVerify(ctx: Ctx) {
  const auth = ctx.auth!;
  // The callback deletes the current token, which ends this sign-in. A wrong PIN has to throw
  // inside checkOtp, because the next line sets the mark without a further test.
  checkOtp(auth.grant, ctx.body.OTP, () => delete ctx.state.tokens[auth.tokenDigest], ctx.state.nsfasOtp);
  auth.grant.otpVerified = true;
  return accepted('Your number has been verified.');
}

/**
 * Finishes an NSFAS registration for a user who already exists. The form is checked first, then
 * the PIN mark and the stage, and only after that is anything written.
 */
function completeRegistration(ctx: Ctx) {
  const { state, body } = ctx;
  const auth = ctx.auth!;
  checkTypes(body, ['AddressLine1', 'Latitude', 'Longitude']);
  checkFingerprint(body);
  const question = text(body, 'Question', 'The security question');
  if (!questions.includes(question))
    refuse(Codes.badInput, 'Please choose one of the offered security questions.');
  const answer = text(body, 'Answer', 'The answer to the security question');
  text(body, 'HomeAddress', 'The home address');
  const campus = text(body, 'Campus', 'The campus');
  if (!campuses.includes(campus)) refuse(Codes.badInput, `Unknown campus "${campus}".`);
  if (!auth.grant.otpVerified) refuse(Codes.notPermitted, 'Please verify the one-time PIN first.');
  // Makes completion a one-time step: the stage becomes active below, so a second request is
  // refused and opens no second account.
  if (auth.user.stage !== 'nsfas') refuse(Codes.conflict, 'This NSFAS registration is already complete.');
  const { user } = auth;
  user.question = question;
  user.answerDigest = digest(answer.toLowerCase());
  user.stage = 'active';
  const ref = nextRef(state, 'VR');
  user.registrationRef = ref;
  state.registrations.push({
    ref,
    kind: 'vUnda NSFAS Account',
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    mobile: user.mobile,
    idNumber: user.idNumber,
    documents: [],
  });
  // The account is opened at once here, unlike in register, which leaves its user pending.
  state.accounts.push(
    newAccount(ctx.now, {
      ban: newBan(state),
      ownerId: user.id,
      name: `${user.firstName} ${user.lastName}`,
      type: 'NSFAS Account',
      mobile: user.mobile,
      email: user.email,
      mobileBanking: 'No',
      isNSFAS: true,
      lines: [],
    }),
  );
  return accepted('Your NSFAS registration is complete.', ref);
}

function resend(ctx: Ctx) {
  const email = text(ctx.body, 'email', 'The user name').toLowerCase();
  // The customer may give either the login name or the e-mail address, in any case. Users past the
  // pending stage are not found, and nothing in the state changes.
  const user = ctx.state.users.find(
    (candidate) =>
      candidate.stage === 'pending' &&
      (candidate.loginName.toLowerCase() === email || candidate.email.toLowerCase() === email),
  );
  if (!user) refuse(Codes.notFound, `There is no verification waiting for ${email}.`);
  return accepted(`We have sent the verification e-mail to ${user.email} again.`);
}

/**
 * Ties each upload path to the kind noted on the registration. The routes at the end are built
 * from these keys, so a new entry also adds its route.
 */
const documentKinds = {
  '/aps/uploadIdentityDocument/': 'identity',
  '/aps/uploadPersonDocument/': 'person',
  '/aps/uploadSupportDocument/': 'support',
} as const;

/**
 * 10485760 bytes; a picture of exactly this size is still accepted.
 */
const maxPictureBytes = 10 * 1024 * 1024;

/** Once both pictures of a customer who lacked them are in, the customer can log in. */
function completePictures(ctx: Ctx, registration: Registration): void {
  const user = ctx.state.users.find((candidate) => candidate.registrationRef === registration.ref);
  // Only the pictures stage is moved on. A pending user's uploads are noted but do not activate
  // the login.
  if (!user || user.stage !== 'pictures') return;
  // Both kinds are needed, in either order. A support document makes no difference.
  if (!registration.documents.includes('identity') || !registration.documents.includes('person')) return;
  user.stage = 'active';
  // A user who already owns an account is only activated; others get a new Lumo account below.
  if (ctx.state.accounts.some((account) => account.ownerId === user.id)) return;
  ctx.state.accounts.push(
    newAccount(ctx.now, {
      ban: newBan(ctx.state),
      ownerId: user.id,
      name: `${user.firstName} ${user.lastName}`,
      type: 'Lumo Account',
      mobile: user.mobile,
      email: user.email,
      mobileBanking: 'Yes',
      lines: [],
    }),
  );
}

/**
 * Builds the upload handler for one path. Name, reference and file are all checked before the
 * registration is touched.
 */
function upload(path: keyof typeof documentKinds) {
  return (ctx: Ctx) => {
    const name = ctx.form.get('name')?.trim();
    if (!name) refuse(Codes.badInput, 'The picture\'s "name" is required.', { status: 400 });
    const ref = ctx.form.get('ref')?.trim() ?? '';
    const registration = ctx.state.registrations.find((candidate) => candidate.ref === ref);
    if (!registration) refuse(Codes.notFound, 'Unknown registration reference.');
    const file = ctx.files.find((part) => part.name === 'id_file');
    if (!file || file.data.length === 0) refuse(Codes.badInput, 'The picture is missing.', { status: 400 });
    if (file.data.length > maxPictureBytes) refuse(Codes.badInput, 'The picture is larger than 10 MB.');
    if (!/^image\//.test(file.contentType ?? '')) refuse(Codes.badInput, 'The upload must be a picture.');
    const kind = documentKinds[path];
    // Only the kind of document is recorded. Sending the same kind again is accepted but adds no
    // second entry.
    if (!registration.documents.includes(kind)) registration.documents.push(kind);
    // Must come after the kind is added, so that the upload of the second picture completes the
    // set itself.
    completePictures(ctx, registration);
    return accepted('Your picture has been received.', ref);
  };
}

/**
 * Both registration forms use the same builder with a different kind. The upload routes stand
 * outside the api call with their full paths and take multipart bodies, which supply the form and
 * files that upload reads.
 */
export const registrationRoutes: Route[] = [
  ...api([
    { method: 'POST', path: 'checkNumber/', handle: checkNumber },
    { method: 'POST', path: 'checkIdentity/', handle: checkIdentity },
    { method: 'POST', path: 'verifyIdentity/', handle: verifyIdentity },
    { method: 'POST', path: 'pepCheck/', handle: pepCheck },
    { method: 'POST', path: 'registerAccount/', handle: register('Lumo') },
    { method: 'POST', path: 'register/', handle: register('Fenu') },
    { method: 'POST', path: 'otpVerify/', auth: { scopes: ['nsfas'] }, handle: otpVerify },
    {
      method: 'POST',
      path: 'completeRegistration/',
      auth: { scopes: ['nsfas'] },
      handle: completeRegistration,
    },
    { method: 'POST', path: 'self/registration/resend', handle: resend },
  ]),
  ...(Object.keys(documentKinds) as (keyof typeof documentKinds)[]).map((path): Route => ({
    method: 'POST',
    path,
    body: 'multipart',
    handle: upload(path),
  })),
];
