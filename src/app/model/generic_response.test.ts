/*
 * Pins down how a reply is judged and how the envelope records read and write. The tables hand
 * bare objects to `isAccepted` and `statusStep`, which look only at `Code` or `Status`. The
 * envelope tests go through `fromJson` and `toJson` instead, so they also exercise the schemas
 * behind the records. The one shared constant is never changed, so the tests do not depend on
 * their order.
 */
import {
  GenericRequest,
  GenericResponse,
  GenericResponseRemit,
  hasStatusStep,
  isAccepted,
  StatusStep,
  statusStep,
} from './generic_response';
import { ModelReadError } from './json_reader';

const transportFailure = {
  Status: 'Failed',
  Code: 'FF',
  Msg: 'Network Error',
  success: false,
  message: 'Network Error',
};

describe('accepted response', () => {
  // The last two characters decide, with no trimming and no reading as a number: "100" and "A00"
  // pass, while "001" ends in "01" and "00 " ends in a space.
  test.each<[unknown, boolean]>([
    ['00', true],
    ['100', true],
    ['0000', true],
    ['A00', true],
    ['00 ', false],
    ['001', false],
    ['0', false],
    ['', false],
    ['FF', false],
    [undefined, false],
  ])('Code %j accepted: %s', (Code, accepted) => {
    expect(isAccepted({ Code } as { Code?: string })).toBe(accepted);
  });

  test('a missing reply is not accepted', () => {
    expect(isAccepted(undefined)).toBe(false);
    expect(isAccepted(null)).toBe(false);
  });
});

describe('status step', () => {
  // No outcome word is the ending of another, so at most one can match: "success_otp" ends in
  // "_otp", not in "success". The match is made after lower-casing.
  test.each<[string | undefined, StatusStep | undefined]>([
    ['success', StatusStep.success],
    ['Transfer SUCCESS', StatusStep.success],
    ['success_otp', StatusStep.successOtp],
    ['Success_OTP', StatusStep.successOtp],
    ['success_bene', StatusStep.successBene],
    ['successful', undefined],
    ['success ', undefined],
    ['Failed', undefined],
    [undefined, undefined],
  ])('Status %j gives %j', (Status, step) => {
    expect(statusStep({ Status })).toBe(step);
  });

  test('"success_otp" does not count as "success"', () => {
    expect(hasStatusStep({ Status: 'success_otp' }, StatusStep.success)).toBe(false);
    expect(hasStatusStep({ Status: 'x_success' }, StatusStep.success)).toBe(true);
    expect(hasStatusStep(undefined, StatusStep.success)).toBe(false);
  });
});

describe('reply envelopes', () => {
  test('an empty object reads with all seven fields absent', () => {
    const reply = GenericResponse.fromJson({});
    // Holds both for keys set to undefined and for keys that were never created.
    expect(Object.values(reply).every((v) => v === undefined)).toBe(true);
    expect(reply.toJson()).toEqual({
      id: null,
      success: null,
      message: null,
      Status: null,
      Code: null,
      Msg: null,
      Data: null,
    });
  });

  test('the transport-failure envelope reads with its values and nothing else', () => {
    const reply = GenericResponse.fromJson(transportFailure);
    expect(reply).toMatchObject(transportFailure);
    expect(reply.id).toBeUndefined();
    expect(reply.Data).toBeUndefined();
    expect(isAccepted(reply)).toBe(false);
  });

  test('a numeric Code fails the read', () => {
    expect(() => GenericResponse.fromJson({ Code: 0 })).toThrow(ModelReadError);
  });

  test('an object in Data reads only as the remittance envelope', () => {
    const json = { Code: '00', Data: { beneID: '7' } };
    expect(GenericResponseRemit.fromJson(json).Data).toEqual({ beneID: '7' });
    // `toThrow` with a string looks for that text inside the message, here the record, the field
    // and both types.
    expect(() => GenericResponse.fromJson(json)).toThrow('GenericResponse.Data: expected text, got object');
  });

  test('both envelopes write the same seven keys in order', () => {
    const keys = ['id', 'success', 'message', 'Status', 'Code', 'Msg', 'Data'];
    // Comparing the key lists checks the order too, which `toEqual` on the objects themselves
    // would ignore.
    expect(Object.keys(new GenericResponse().toJson())).toEqual(keys);
    expect(Object.keys(new GenericResponseRemit().toJson())).toEqual(keys);
  });

  test('a request without a session id writes "session": null', () => {
    expect(new GenericRequest().toJson()).toEqual({ session: null });
    expect(new GenericRequest({ session: 's-1' }).toJson()).toEqual({ session: 's-1' });
  });
});
