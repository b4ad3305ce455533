/*
 * Pins what a crash report may still carry after scrubbing. Each breadcrumb row pairs an input
 * with what must remain of it, or with null when the whole crumb must go. The event test runs the
 * same breadcrumb rules through `scrubEvent`, and the last test checks the integration filter and
 * two of the shared SDK options.
 */
import type { Breadcrumb, ErrorEvent } from '@sentry/react';

import { scrubBreadcrumb, scrubEvent, sentryOptions, withoutReplacedIntegrations } from './privacy';

describe('scrubBreadcrumb', () => {
  // Each row holds a name, the input crumb and the expected result. In the row with the picture
  // text, the final `[aria-label="Code VR1` has no closing quote, so the pattern takes it through
  // to the end of the text; `[type="button"]` stays because only aria-label, title and alt are
  // matched.
  it.each<[string, Breadcrumb, Breadcrumb | null]>([
    ['drops console lines', { category: 'console', message: 'POST login/ {"pass":"***"}' }, null],
    [
      'drops a crumb carrying a request body',
      { category: 'fetch', data: { url: 'https://api.example/login/', body: '{"user":"thandi"}' } },
      null,
    ],
    [
      'strips the query string of a request address, keeping the rest',
      {
        category: 'xhr',
        data: { method: 'GET', url: 'https://api.example/list?cell=0821234567#x', status_code: 200 },
      },
      { category: 'xhr', data: { method: 'GET', url: 'https://api.example/list', status_code: 200 } },
    ],
    [
      'strips query strings from navigation addresses',
      { category: 'navigation', data: { from: '/a?token=1', to: '/b?id=2' } },
      { category: 'navigation', data: { from: '/a', to: '/b' } },
    ],
    [
      'strips query strings inside a message',
      { category: 'ui', message: 'opened https://pay.example/approved.php?ref=77 now' },
      { category: 'ui', message: 'opened https://pay.example/approved.php now' },
    ],
    [
      'keeps a click crumb as it is',
      { category: 'ui.click', message: 'ion-button.login' },
      { category: 'ui.click', message: 'ion-button.login' },
    ],
    [
      "keeps a click crumb without the element's label: a payee's name and number",
      {
        category: 'ui.click',
        message: 'ion-list > ion-item.payee-row[aria-label="Thandi Mokoena 0821234567"] > ion-label',
      },
      { category: 'ui.click', message: 'ion-list > ion-item.payee-row > ion-label' },
    ],
    [
      'drops every label, title and picture text, keeping the other attributes',
      {
        category: 'ui.click',
        message:
          'div.tile[title="VR100059"] > img[alt="R50.00"] > button[type="button"][aria-label="Code VR1',
      },
      { category: 'ui.click', message: 'div.tile > img > button[type="button"]' },
    ],
    [
      'drops the label of a typed-in field',
      { category: 'ui.input', message: 'input[aria-label="Amount"][name="amount"]' },
      { category: 'ui.input', message: 'input[name="amount"]' },
    ],
  ])('%s', (_name, crumb, expected) => {
    // Compared by value, since a kept crumb comes back as a copy even when nothing was stripped
    // from it.
    expect(scrubBreadcrumb(crumb)).toEqual(expected);
  });
});

describe('scrubEvent', () => {
  it('keeps the exception and drops request, user and unsafe breadcrumbs', () => {
    const exception = {
      values: [{ type: 'Error', value: 'boom', stacktrace: { frames: [{ function: 'f' }] } }],
    };
    // Two breadcrumbs go in: the console one becomes null and is filtered out, the fetch one stays
    // with `?y=1` cut from its address.
    const event: ErrorEvent = {
      type: undefined,
      exception,
      request: { url: 'https://app.example/?cell=082', data: '{"pass":"x"}', headers: { Referer: 'x' } },
      user: { id: '42', email: 'a@b.c', ip_address: '10.0.0.1' },
      breadcrumbs: [
        { category: 'console', message: 'secret' },
        { category: 'fetch', data: { url: 'https://api.example/x?y=1' } },
      ],
    };
    const scrubbed = scrubEvent(event);
    expect(scrubbed).toEqual({
      type: undefined,
      exception,
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://api.example/x' } }],
    });
    // `scrubEvent` deletes from a shallow copy, so the caller's own event must still have its
    // user.
    expect(event.user).toBeDefined();
  });
});

it('leaves uncaught errors to the app guard: the SDK handlers that would report them twice go', () => {
  const named = (name: string) => ({ name });
  // Two of the five names are on the replaced list; the other three must stay, in the order they
  // came.
  const kept = withoutReplacedIntegrations(
    ['InboundFilters', 'GlobalHandlers', 'BrowserApiErrors', 'LinkedErrors', 'Dedupe'].map(named),
  );
  expect(kept.map((integration) => integration.name)).toEqual(['InboundFilters', 'LinkedErrors', 'Dedupe']);
  // A partial match: the other keys of `dataCollection` are not compared here.
  expect(sentryOptions('https://k@h/1').dataCollection).toMatchObject({ userInfo: false, httpBodies: [] });
});
