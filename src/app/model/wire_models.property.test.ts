// @vitest-environment node
import fc from 'fast-check';

import { timeLimitFor } from '@/test/time_limits';

import { tally } from '../../../scripts/reliability_tally';
import * as models from '.';
import { type FieldKind, type ModelClass, ModelReadError, type WireSchema } from '.';

type AnyModel = ModelClass<{ toJson(): Record<string, unknown> }>;

const isModel = (value: unknown): value is AnyModel =>
  typeof value === 'function' && 'wire' in value && 'fromJson' in value;

const exported = models as unknown as Record<string, unknown>;
const modelClasses = Object.values(exported).filter(isModel);

const expectedNames = [
  // envelopes
  'GenericResponse',
  'GenericResponseRemit',
  'GenericRequest',
  // sign-in, session and device
  'LoginRequest',
  'SetUserRequest',
  'DEVICERegisterRequest',
  'LoginRestRequest',
  'PasscodeRequest',
  'DeviceRequest',
  'AuthResponse',
  'UserResponse',
  'LoginResetResponse',
  'LoginResetResponseData',
  // registration and identity check
  'CheckNumberRequest',
  'CheckIdentityRequest',
  'CheckPepIdentityRequest',
  'FenuRegisterRequest',
  'PelloRegisterRequest',
  'NSFASRegisterRequest',
  'NSFASOTPRequest',
  'OTPResponse',
  'PepResponse',
  'IDCheck',
  'xData',
  'xXdsTraceLiteResultxResponse',
  'xXdsTraceLiteResultResult',
  'xResponse',
  'xReportInformation',
  'xConsumerDetail',
  'xSubscriberInputDetails',
  // reference lists
  'ValidationData',
  'ValidationQuestions',
  'QuestionsResponse',
  'DocumentTypeResponse',
  'CountriesResponse',
  'CountryResponse',
  'PartnersResponse',
  'PartnerResponse',
  'CampusResponse',
  // accounts
  'AccountsRequest',
  'AccountTransactRequest',
  'EmailRequest',
  'AccountListResponse',
  'AccountResponse',
  'AccountTranListResponse',
  'AccountTransResponse',
  'StatementSendResponse',
  // payees and banks
  'BeneficiaryListResponse',
  'BankBeneficiaryListResponse',
  'BankBeneficiaryResponse',
  'BanksResponse',
  'BanksPaymentResponse',
  'BeneficiaryRequest',
  'Beneficiary',
  'BeneficiaryPublic',
  'BankBeneficiaryRequest',
  'BankBeneficiary',
  'BankItem',
  'BankItemDetails',
  'BankItemResponse',
  'BankSubItemResponse',
  // remittance
  'RemitBeneficiary',
  'PaymentPartner',
  'BanSessionRequest',
  'RemitBeneficiaryList',
  'PaymentPartnersList',
  // transfers
  'BankTransfer',
  'BankAccountTransfer',
  'BankAccountTransferResponse',
  // prepaid
  'AirtimeBuyRequest',
  'BundleRequest',
  'BundleBuyRequest',
  'ElectricityRequest',
  'DstvBuyRequest',
  'BundleListResponse',
  'BundleResponse',
  'ElectricityCustomerListResponse',
  'ElectricityCustomerResponse',
  'ElectricityZeroResponse',
  'ElectricityListResponse',
  'ElectricityResponse',
  'DstvResponse',
  'DstvData',
  // top-up, withdrawal and cards
  'AccountTopupRequest',
  'AccountScodeTopupResponse',
  'AccountScodeTopupResponseItem',
  'AccountScodeTopupDetailsResponse',
  'AccountScodeTopupDetailsResponseItem',
  'BuyTopupRequest',
  'BuyTopupResponse',
  'FnbWithdrawRequest',
  'FnbWithdrawResponse',
  'BankCardDetailsRequest',
  'BankCardDetailsResponse',
  'BankCard',
  'BankCardRequest',
  'BankCardLimitRequest',
  'BankCardActivateResponse',
  'BankCardHoldResponse',
  'BankCardLostResponse',
  // stokvels
  'StokvelRequest',
  'StokvelRequestBan',
  'StokvelRequestWithdraw',
  'StokvelRequestWithdrawComplete',
  'StokvelListResponse',
  'StokvelCreateResponse',
  'StokvelGenericResponse',
  'StokvelJoinResponse',
  'StokvelViewDetailsResponse',
  'StokvelActivateMemberResponse',
  'StokvelRemoveMemberResponse',
  'StokvelHistoryResponse',
  'StokvelPaymentResponse',
  'StokvelWithdrawResponse',
  'StokvelWithdrawResponseComplete',
  'StokvelListItemResponse',
  'StokvelJoinResponseItem',
  'StokvelViewDetailsResponseItem',
  'StokvelHistoryResponseSubItem',
  'StokvelWithdrawItemResponse',
];

