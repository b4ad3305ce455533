/*
 * Drives `submitIdentity` and `lumoRegistrationRequest` with stubbed `RegisterService` calls and a
 * fake position source, then checks what was sent, shown, stored and returned. A run starts with
 * `applicant`, which fills `typed` and puts a different person in the `Vault`; `answers` then
 * copies `typed` into new models, so it has to be called second. Banners and snacks collect in
 * `log.shown` as kind and text, and busy changes collect in the page's `busy` list. The position
 * source, `typed` and `log` are shared by the tests, so they are set anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { tracedConsumer } from '../../../../../../backend/state/catalogue';
import { RegisterService } from '@/app/http/register_service';
import { GenericResponse, IDCheck, PepResponse } from '@/app/model';
import type { FeedbackLog } from '@/app/modules/onboarding/onboarding_test_support';
import { reportError } from '@/app/util/error_reporting';
import { Vault } from '@/app/util/vault';
import { type Geolocation, type LocationPermission, useGeolocation } from '@/platform/geolocation';

import { fallbackErrorMessage } from '@/app/modules/onboarding/banners';
import { shownFlow } from '@/test/shown_flow';

import { AddressDetailsInfo } from '../models/address_details_info';
import { QuestionDetailsInfo } from '../models/question_details_info';
import {
  AcceptedRegistration,
  referenceNotStoredMessage,
  registrationUnansweredMessage,
} from '../models/registration_reply';
import { StepHeader } from '../widgets/step_header';
import { lumoRegistrationRequest, type LumoAnswers, submitIdentity } from './lumo_registration';
import { CorrectInfo } from './model/correct_info';
import { IncomeDetailsInfo } from './model/income_details_info';
import { ProfileInfo } from './model/profile_info';
import { LocationError, locationMessages } from './position_lookup';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the log their factory uses has to be hoisted
 * too. The recorder is handed this object once; tests therefore replace `log.shown` and keep `log`
 * itself.
 */
const log = vi.hoisted((): FeedbackLog => ({ shown: [] }));
vi.mock('@/app/util/error_reporting', () => ({ reportError: vi.fn() }));
vi.mock('@/app/widgets/snack', async () =>
  (await import('@/app/modules/onboarding/onboarding_test_support')).recordingSnack(log),
);

/**
 * Without a detail, `Data` comes out undefined. With code '11' that makes a refused trace; with
 * the default '00' it makes an accepted reply that lacks its record.
 */
const trace = (detail: Record<string, unknown> | undefined, Code = '00') =>
  IDCheck.fromJson({
    Code,
    Msg: Code === '00' ? 'Identity traced.' : 'No record found.',
    Data: detail && {
      XdsTraceLiteResultResponse: { XdsTraceLiteResultResult: { Response: { ConsumerDetail: detail } } },
    },
  });

const reply = (Code: string, Msg: string, Data?: string) => new GenericResponse({ Code, Msg, Data });

/**
 * Permission is already granted at the first check, so with `enabled` left true a lookup goes
 * straight to the given coordinates.
 */
function positionAt(latitude: number, longitude: number, enabled = true): Geolocation {
  return {
    serviceEnabled: async () => enabled,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => ({ latitude, longitude }),
  };
}

/** What the applicant typed in this run: kept in the run's answers only, as after refused writes. */
let typed: Partial<ProfileInfo> = {};

/**
 * Each call builds new models, so an accepted reference or a traced name from one run cannot reach
 * the next. `typed` is copied on by plain assignment, without calling set methods such as
 * `setMaritalStatus`, which also write to the store.
 */
function answers(): LumoAnswers {
  return {
    profile: Object.assign(new ProfileInfo(), typed),
    income: new IncomeDetailsInfo(),
    questions: new QuestionDetailsInfo(),
    address: new AddressDetailsInfo(),
    correct: new CorrectInfo(),
    stepHeader: new StepHeader(),
    accepted: new AcceptedRegistration(),
  };
}

