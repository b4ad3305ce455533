// @vitest-environment node
import type { Request } from '@playwright/test';
import { describe, expect, it } from 'vitest';

import { holdsSecret, SecretWatch } from './secrets';

/** Just what the watch reads of a request. */
const request = (url: string, body?: string, contentType?: string) =>
  ({
    url: () => url,
    // Without a content type the headers are empty, and `onRequest` falls back to '' when it looks
    // for one.
    headers: () => (contentType ? { 'content-type': contentType } : {}),
    postData: () => body ?? null,
  }) as unknown as Request;

/**
 * Joins the parts with the fixed boundary "b", which the content type given beside it has to name
 * too. Without a file the middle entry is empty and adds nothing.
 */
const multipart = (parts: Record<string, string>, file?: { name: string; fileName: string }) =>
  [
    ...Object.entries(parts).map(
      ([name, value]) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    ),
    file
      ? `--b\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.fileName}"\r\nContent-Type: image/jpeg\r\n\r\nJFIF\r\n`
      : '',
    '--b--\r\n',
  ].join('');

describe('the secrets watch learns', () => {
  it.each([
    ['a query string', request('http://127.0.0.1/aps/x/?PIN=4321&ban=100'), '4321', 'query PIN'],
    [
      'a form post',
      request(
        'http://127.0.0.1/payment/pay',
        'card_number=4000000000000002&amount=150',
        'application/x-www-form-urlencoded',
      ),
      '4000000000000002',
      'card_number',
    ],
  ])('the secret fields of %s', (_, sent, secret, kind) => {
    const watch = new SecretWatch();
    watch.onRequest(sent);
    expect(watch.secrets.get(secret)).toBe(kind);
  });

  // `onRequest` returns before it reads a multipart body, so the query is all that is examined
  // here. Its `ban` has 11 digits, and an ID number needs a run of at least 13.
  it('nothing from the fields that are no secret', () => {
    const watch = new SecretWatch();
    watch.onRequest(
      request(
        'http://127.0.0.1/aps/upload/?ban=10000012345',
        multipart({ ref: 'VR100059' }, { name: 'file', fileName: 'id_pictures.jpeg' }),
        'multipart/form-data; boundary=b',
      ),
    );
    expect([...watch.secrets.keys()]).toEqual([]);
  });

  it('what a road typed into a secret field: its last value, a card number also without spaces', () => {
    const watch = new SecretWatch();
    // The three values share the field id "frame 1", so each replaces the one before it and the
    // partial numbers never become secrets.
    for (const typed of ['4', '4000 0000', '4000 0000 0000 0002'])
      watch.onTyped('frame 1', 'card number', typed);
    watch.onTyped('page 2', 'pin', '12345');
    watch.addTyped();
    expect(Object.fromEntries(watch.secrets)).toEqual({
      '4000 0000 0000 0002': 'typed card number',
      '4000000000000002': 'typed card number',
      '12345': 'typed pin',
    });
  });
});

describe('a secret is found', () => {
  // A match may not touch a letter or digit, nor a decimal point with a digit beyond it. So
  // "4321." at the end of a sentence counts, while "4321.50" and "0.4321" do not.
  it.each([
    ['{"PIN":"4321"}', true],
    ['the PIN is 4321.', true],
    ['PIN=4321&ban=100', true],
    ['account 10000043210', false],
    ['{"timestamp":1766830000.4321,"level":"error"}', false],
    ['{"sample_rand":0.4321}', false],
    ['R 4321.50', false],
  ])('in %j: %s', (text, found) => {
    expect(holdsSecret(text, '4321')).toBe(found);
  });
});