test('every wire record is exported under its own name', () => {
  const exported = models as unknown as Record<string, unknown>;
  const missing = expectedNames.filter(
    (name) => !isModel(exported[name]) || exported[name].wire.name !== name,
  );
  expect(missing).toEqual([]);
  expect(modelClasses.map((model) => model.wire.name).sort()).toEqual([...expectedNames].sort());
});

// A value of the right JSON type for a field, nested records included.
function validValue(kind: FieldKind<unknown>): fc.Arbitrary<unknown> {
  const nested = () => validRecord(kind.model!.wire);
  switch (kind.describe) {
    case 'text':
      return fc.string();
    case 'whole number':
      return fc.integer();
    case 'real number':
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'true/false':
      return fc.boolean();
    case 'any value':
      return fc.jsonValue();
    case 'list of texts':
      return fc.array(fc.option(fc.string(), { nil: null }), { maxLength: 4 });
    case 'object':
      return nested();
    case 'list of objects':
      return fc.array(fc.option(nested(), { nil: null }), { maxLength: 3 });
    case 'list of objects without nulls':
      return fc.array(nested(), { maxLength: 3 });
    default:
      throw new Error(`no generator for ${kind.describe}`);
  }
}

// Any subset of the class's keys, each holding null or a value of its type, plus a stray key.
function validRecord(wire: WireSchema<unknown>): fc.Arbitrary<Record<string, unknown>> {
  const shape = Object.fromEntries(
    Object.entries(wire.fields).map(([key, kind]) => [key, fc.option(validValue(kind), { nil: null })]),
  );
  return fc.record({ ...shape, unknownKey: fc.jsonValue() }, { requiredKeys: [] });
}

// What the writer must give back for a valid record: every key, missing ones as null.
function expectedWrite(wire: WireSchema<unknown>, json: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(wire.fields).map(([key, kind]) => {
      const value = json[key];
      if (value === undefined || value === null) return [key, kind.absent ?? null];
      if (kind.model === undefined) return [key, value];
      const nested = (item: unknown) =>
        item === null ? null : expectedWrite(kind.model!.wire, item as Record<string, unknown>);
      return [key, Array.isArray(value) ? value.map(nested) : nested(value)];
    }),
  );
}

/** Random JSON values given to each reader. */
const FUZZED_VALUES = 10_000;

const anyJson = fc.jsonValue({ maxDepth: 3 });

// Arbitrary JSON under the class's own keys, so reads get past the top level.
function jsonUnderKeys(wire: WireSchema<unknown>): fc.Arbitrary<Record<string, unknown>> {
  const shape = Object.fromEntries(wire.keys.map((key) => [key, anyJson]));
  return fc.record(shape, { requiredKeys: [] });
}

/** What a reader is given: any JSON value, or any JSON under its own keys. */
const readerInput = (wire: WireSchema<unknown>) => fc.oneof(anyJson, jsonUnderKeys(wire));

const ABSENT = Symbol('absent key');

/**
 * What one run of `readerInput` draws for a reader of up to `keys` keys: which of the two it gives,
 * the value of the first, and for the second whether the record has no prototype (fc.record
 * chooses so) and each key's value or its absence.
 */
const runDraws = (keys: number) =>
  fc.tuple(
    fc.oneof(fc.constant(false), fc.constant(true)),
    anyJson,
    fc.boolean(),
    fc.tuple(...Array.from({ length: keys }, () => fc.option(anyJson, { nil: ABSENT }))),
  );

const columns = Math.max(...modelClasses.map((model) => model.wire.keys.length));