function page() {
  // Each request stage sets busy and then ends it, so an accepted ID run records true, false three
  // times: for the check, the trace and the registration. Tests look at the last entry, which must
  // be false on every way out.
  const busy: boolean[] = [];
  return {
    busy,
    invalidIdShown: 0,
    setLoading(value: boolean) {
      busy.push(value);
    },
    showInvalidId() {
      this.invalidIdShown += 1;
    },
    // `submitAddress` passes this function on by itself as `isShown`, so it must work without
    // `this`.
    isMounted: () => true,
  };
}

/**
 * The applicant typed these, but the store refused them and still holds an earlier applicant's:
 * the identity checks go out with what this run typed.
 */
async function applicant(kind: 'ID' | 'Passport', number: string) {
  typed = { IDType: kind, IDNumber: number, firstName: 'Thandi', lastName: 'Dlamini' };
  // The stored kind is the opposite of the typed one. A request built from the store would then
  // carry the wrong kind and number, and the flow would branch the wrong way between trace and
  // screening.
  await Vault.inst.setIDType(kind === 'ID' ? 'Passport' : 'ID');
  await Vault.inst.setIDNumber('7501015800081');
  await Vault.inst.setRegFirstName('Sipho');
  await Vault.inst.setRegLastName('Mokoena');
}

/**
 * Each entry installs its spy when called and returns it. A spy given no result still passes
 * through to the real method, so tests leave one bare just where they expect no call.
 */
const calls = {
  check: () => vi.spyOn(RegisterService, 'checkIdentity'),
  trace: () => vi.spyOn(RegisterService, 'verifyIdentity'),
  pep: () => vi.spyOn(RegisterService, 'checkIdentityPep'),
  register: () => vi.spyOn(RegisterService, 'registerPello'),
};

beforeEach(() => {
  typed = {};
  log.shown = [];
  vi.mocked(reportError).mockClear();
  // The whole-number longitude matters: the registration test expects 28 to go out as '28.0'.
  // Setting the source here also undoes one that an earlier test installed.
  useGeolocation(positionAt(-26.2041, 28));
});
// Puts the real `RegisterService` and `Vault` methods back, so a store made to fail in one test
// works again in the next.
afterEach(() => vi.restoreAllMocks());

