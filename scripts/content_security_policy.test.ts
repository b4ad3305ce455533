/*
 * Checks the policy string that contentSecurityPolicy builds, by parsing it back into lists of
 * sources and comparing these with literal expectations. One case gives full production-like
 * settings and pins the whole policy; the other starts from baseAddresses and looks at two
 * directives. Array order counts in both, so reordering sources fails a test even where a browser
 * would see no difference.
 */
import { describe, expect, it } from 'vitest';

import { baseAddresses } from '../src/app/base_addresses';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Maps "img-src 'self' data:" to the key img-src with ["'self'", 'data:']. A directive name that
 * came twice would keep its last list.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('Content Security Policy', () => {
  const production = {
    api: 'https://api.vunda.example/aps/',
    payment: 'https://pay.vunda.example/',
    notification: 'https://push.vunda.example/notify/',
    crashReportDsn: 'https://0123abcd@crash.vunda.example/7',
    styleNonce: 'n0nce',
    inlineHandlers: ['document.form.submit();'],
  };

  it('lets code and styles come from the app only, and connects only to the three base addresses', () => {
    expect(directives(contentSecurityPolicy(production))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'unsafe-hashes'", "'sha256-j7OoGArf6XW6YY4cAyS3riSSvrJRqpSi1fOF9vQ5SrI='"],
      'style-src': ["'self'", "'nonce-n0nce'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://api.vunda.example/', 'https://pay.vunda.example/'],
      'font-src': ["'self'"],
      'connect-src': [
        "'self'",
        'blob:',
        'https://api.vunda.example/aps/',
        'https://pay.vunda.example/',
        'https://push.vunda.example/notify/',
        'https://crash.vunda.example/',
      ],
      'frame-src': ["'self'", 'https://pay.vunda.example/', 'https://api.vunda.example/aps/tcs/'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  // Overriding the payment address alone moves the API address with it, to port 9300, while
  // notifications stay on 8787. With no inline handlers, script-src shrinks to 'self'.
  it('takes the addresses of the build settings, and leaves crash reports out when they are off', () => {
    const policy = directives(
      contentSecurityPolicy({
        ...baseAddresses({ VITE_PAYMENT_BASE_URL: 'http://127.0.0.1:9300/' }),
        crashReportDsn: '',
        styleNonce: 'x',
      }),
    );
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'http://127.0.0.1:9300/aps/',
      'http://127.0.0.1:9300/',
      'http://127.0.0.1:8787/notify/',
    ]);
    expect(policy['script-src']).toEqual(["'self'"]);
  });
});
