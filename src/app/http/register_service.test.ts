// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { NSFASOTPRequest, PelloRegisterRequest } from '@/app/model';
import { Vault } from '@/app/util/vault';
import { useImageFacility } from '@/platform/image';

import { RegisterService } from './register_service';
import { fakeImages, recordingServer } from './test_support';

/**
 * Every test reads `requests[0]` as its own first request, so the list has to be empty when a test
 * begins.
 */
const { requests } = recordingServer();

/**
 * Comes to 2306868: 2.2 × 1024 × 1024 is 2306867.2, rounded up because a file has a whole number
 * of bytes. So 2306867 bytes is still under the limit and 2306868 is the first size over it.
 */
const THRESHOLD = Math.ceil(2.2 * 1024 * 1024);

/** The fake camera reads a picture of `bytes` bytes from this address. */
const picture = (bytes: number) => `blob:http://127.0.0.1/3f2a#${bytes}`;

/**
 * The default of 100 bytes is far below the threshold, so tests that are not about size get the
 * picture as taken. The name ends with a dot because `uploadDocument` appends the JPEG subtype to
 * it.
 */
async function upload(path: string, bytes = 100) {
  const reply = await RegisterService.uploadDocument(path, 'REF-1', 'nsfas_id.', picture(bytes));
  // Stays undefined when nothing was sent, as in the tests where the picture fails; the optional
  // chaining lets those tests still get their `reply`.
  const form = requests[0]?.form;
  return { reply, form, file: form?.get('id_file') as File | undefined };
}

describe('RegisterService.uploadDocument', () => {
  // The two rows sit on either side of the limit, one byte apart. In the second the file that
  // arrives has 1000 bytes, the size of the fake's compressed copy, so the size alone tells which
  // of the two was sent.
  it.each([
    [THRESHOLD - 1, 'as taken', THRESHOLD - 1],
    [THRESHOLD, 'compressed', 1000],
  ])('sends a picture of %i bytes %s', async (bytes, _, sentBytes) => {
    const images = fakeImages(4000, 3000);
    useImageFacility(images);
    const { file } = await upload('uploadIdentityDocument/', bytes);
    expect(file?.size).toBe(sentBytes);
    // Every picture is measured and compressed; only the size chooses which one goes.
    expect(images.compressed).toBe(1);
  });

  it('compresses at quality 90 and 70 % of each side', async () => {
    const images = fakeImages(4000, 3000);
    const options: unknown[] = [];
    // Keeps the fake's own function so that the wrapper below can note the options and still
    // return a real result. It is called without its object, so it must not depend on `this`.
    const compress = images.compressJpeg;
    images.compressJpeg = (file, how) => (options.push(how), compress(file, how));
    useImageFacility(images);
    await upload('uploadPersonDocument/', THRESHOLD);
    // A list with exactly one entry also shows that the picture is compressed once. At 0.7 a side,
    // 4000 by 3000 becomes 2800 by 2100.
    expect(options).toEqual([{ quality: 90, scale: 0.7 }]);
  });

  // Without a width no scaled size can be worked out, so the original goes out although it is over
  // the limit. The file name `3f2a` is the last part of the picture's address without the
  // fragment, while the form's `name` field comes from the caller.
  it('sends a large picture unchanged, still as a JPEG, when its size cannot be read', async () => {
    useImageFacility(fakeImages(undefined, 3000));
    const { form, file } = await upload('uploadPersonDocument/', THRESHOLD + 10);
    expect(file?.size).toBe(THRESHOLD + 10);
    expect(file?.type).toBe('image/jpeg');
    expect(file?.name).toBe('3f2a');
    expect(form?.get('name')).toBe('nsfas_id.jpeg');
  });

  // Each row misses one of the two conditions for permit details: the first two are a passport on
  // another path, the third is the support path without a passport. The key list is compared in
  // order, so the order of appending counts too.
  it.each([
    ['uploadIdentityDocument/', 'Passport'],
    ['uploadPersonDocument/', 'Passport'],
    ['uploadSupportDocument/', 'ID'],
  ])('sends only name, ref and id_file to %s with document kind %s', async (path, kind) => {
    await Vault.inst.setIDType(kind);
    await Vault.inst.setPermitNumber('P123');
    const { form, reply } = await upload(path);
    expect([...form!.keys()]).toEqual(['name', 'ref', 'id_file']);
    expect(form?.get('ref')).toBe('REF-1');
    expect(requests[0].headers['token-key']).toBeUndefined();
    expect(reply.Code).toBe('00');
  });

  // The token is stored so that the missing header proves the upload leaves it out. No permit
  // number is stored, and the exact list shows that no empty field is sent in its place.
  it("adds a passport holder's stored permit details to the support document, leaving out what is not stored", async () => {
    await Vault.inst.setToken('tok');
    await Vault.inst.setIDType('Passport');
    await Vault.inst.setPermitType('Work permit');
    await Vault.inst.setExpirySupport('2027-01-31');
    await Vault.inst.setIssueSupport('2024-02-01');
    const { form } = await upload('uploadSupportDocument/');
    // The filter drops the picture, which is a file and not a string; its presence is checked
    // separately below.
    expect([...form!.entries()].filter(([, v]) => typeof v === 'string')).toEqual([
      ['name', 'nsfas_id.jpeg'],
      ['ref', 'REF-1'],
      ['OtherDocumentType', 'Work permit'],
      ['otherExpireDate', '2027-01-31'],
      ['otherIssuedDate', '2024-02-01'],
    ]);
    expect(form?.has('id_file')).toBe(true);
    expect(requests[0].headers['token-key']).toBeUndefined();
  });

  it.each([
    ['read', 'readPicture', 100],
    ['measured', 'size', 100],
    ['compressed', 'compressJpeg', 100],
    ['compressed, large', 'compressJpeg', THRESHOLD],
  ] as const)(
    'completes with a clear failure, sending nothing, when the picture cannot be %s',
    async (_, step, bytes) => {
      const images = fakeImages(4000, 3000);
      // A promise that only rejects fits the result type of all three steps, so one stub can
      // replace whichever the row names. The 100-byte row for compression fails as well, because
      // small pictures are compressed too.
      images[step] = () => Promise.reject(new Error('gone'));
      useImageFacility(images);
      const { reply } = await upload('uploadIdentityDocument/', bytes);
      expect(reply).toMatchObject({
        Code: 'FF',
        Msg: 'The picture could not be read. Please take it again.',
      });
      expect(requests).toHaveLength(0);
    },
  );
});

describe('RegisterService requests', () => {
  it("writes the fingerprint into the caller's registration, without token or session", async () => {
    // Both values are stored first; otherwise their absence from the request would prove nothing.
    await Vault.inst.setToken('tok');
    await Vault.inst.setSessionId('sess');
    const request = new PelloRegisterRequest({ FirstName: 'Thandi' });
    await RegisterService.registerPello(request);
    // Read from the caller's own object: the fingerprint is written into it, not into a copy.
    expect(request.deviceId).toBe('android-id-1');
    expect(requests[0].json).toMatchObject({ FirstName: 'Thandi', osType: 'android', emulator: false });
    expect(requests[0].json).not.toHaveProperty('session');
    expect(requests[0].headers['token-key']).toBeUndefined();
  });

  // An unset session is written as null, so the key still reaches the backend.
  it('verifies the NSFAS one-time PIN with a null session when none is stored', async () => {
    await RegisterService.verifyOTPNSFAS(new NSFASOTPRequest({ OTP: '4321' }));
    expect(requests[0].json).toEqual({ session: null, OTP: '4321' });
  });
});