describe('the identity check and registration', () => {
  it('traces an ID, keeps the true answers and registers with the position', async () => {
    await applicant('ID', '9001015009087');
    const run = answers();
    run.profile.setPhoneNumber('0765550123');
    run.stepHeader.setStepHeader('Please enter your address details');
    const check = calls.check().mockResolvedValue(reply('00', 'The identity number can be registered.'));
    // A null mobile number in the record must become an empty string in the answers, which
    // `textOf` does for whatever is not a string.
    const traced = calls.trace().mockResolvedValue(trace({ ...tracedConsumer, CellularNo: null }));
    const register = calls.register().mockResolvedValue(reply('00', 'Application received.', 'VR1001'));
    const shown = page();

    const result = await submitIdentity(run, shown, shownFlow());

    // Step 3 is `nameValidation`, where an accepted registration leads after a trace.
    expect(result?.num).toBe(3);
    // The check and the trace carry the same document. The kind is 'ID' although the store holds
    // 'Passport', which shows that it came from the answers.
    const sent = { type: 'Vunda Lumo Account', IdType: 'ID', IdValue: '9001015009087' };
    expect(check.mock.calls[0][0].toJson()).toEqual(sent);
    expect(traced.mock.calls[0][0].toJson()).toEqual(sent);
    expect(run.correct).toMatchObject({
      name: 'Lerato  Nkosi',
      mobile: '',
      resAddress: tracedConsumer.ResidentialAddress,
    });
    // The phone number typed as 0765550123 goes out with +27 in place of its leading 0.
    expect(register.mock.calls[0][0]).toMatchObject({
      CellNumber: '+27765550123',
      Latitude: '-26.2041',
      Longitude: '28.0',
    });
    // The documents upload names the pictures after the number this registration went out with.
    expect(run.accepted).toMatchObject({ reference: 'VR1001', identifier: '+27765550123' });
    // `submitIdentity` clears the heading before its first position lookup, so the text set above
    // must be gone.
    expect(run.stepHeader.stepHeader).toBeUndefined();
    expect(shown.busy.at(-1)).toBe(false);
    // The account kind and register type are written before the check is sent. The reference is
    // kept under two keys, and both must hold it.
    expect(await Vault.inst.readAll()).toMatchObject({
      '52': 'Vunda Lumo Account',
      '53': 'self-register',
      '104': 'VR1001',
      '105': 'VR1001',
    });
    expect(log.shown).toEqual([
      'info:The identity number can be registered.',
      'info:Identity traced.',
      'info:Application received.',
    ]);
  });

  it.each([
    ['a refused check with a message', reply('11', 'Already registered.'), ['error:Already registered.']],
    [
      'a refused check without one',
      reply('11', undefined as unknown as string),
      [`error:${fallbackErrorMessage}`],
    ],
  ])('stays on the step after %s', async (_, checked, banners) => {
    await applicant('ID', '9001015009087');
    calls.check().mockResolvedValue(checked);
    const traced = calls.trace();
    const shown = page();
    // An undefined result keeps the wizard on its step; a refusal of the check gives no "Error"
    // page.
    expect(await submitIdentity(answers(), shown, shownFlow())).toBeUndefined();
    expect(traced).not.toHaveBeenCalled();
    expect(log.shown).toEqual(banners);
    expect(shown.busy.at(-1)).toBe(false);
  });

  // The cast gets a missing message past the type, as a service reply may lack one.
  const silent = undefined as unknown as string;
  // A missing message reads "Done." on an accepted reply and the fallback text on a refused one. A
  // refused trace ends the run, so its row has two entries. A flagged passport is told twice, as
  // banner and as snack, and is still registered, which gives four.
  it.each([
    ['an ID traced', 'ID', '9001015009087', '00', ['info:Done.', 'info:Done.', 'info:Application received.']],
    ['an ID not traced', 'ID', '9001015009087', '11', ['info:Done.', `error:${fallbackErrorMessage}`]],
    [
      'a passport screened',
      'Passport',
      'A1234567',
      '00',
      ['info:Done.', 'info:Done.', 'info:Application received.'],
    ],
    [
      'a passport flagged',
      'Passport',
      'A1234567',
      '11',
      [
        'info:Done.',
        `error:${fallbackErrorMessage}`,
        `snack:${fallbackErrorMessage}`,
        'info:Application received.',
      ],
    ],
  ] as const)('for %s, no reply without a message is silent', async (_, kind, number, Code, banners) => {
    await applicant(kind, number);
    calls.check().mockResolvedValue(reply('00', silent));
    // The reply is built by hand here because the `trace` helper always adds a message.
    const detail = {
      XdsTraceLiteResultResponse: {
        XdsTraceLiteResultResult: { Response: { ConsumerDetail: tracedConsumer } },
      },
    };
    calls.trace().mockResolvedValue(IDCheck.fromJson({ Code, Data: Code === '00' ? detail : undefined }));
    // Trace and screening are both stubbed for every row; the document kind decides which one is
    // asked.
    calls.pep().mockResolvedValue(new PepResponse({ Code }));
    calls.register().mockResolvedValue(reply('00', 'Application received.', 'VR1'));
    await submitIdentity(answers(), page(), shownFlow());
    expect(log.shown).toEqual(banners);
  });

  it('shows "Invalid ID" for a refused trace and registers nothing', async () => {
    await applicant('ID', '9001015009087');
    const run = answers();
    calls.check().mockResolvedValue(reply('00', 'ok'));
    calls.trace().mockResolvedValue(trace(undefined, '11'));
    const register = calls.register();
    const shown = page();
    expect(await submitIdentity(run, shown, shownFlow())).toBeUndefined();
    expect(shown.invalidIdShown).toBe(1);
    expect(log.shown).toContain('error:No record found.');
    // The refusal returns before any traced value is copied, so the true answers stay unset.
    expect(run.correct.firstName).toBeUndefined();
    expect(register).not.toHaveBeenCalled();
    expect(shown.busy.at(-1)).toBe(false);
  });

  // The accepted reply passes the code check, and `consumerDetailOf` then throws because there is
  // no record. The error reaches the caller as a rejection; busy was already ended when the trace
  // answered.
  it('fails, busy state ended, when an accepted trace holds no consumer detail', async () => {
    await applicant('ID', '9001015009087');
    calls.check().mockResolvedValue(reply('00', 'ok'));
    calls.trace().mockResolvedValue(trace(undefined));
    const register = calls.register();
    const shown = page();
    await expect(submitIdentity(answers(), shown, shownFlow())).rejects.toThrow('identity record');
    expect(register).not.toHaveBeenCalled();
    expect(shown.busy.at(-1)).toBe(false);
  });

  // The columns after the label are the screening code, the registration code, the expected step
  // and the banners. The screening code changes the banners alone: an accepted registration gives
  // step 6 and a refused one step 7, with no stop at the identity questions.
  it.each([
    ['accepted', '00', '00', 6, ['info:Screening passed.', 'info:Application received.']],
    ['refused', '11', '00', 6, ['error:Flagged.', 'snack:Flagged.', 'info:Application received.']],
    ['accepted, registration refused', '00', '22', 7, ['info:Screening passed.', 'error:Refused.']],
  ])(
    'screens a passport (%s) and skips the identity questions',
    async (_, pepCode, regCode, step, banners) => {
      await applicant('Passport', 'A1234567');
      calls.check().mockResolvedValue(reply('00', 'ok'));
      const traced = calls.trace();
      const pep = calls
        .pep()
        .mockResolvedValue(
          new PepResponse({ Code: pepCode, Msg: pepCode === '00' ? 'Screening passed.' : 'Flagged.' }),
        );
      calls
        .register()
        .mockResolvedValue(reply(regCode, regCode === '00' ? 'Application received.' : 'Refused.'));
      const result = await submitIdentity(answers(), page(), shownFlow());
      expect(result?.num).toBe(step);
      expect(traced).not.toHaveBeenCalled();
      // The names go out as typed, not as the 'Sipho Mokoena' held by the store.
      expect(pep.mock.calls[0][0].toJson()).toEqual({
        type: 'Vunda Lumo Account',
        IdType: 'Passport',
        IdValue: 'A1234567',
        FirstName: 'Thandi',
        LastName: 'Dlamini',
      });
      // The first entry is the identity check's own 'info:ok', the same in every row, so it is cut
      // off.
      expect(log.shown.slice(1)).toEqual(banners);
    },
  );

  // The first lookup comes before the identity check, so its failure must stop the run with one
  // banner and no request at all.
  it.each([
    ['the service is off', positionAt(0, 0, false), locationMessages.disabled],
    [
      'the permission is refused',
      { ...positionAt(0, 0), checkPermission: async (): Promise<LocationPermission> => 'deniedForever' },
      locationMessages.deniedForever,
    ],
  ])('tells when %s, sends nothing and stays on the step', async (_, source, message) => {
    useGeolocation(source);
    await applicant('ID', '9001015009087');
    const check = calls.check();
    const register = calls.register();
    const shown = page();
    expect(await submitIdentity(answers(), shown, shownFlow())).toBeUndefined();
    expect(log.shown).toEqual([`error:${message}`]);
    expect(check).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    expect(shown.busy.at(-1)).toBe(false);
  });

  /** A position source that answers these lookups in turn: a position, or the failure's text. */
  function lookups(...outcomes: (string | { latitude: number; longitude: number })[]): Geolocation {
    return {
      ...positionAt(0, 0),
      // Each lookup takes the next outcome off the shared list, so the order of the arguments is
      // the order of the calls. Once the list is used up, lookups answer 0, 0.
      currentPosition: async () => {
        const outcome = outcomes.shift();
        if (typeof outcome === 'string') throw new LocationError(outcome);
        return outcome ?? { latitude: 0, longitude: 0 };
      },
    };
  }

  // One run looks up the position twice: at the start of `submitIdentity` and again in
  // `submitAddress`. The second overwrites the first, so -25.7479 is sent and -26.2041 is not.
  it.each([
    ['an ID', 'ID', '9001015009087'],
    ['a passport', 'Passport', 'A1234567'],
  ] as const)('for %s, takes the position again just before registering', async (_, kind, number) => {
    await applicant(kind, number);
    calls.check().mockResolvedValue(reply('00', 'ok'));
    calls.trace().mockResolvedValue(trace(tracedConsumer));
    calls.pep().mockResolvedValue(new PepResponse({ Code: '00', Msg: 'Screening passed.' }));
    const register = calls.register().mockResolvedValue(reply('00', 'Application received.', 'VR1'));

    useGeolocation(
      lookups({ latitude: -26.2041, longitude: 28 }, { latitude: -25.7479, longitude: 28.2293 }),
    );
    await submitIdentity(answers(), page(), shownFlow());
    expect(register.mock.calls[0][0]).toMatchObject({ Latitude: '-25.7479', Longitude: '28.2293' });

    // The second lookup fails: the step stops there, told and no longer busy.
    register.mockClear();
    // The second run reuses the stubs above; emptying the log and the recorded calls keeps the
    // first run out of its assertions.
    log.shown = [];
    useGeolocation(lookups({ latitude: -26.2041, longitude: 28 }, locationMessages.notFound));
    const shown = page();
    expect(await submitIdentity(answers(), shown, shownFlow())).toBeUndefined();
    expect(register).not.toHaveBeenCalled();
    expect(log.shown.at(-1)).toBe('error:Your location could not be found. Please try again.');
    expect(shown.busy.at(-1)).toBe(false);
  });

  it('a "pepCheck/" reply for a page that has gone registers nothing and shows nothing', async () => {
    await applicant('Passport', 'A1234567');
    calls.check().mockResolvedValue(reply('00', 'ok'));
    // The screening stays open until the test calls `answer`. The real resolver is assigned when
    // the stub is called, so the test has to wait for that call before answering.
    let answer: (screened: PepResponse) => void = () => undefined;
    const pep = calls.pep().mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const register = calls.register();
    // `isMounted` reads the flag at the time of the call, so setting `shown.mounted` to false
    // later takes effect in the middle of the run.
    const shown = { ...page(), mounted: true, isMounted: () => shown.mounted };
    const result = submitIdentity(answers(), shown, shownFlow());
    await vi.waitFor(() => expect(pep).toHaveBeenCalled());
    shown.mounted = false;
    answer(new PepResponse({ Code: '00', Msg: 'Screening passed.' }));
    expect(await result).toBeUndefined();
    expect(register).not.toHaveBeenCalled();
    // The banner of the identity check was shown while the page was still there; the screening's
    // message must not join it.
    expect(log.shown).toEqual(['info:ok']);
  });

  it.each([
    ['an ID', 'ID', '9001015009087'],
    ['a passport', 'Passport', 'A1234567'],
  ] as const)(
    'on %s, a wizard left during the second position lookup registers nothing',
    async (_, kind, number) => {
      await applicant(kind, number);
      calls.check().mockResolvedValue(reply('00', 'ok'));
      calls.trace().mockResolvedValue(trace(tracedConsumer));
      calls.pep().mockResolvedValue(new PepResponse({ Code: '00', Msg: 'Screening passed.' }));
      const register = calls.register().mockResolvedValue(reply('00', 'Application received.', 'VR1'));
      let found: (position: { latitude: number; longitude: number }) => void = () => undefined;
      const lookups = vi.fn(async () => ({ latitude: -26.2, longitude: 28 }));
      lookups.mockImplementationOnce(async () => ({ latitude: -26.2, longitude: 28 }));
      // The first lookup answers at once, while the second hangs until `found` is called. That
      // leaves the run waiting inside `submitAddress` when the page goes.
      lookups.mockImplementationOnce(() => new Promise((resolve) => (found = resolve)));
      useGeolocation({ ...positionAt(-26.2, 28), currentPosition: lookups });
      const shown = { ...page(), mounted: true, isMounted: () => shown.mounted };

      const result = submitIdentity(answers(), shown, shownFlow());
      await vi.waitFor(() => expect(lookups).toHaveBeenCalledTimes(2));
      shown.mounted = false;
      // A copy is taken because the log's own array may grow in place, which would make the later
      // comparison pass whatever was added.
      const before = [...log.shown];
      found({ latitude: -26.2, longitude: 28 });
      expect(await result).toBeUndefined();
      expect(register).not.toHaveBeenCalled();
      expect(log.shown).toEqual(before);
      expect(shown.busy.at(-1)).toBe(false);
    },
  );

  it('shows a reference the secure store cannot keep; the registration stands and the run keeps it', async () => {
    await applicant('ID', '9001015009087');
    calls.check().mockResolvedValue(reply('00', 'ok'));
    calls.trace().mockResolvedValue(trace(tracedConsumer));
    calls.register().mockResolvedValue(reply('00', 'Application received.', 'VR1'));
    const failure = new Error('secure store unavailable');
    // Both writes of the reference fail, so neither key can hold it.
    vi.spyOn(Vault.inst, 'setRegisterResponseLumo').mockRejectedValue(failure);
    vi.spyOn(Vault.inst, 'setRegisterResponsePello').mockRejectedValue(failure);
    const run = answers();
    // The run still moves on to step 3, because the service has accepted the registration and a
    // failed write does not undo that.
    expect((await submitIdentity(run, page(), shownFlow()))?.num).toBe(3);
    // The store's failure may be told after the step has been returned, so the banner is waited
    // for.
    await vi.waitFor(() => expect(log.shown.at(-1)).toBe(`error:${referenceNotStoredMessage}`));
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(run.accepted.reference).toBe('VR1');
  });

  it.each([
    ['a transport failure', { Status: 'Failed', Code: 'FF', Msg: 'Network down' }, 'Network down'],
    // A reply without a code is never silent, and the busy state ends with it.
    ['a reply without a code', { Msg: 'odd' }, registrationUnansweredMessage],
  ])('leads to "Error" on %s of the registration, with its banner', async (_, answered, banner) => {
    await applicant('ID', '9001015009087');
    calls.check().mockResolvedValue(reply('00', 'ok'));
    calls.trace().mockResolvedValue(trace(tracedConsumer));
    calls.register().mockResolvedValue(new GenericResponse(answered));
    const shown = page();
    // Step 7 is `error`. Unlike a failed lookup, a registration that was sent but not accepted
    // leaves the step.
    expect((await submitIdentity(answers(), shown, shownFlow()))?.num).toBe(7);
    expect(log.shown.at(-1)).toBe(`error:${banner}`);
    expect(shown.busy.at(-1)).toBe(false);
    // No reference may be stored for a registration that was not accepted.
    expect((await Vault.inst.readAll())['105']).toBeUndefined();
  });
});

