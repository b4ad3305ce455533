// The reliability checks every browser road ends with (fixtures.ts builds its `test` on this one):
// no secret typed, sent or received left in clear (see secrets.ts), no uncaught page error, no Content Security Policy
// violation and no request to a plain-http address that is not loopback. A road that provokes one
// of these on purpose says so with `test.use`:
//
//   test.use({ expectPageErrors: true });
import { test as base } from '@playwright/test';

import { tally } from '../../scripts/reliability_tally';
import { expectNoSecretsLeft, SecretWatch, typedSecretsScript } from './secrets';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

interface RoadChecks {
  /** The road raises uncaught errors on purpose (the crash-report road). */
  expectPageErrors: boolean;
  /** The road provokes a policy violation on purpose. */
  expectPolicyViolations: boolean;
  roadChecks: {
    secrets: SecretWatch;
    pageErrors: string[];
    policyViolations: string[];
  };
}

export const test = base.extend<RoadChecks>({
  expectPageErrors: [false, { option: true }],
  expectPolicyViolations: [false, { option: true }],
  roadChecks: [
    async ({ context, expectPageErrors, expectPolicyViolations }, use, testInfo) => {
      const secrets = new SecretWatch();
      const pageErrors: string[] = [];
      const policyViolations: string[] = [];
      const plainHttp: string[] = [];

      await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
        policyViolations.push(text);
      });
      await context.exposeBinding(
        '__reportTypedSecret',
        (_source, field: string, kind: string, value: string) => secrets.onTyped(field, kind, value),
      );
      await context.addInitScript(typedSecretsScript);
      await context.exposeBinding('__reportFormFields', (_source, fields: [string, string, boolean][]) => {
        secrets.onFormFields(fields);
      });
      await context.addInitScript(() => {
        // The browser hands a test no body with files in it, so forms are read as they are sent.
        const report = (body: unknown) => {
          if (!(body instanceof FormData)) return;
          const fields = [...body.entries()].map(([name, value]) =>
            typeof value === 'string' ? [name, value, false] : [name, value.name, true],
          );
          (window as unknown as { __reportFormFields?: (f: unknown) => void }).__reportFormFields?.(fields);
        };
        // The app's clients send through XMLHttpRequest. `fetch` stays untouched: a wrapped one no
        // longer reads as native, and the crash-report SDK then sends through a fetch of its own.
        const send = XMLHttpRequest.prototype.send;
        XMLHttpRequest.prototype.send = function (body) {
          report(body);
          return send.call(this, body);
        };
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportPolicyViolation?: (text: string) => void })
            .__reportPolicyViolation;
          report?.(`${event.effectiveDirective} ${event.blockedURI}`);
        });
      });
      const watchPage = (page: import('@playwright/test').Page) => {
        page.on('pageerror', (error) => pageErrors.push(error.message));
        page.on('console', (message) => secrets.onConsole(message.args(), message.text()));
      };
      context.pages().forEach(watchPage);
      context.on('page', watchPage);
      context.on('request', (request) => {
        secrets.onRequest(request);
        const url = new URL(request.url());
        if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) plainHttp.push(url.origin);
      });
      context.on('response', (response) => void secrets.onResponse(response));

      await use({ secrets, pageErrors, policyViolations });

      if (!expectPageErrors) tally('pageErrors', pageErrors.length, testInfo.title);
      if (!expectPolicyViolations) tally('policyViolations', policyViolations.length, testInfo.title);
      // Checked here, after the road, so a failure names the road that left it.
      await expectNoSecretsLeft(context, secrets, testInfo.title);
      base.expect(plainHttp, 'requests to plain-http addresses that are not loopback').toEqual([]);
      if (!expectPageErrors) base.expect(pageErrors, 'uncaught page errors').toEqual([]);
      if (!expectPolicyViolations) {
        base.expect(policyViolations, 'Content Security Policy violations').toEqual([]);
      }
    },
    { auto: true },
  ],
});
