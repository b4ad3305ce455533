// @vitest-environment node
import type { JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { fakeGeolocation, recordingServer } from '@/app/http/test_support';
import { GenericResponse } from '@/app/model';
import type { FeedbackLog } from '@/app/modules/onboarding/onboarding_test_support';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { type Geolocation, useGeolocation } from '@/platform/geolocation';
import { shownFlow } from '@/test/shown_flow';

import {
  AcceptedRegistration,
  registrationUnansweredMessage,
  referenceNotStoredMessage,
} from '../models/registration_reply';
import { StepHeader } from '../widgets/step_header';
import { AddressDetailsInfo } from './models/address_details_info';
import { QuestionDetailsInfo } from './models/question_details_info';
import {
  checkCode,
  codeAccepted,
  codeRefusal,
  codeUncheckedMessage,
  positionUnknownMessage,
  registeredHeader,
  registrationFailedHeader,
  submitAddress,
} from './nsfas_registration';

/**
 * The mock factories below run before the imports, so the log they write to has to be hoisted with
 * them. Tests empty it by replacing `shown`, never the object itself, because the recording snack
 * was handed this very object.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/util/error_reporting', () => ({ reportError: vi.fn() }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

/**
 * The server callback reads this variable at each request, so a test changes the backend's answer
 * by assigning it before it submits.
 */
let reply: JsonBodyType = { Code: '00', Msg: 'Registered.', Data: 'VR100061' };
const { requests } = recordingServer(() => reply);

beforeEach(async () => {
  log.shown = [];
  vi.mocked(reportError).mockClear();
  reply = { Code: '00', Msg: 'Registered.', Data: 'VR100061' };
  await Vault.inst.setToken('tok-nsfas');
  await Vault.inst.setSessionId('sess-1');
});

describe('checkCode', () => {
  // Blanks are cut before the length is counted: "  123 " is six characters as typed but three
  // after trimming, so it stays below `shortestCode`, while " 12345 " goes out as its five digits.
  it.each([
    ['123', undefined],
    ['  123 ', undefined],
    ['1234', '1234'],
    [' 12345 ', '12345'],
  ])('"%s" sends %s', async (typed, sent) => {
    await checkCode(typed, shownFlow());
    // For a code that is too short the whole request list must be empty; a request with an empty
    // OTP would fail here too.
    expect(requests.map((request) => request.json?.OTP)).toEqual(sent === undefined ? [] : [sent]);
  });

  // `checkCode` fills in only the OTP; the session in the body and the token in the header are the
  // values `beforeEach` put in the vault.
  it('goes to "otpVerify/" with the token and the session', async () => {
    await checkCode('1234', shownFlow());
    expect(requests[0].url).toMatch(/\/aps\/otpVerify\/$/);
    expect(requests[0].headers['token-key']).toBe('tok-nsfas');
    expect(requests[0].json).toEqual({ session: 'sess-1', OTP: '1234' });
  });
});

describe('judging a code reply', () => {
  // The trimmed code has to equal "00" as a whole, so "200" and "X00" fail although they end in
  // it. A missing code gives undefined, which is not "00" and so counts as a refusal.
  it.each([
    ['00', true],
    [' 00 ', true],
    ['200', false],
    ['X00', false],
    ['24', false],
    [undefined, false],
  ])('Code %s accepted: %s', (Code, accepted) => {
    expect(codeAccepted(new GenericResponse({ Code }))).toBe(accepted);
  });

  // The backend's message is told only when a code came with it. The third reply has a message but
  // no code, so the student gets the general text instead.
  it.each([
    [{ Code: '24', Msg: 'The one-time PIN is wrong.' }, 'The one-time PIN is wrong.'],
    [{ Code: '24' }, codeUncheckedMessage],
    [{ Msg: 'no code in this reply' }, codeUncheckedMessage],
  ])('a refusal %o tells "%s"', (fields, told) => {
    expect(codeRefusal(new GenericResponse(fields))).toBe(told);
  });
});

/** The wizard's answers of a student at Wits: Braamfontein, Johannesburg. */
function answers() {
  const address = new AddressDetailsInfo();
  address.setStreetNumber('12');
  address.setStreetName('Jorissen Street');
  address.setProvince('Gauteng');
  address.setCity('JOHANNESBURG');
  address.setSuburb('BRAAMFONTEIN');
  address.setPostalCode();
  const question = new QuestionDetailsInfo();
  question.setQuestion('In which town were you born?');
  question.setAnswer('Mahikeng');
  question.setCampus('North Campus');
  const stepHeader = new StepHeader();
  // `isShown` answers true throughout, so no banner is held back here. Tests keep hold of
  // `stepHeader` and `scope.accepted`, because accepting a registration writes its results into
  // these objects.
  const scope = { accepted: new AcceptedRegistration(), stepHeader, isShown: () => true };
  return { address, question, stepHeader, scope };
}

/**
 * Gives undefined when no registration was sent, and then the `toMatchObject` checks fail instead
 * of passing by accident.
 */
const registrationBody = () =>
  requests.find((request) => request.url.endsWith('completeRegistration/'))?.json;

describe('submitAddress', () => {
  it('sends the joined address, the campus and the position, and leads to the tips', async () => {
    const { address, question, stepHeader, scope } = answers();
    const result = await submitAddress(address, question, scope, shownFlow());
    expect(result.num).toBe(2);
    // The coordinates travel as text, and a whole degree keeps a decimal: "28.0", where String(28)
    // would give "28". `AddressLine1` is undefined in the request, yet it arrives as null instead
    // of being left out of the JSON.
    expect(registrationBody()).toMatchObject({
      session: 'sess-1',
      Question: 'In which town were you born?',
      Answer: 'Mahikeng',
      HomeAddress: '12,Jorissen Street,BRAAMFONTEIN,JOHANNESBURG,Gauteng,',
      AddressLine1: null,
      Latitude: '-26.2041',
      Longitude: '28.0',
      Campus: 'North Campus',
      deviceId: 'android-id-1',
    });
    expect(requests[0].headers['token-key']).toBe('tok-nsfas');
    expect(stepHeader.stepHeader).toBe(registeredHeader);
    expect(log.shown).toEqual(['info:Registered.']);
    // One accepted registration leaves the reference under two vault keys, and the position that
    // was sent under two others.
    const stored = await Vault.inst.readAll();
    expect([stored['104'], stored['105'], stored['97'], stored['96']]).toEqual([
      'VR100061',
      'VR100061',
      '-26.2041',
      '28.0',
    ]);
  });

  // Each row replaces only the geolocation calls it needs. The first three texts come from a
  // `LocationError` and are shown as they stand; the last row rejects with a plain object, which
  // is no `LocationError`, so `positionUnknownMessage` takes its place.
  it.each<[string, Partial<Geolocation>, string]>([
    ['the service off', { serviceEnabled: async () => false }, 'Location services are disabled.'],
    [
      'the permission refused when asked',
      { checkPermission: async () => 'denied', requestPermission: async () => 'denied' },
      'Location permissions are denied',
    ],
    [
      'the permission refused for good',
      { checkPermission: async () => 'deniedForever' },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'the position not found in time',
      { currentPosition: () => Promise.reject({ code: 3, message: 'Timeout expired' }) },
      positionUnknownMessage,
    ],
  ])(
    'with %s the registration still goes out, with null coordinates, and says why',
    async (_case, geo, told) => {
      useGeolocation(fakeGeolocation(geo));
      const { address, question, scope } = answers();
      expect((await submitAddress(address, question, scope, shownFlow())).num).toBe(2);
      expect(registrationBody()).toMatchObject({ Latitude: null, Longitude: null, Campus: 'North Campus' });
      // The order matters: the location banner is raised before the registration is sent, so it
      // comes ahead of the backend's message.
      expect(log.shown).toEqual([`error:${told}`, 'info:Registered.']);
    },
  );

  it('shows a reference the secure store cannot keep; the registration stands and the run keeps it', async () => {
    // This has to be stored before the spies are set, since the same setter rejects from then on.
    // It stands for a reference of an earlier run, which must not be taken for the new one.
    await Vault.inst.setRegisterResponsePello('OLD-REF-1');
    const failure = new Error('secure store unavailable');
    const stores = [
      vi.spyOn(Vault.inst, 'setRegisterResponseLumo').mockRejectedValue(failure),
      vi.spyOn(Vault.inst, 'setRegisterResponsePello').mockRejectedValue(failure),
    ];
    const { address, question, scope } = answers();
    expect((await submitAddress(address, question, scope, shownFlow())).num).toBe(2);
    // Polled, because `submitAddress` does not wait for its banners and may answer before the
    // second one is recorded.
    await vi.waitFor(() =>
      expect(log.shown).toEqual(['info:Registered.', `error:${referenceNotStoredMessage}`]),
    );
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(scope.accepted.reference).toBe('VR100061');
    // `Vault.inst` is shared by the tests, so the real setters are put back for those that follow.
    stores.forEach((store) => store.mockRestore());
  });

  it('keeps the position found before when a later look-up fails', async () => {
    const { address, question, scope } = answers();
    // A failed look-up skips `setPosition`, so the coordinates already in the model are the ones
    // that go out.
    address.setPosition({ latitude: -25.86, longitude: 25.64 });
    useGeolocation(fakeGeolocation({ serviceEnabled: async () => false }));
    await submitAddress(address, question, scope, shownFlow());
    expect(registrationBody()).toMatchObject({ Latitude: '-25.86', Longitude: '25.64' });
  });

  // Unlike the code check, a registration takes "200" as accepted. A reply without a code leads to
  // the error step, and its own text "odd" is not shown. For a reply that is no object, only a
  // non-empty error banner is asked for, not its wording.
  it.each<[string, JsonBodyType, number, string | RegExp]>([
    ['a "200" registration is accepted', { Code: '200', Msg: 'Done.', Data: 'VR1' }, 2, 'info:Done.'],
    ['a refusal', { Code: '26', Msg: 'Already complete.' }, 6, 'error:Already complete.'],
    ['a reply without a code', { Msg: 'odd' }, 6, `error:${registrationUnansweredMessage}`],
    ['a reply that is not an object', 'not an object' as unknown as JsonBodyType, 6, /^error:.+/],
  ])('%s leads to step %i', async (_case, answer, step, banner) => {
    reply = answer;
    const { address, question, stepHeader, scope } = answers();
    const result = await submitAddress(address, question, scope, shownFlow());
    expect(result.num).toBe(step);
    expect(stepHeader.stepHeader).toBe(step === 2 ? registeredHeader : registrationFailedHeader);
    if (typeof banner === 'string') expect(log.shown.at(-1)).toBe(banner);
    else expect(log.shown.at(-1)).toMatch(banner);
  });
});
