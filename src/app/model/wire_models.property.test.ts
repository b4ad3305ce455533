import fc from 'fast-check';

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

// Arbitrary JSON under the class's own keys, so reads get past the top level.
function jsonUnderKeys(wire: WireSchema<unknown>): fc.Arbitrary<Record<string, unknown>> {
  const shape = Object.fromEntries(wire.keys.map((key) => [key, fc.jsonValue({ maxDepth: 3 })]));
  return fc.record(shape, { requiredKeys: [] });
}

function readOrOwnError(model: AnyModel, json: unknown): Record<string, unknown> | undefined {
  try {
    return model.fromJson(json).toJson();
  } catch (error) {
    expect(error).toBeInstanceOf(ModelReadError);
    return undefined;
  }
}

/** Random JSON values given to each reader; a hang would end the test at its time limit. */
const FUZZED_VALUES = 10_000;

describe.each(modelClasses.map((model) => [model.wire.name, model] as const))('%s', (name, model) => {
  test('reads any JSON or fails with its own read error, and then writes every key it knows', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue({ maxDepth: 3 }), jsonUnderKeys(model.wire)), (json) => {
        const written = readOrOwnError(model, json);
        if (written !== undefined) expect(Object.keys(written)).toEqual(model.wire.keys);
      }),
      { numRuns: FUZZED_VALUES },
    );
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
});