/**
 * The draws of every run, made once for all readers: drawing deep JSON for every key of every
 * reader took most of this file's time. Each reader still gets in its run n what `readerInput`
 * draws in a run n (with that run's bias), each of its keys from a column of its own; that
 * readers share values with each other changes what none of them is given.
 */
let draws: [underKeys: boolean, value: unknown, noPrototype: boolean, column: unknown[]][] = [];
// About 7 s on a quiet machine.
beforeAll(() => {
  draws = fc.sample(runDraws(columns), FUZZED_VALUES);
}, timeLimitFor(7_000));

/** Reader `index`'s input of run `run`; its keys take the columns from its own place on. */
function inputOf(wire: WireSchema<unknown>, index: number, run: number): unknown {
  const [underKeys, value, noPrototype, column] = draws[run];
  if (!underKeys) return value;
  const json: Record<string, unknown> = noPrototype ? Object.create(null) : {};
  wire.keys.forEach((key, i) => {
    const keyValue = column[(index + i) % columns];
    if (keyValue !== ABSENT) json[key] = keyValue;
  });
  return json;
}

const sameKeys = (keys: readonly string[], expected: readonly string[]) =>
  keys.length === expected.length && keys.every((key, i) => key === expected[i]);

/** Whether `json` is read and written with every key, or fails with the reader's own error. */
function readsOrFailsOwnWay(model: AnyModel, json: unknown): boolean {
  let written: Record<string, unknown>;
  try {
    written = model.fromJson(json).toJson();
  } catch (error) {
    return error instanceof ModelReadError;
  }
  return sameKeys(Object.keys(written), model.wire.keys);
}

/** The first of the reader's inputs on which it breaks that rule, if any. */
function firstBreach(model: AnyModel, index: number): { json: unknown } | undefined {
  // Most inputs fail to read; the stacks of their read errors, never looked at, cost most of the walk.
  const stackTraceLimit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  try {
    for (let run = 0; run < FUZZED_VALUES; run += 1) {
      const json = inputOf(model.wire, index, run);
      if (!readsOrFailsOwnWay(model, json)) return { json };
    }
    return undefined;
  } finally {
    Error.stackTraceLimit = stackTraceLimit;
  }
}

function readOrOwnError(model: AnyModel, json: unknown): Record<string, unknown> | undefined {
  try {
    return model.fromJson(json).toJson();
  } catch (error) {
    expect(error).toBeInstanceOf(ModelReadError);
    return undefined;
  }
}

describe.each(modelClasses.map((model, index) => [model.wire.name, model, index] as const))(
  '%s',
  (name, model, index) => {
    test('reads any JSON or fails with its own read error, and then writes every key it knows', () => {
      const breach = firstBreach(model, index);
      if (breach !== undefined) {
        // fast-check reads the input again, shrinks it and reports what fails.
        fc.assert(
          fc.property(readerInput(model.wire), (json) => {
            const written = readOrOwnError(model, json);
            if (written !== undefined) expect(Object.keys(written)).toEqual(model.wire.keys);
          }),
          { examples: [[breach.json as Record<string, unknown>]], numRuns: 1 },
        );
        expect.fail(`${name} broke the rule on ${String(JSON.stringify(breach.json))} once only`);
      }
      tally('readersFuzzed', 1, name);
    });

    test('keeps every field its constructor is given, each as an own field in wire order', () => {
      const make = model as unknown as new (init?: Record<string, unknown>) => Record<string, unknown>;
      const init = Object.fromEntries(model.wire.keys.map((key, i) => [key, `value-${i}`]));
      expect(Object.keys(new make())).toEqual(model.wire.keys);
      expect({ ...new make(init) }).toEqual(init);
      expect(Object.entries(new make(init))).toEqual(Object.entries(init));
    });

    test('reads through fromJson taken off its class', () => {
      const { fromJson } = model;
      expect([{}].map(fromJson)[0]).toBeInstanceOf(model);
    });

    test('writes back every value of a well-typed reply unchanged', () => {
      fc.assert(
        fc.property(validRecord(model.wire), (json) => {
          expect(model.fromJson(json).toJson()).toEqual(expectedWrite(model.wire, json));
        }),
      );
    });
  },
);
