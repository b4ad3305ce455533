/*
 * Raises errors inside the running app and reads back the reports that reach a local receiver. The
 * test first leaves traces of private data in a tap, a console line and a request, then throws one
 * error and rejects one promise. Once both reports have arrived, it checks their stack traces,
 * searches them for the private values and confirms that the app still moves on.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './support/fixtures';
import type { Envelope } from './support/crash_receiver';
import { crashReceiverUrl } from './support/ports';

interface SentryFrame {
  function?: string;
}

interface SentryEvent {
  exception?: { values?: { value?: string; stacktrace?: { frames?: SentryFrame[] } }[] };
  request?: unknown;
  user?: unknown;
  breadcrumbs?: { category?: string; data?: Record<string, unknown>; message?: string }[];
}

/**
 * An envelope can hold several items of different types. Only those of type "event" are kept, so
 * other items do not disturb the exact comparison below.
 */
async function receivedEvents(request: APIRequestContext): Promise<SentryEvent[]> {
  const envelopes = (await (await request.get(`${crashReceiverUrl}/received`)).json()) as Envelope[];
  return envelopes.flatMap((envelope) =>
    envelope.items.filter((item) => item.header.type === 'event').map((item) => item.payload as SentryEvent),
  );
}

/**
 * Sentry lists linked exceptions with the one actually thrown last, hence `at(-1)`. The next
 * helper takes its frames from the same entry.
 */
const messageOf = (event: SentryEvent) => event.exception?.values?.at(-1)?.value;
const functionsOf = (event: SentryEvent) =>
  (event.exception?.values?.at(-1)?.stacktrace?.frames ?? []).map((frame) => frame.function);

// These roads raise uncaught errors on purpose.
test.use({ expectPageErrors: true });

test.describe('crash reports', () => {
  // The splash must still move on after the errors, so the app runs with its real pauses.
  test.use({ appVariant: 'real-start-up' });

  // The receiver keeps what it was sent, so reports of an earlier test would otherwise be counted
  // here.
  test.beforeEach(async ({ request }) => {
    await request.post(`${crashReceiverUrl}/reset`);
  });

  test('uncaught errors, thrown or rejected, arrive with their stack traces and the app runs on', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('AlphaPage')).toBeVisible();

    // What a report must not carry: a request with a query string and a body, console text, and
    // the label of an element tapped (a payee row's holds the payee's name and number).
    await page.evaluate(() => {
      const row = document.createElement('button');
      row.setAttribute('aria-label', 'Thandi 0831234567');
      // The button covers the whole window and lies on top, so the click surely lands on it. It is
      // removed afterwards so as not to cover the app.
      row.style.cssText = 'position: fixed; inset: 0; z-index: 100000';
      document.body.append(row);
    });
    await page.getByRole('button', { name: 'Thandi 0831234567' }).click();
    await page.evaluate(() => document.querySelector('[aria-label="Thandi 0831234567"]')?.remove());
    await page.evaluate(async () => {
      console.log('logged reply with cell 0821234567');
      await fetch('/?cell=0821234567', { method: 'POST', body: 'pass=hunter2' }).catch(() => undefined);
    });
    await page.evaluate(() => {
      // The timer throws outside the `evaluate` call. Thrown directly, the error would go back to
      // the test and never be uncaught in the page.
      setTimeout(function throwOnPurpose() {
        throw new Error('uncaught on purpose');
      });
    });
    await page.evaluate(() => {
      async function rejectOnPurpose() {
        await Promise.resolve();
        throw new Error('rejected on purpose');
      }
      // The promise is neither awaited nor returned, so its rejection stays unhandled in the page.
      void rejectOnPurpose();
    });

    // The two reports may arrive in either order, so the messages are sorted. Exact equality also
    // fails on a third report.
    await expect
      .poll(async () => (await receivedEvents(request)).map(messageOf).sort(), { timeout: 15_000 })
      .toEqual(['rejected on purpose', 'uncaught on purpose']);

    const events = await receivedEvents(request);
    const byMessage = (message: string) => events.find((event) => messageOf(event) === message)!;
    expect(functionsOf(byMessage('uncaught on purpose'))).toContain('throwOnPurpose');
    expect(functionsOf(byMessage('rejected on purpose'))).toContain('rejectOnPurpose');

    for (const event of events) {
      expect(event.request).toBeUndefined();
      expect(event.user).toBeUndefined();
      expect(event.breadcrumbs?.some((crumb) => crumb.category === 'console')).toBeFalsy();
      // The click must still be recorded: it shows that breadcrumbs are kept, so the missing label
      // below is not just the result of an empty trail.
      expect(event.breadcrumbs?.map((crumb) => crumb.category)).toContain('ui.click');
    }
    const everything = JSON.stringify(events);
    expect(everything).not.toContain('0821234567');
    expect(everything).not.toContain('0831234567');
    expect(everything).not.toContain('hunter2');

    await expect(page.getByTestId('IntroductionPage')).toBeVisible({ timeout: 8000 });
  });
});