describe('lumoRegistrationRequest', () => {
  it('writes every key from the answers, the fixed ones as they always are', () => {
    const run = answers();
    run.profile.setFirstName('Thandi');
    run.profile.setIDType('ID');
    run.profile.setMaritalStatus('Single');
    // Months count from zero in `Date`, so 2 is March and the request carries 2001-03-05.
    run.profile.setDOB(new Date(2001, 2, 5));
    run.address.setCity('PRETORIA');
    const json = lumoRegistrationRequest(run, 'self-register').toJson();
    // Unanswered names and coordinates must be present as null, while `Agent`, `Age` and
    // `IssuedDate` are text even here. With just the city given, the home address is 'PRETORIA,'
    // with its comma.
    expect(json).toMatchObject({
      type: 'Vunda Lumo Account',
      registertype: 'self-register',
      FirstName: 'Thandi',
      LastName: null,
      IDType: 'ID',
      Agent: '',
      Age: '0',
      DOB: '2001-03-05',
      MaritalStatus: 'Single',
      HomeAddress: 'PRETORIA,',
      AddressLine1: null,
      IssuedDate: '',
      Latitude: null,
    });
    // Comparing the key list as an array also fixes the order in which the keys are written.
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'type',
      'registertype',
      'FirstName',
      'LastName',
      'CellNumber',
    ]);
  });
});
