import type { Breadcrumb, BrowserOptions, Event } from '@sentry/react';

type Integration = Exclude<BrowserOptions['defaultIntegrations'], false | undefined>[number];

// Only types come from the SDK here: this module is shared by both SDK set-ups and is never
// loaded without them.

const queryOrFragment = /[?#].*$/;
const urlWithQuery = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi;

/** Body-carrying keys that the SDK or a caller may put into a breadcrumb's data. */
const bodyKeys = ['body', 'data', 'input', 'request_body', 'response_body', 'requestBody', 'responseBody'];
const urlKeys = ['url', 'from', 'to'];

/**
 * The attributes an element's description in a click or input crumb may carry that name it for a
 * person: its label, title and picture text, which hold payee names and numbers or a top-up code.
 * A value runs to its closing quote before the next attribute, element or the end, where the SDK
 * cut the description short.
 */
const labelAttributes = /\[(?:aria-label|title|alt)="[\s\S]*?(?:"\](?=\[|\.|#| > |$)|$)/g;

/** Console lines may hold logged requests and replies, so they never travel with a report. */
const droppedCategories = new Set(['console']);

export function withoutQuery(url: string): string {
  return url.replace(queryOrFragment, '');
}

/**
 * Drops breadcrumbs that carry bodies or console text; strips query strings from their addresses
 * and the labels from the elements a click or an input names.
 */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  if (breadcrumb.category && droppedCategories.has(breadcrumb.category)) return null;
  const data = breadcrumb.data;
  if (data && bodyKeys.some((key) => key in data)) return null;
  const scrubbed: Breadcrumb = { ...breadcrumb };
  if (scrubbed.message) scrubbed.message = scrubbed.message.replace(urlWithQuery, '$1');
  if (scrubbed.message && breadcrumb.category?.startsWith('ui.')) {
    scrubbed.message = scrubbed.message.replace(labelAttributes, '');
  }
  if (data) {
    scrubbed.data = Object.fromEntries(
      Object.entries(data).map(([key, value]) => [
        key,
        urlKeys.includes(key) && typeof value === 'string' ? withoutQuery(value) : value,
      ]),
    );
  }
  return scrubbed;
}

/** A report keeps the error and its stack, and nothing of the request or the customer. */
export function scrubEvent<E extends Event>(event: E): E {
  const scrubbed: E = { ...event };
  delete scrubbed.request;
  delete scrubbed.user;
  if (scrubbed.breadcrumbs) {
    scrubbed.breadcrumbs = scrubbed.breadcrumbs
      .map(scrubBreadcrumb)
      .filter((crumb): crumb is Breadcrumb => crumb !== null);
  }
  return scrubbed;
}

/**
 * The app's own error guard hands every uncaught error over; the SDK's global handlers and
 * timer/listener wrappers would report the same errors a second time.
 */
const replacedIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors']);

export function withoutReplacedIntegrations(defaults: Integration[]): Integration[] {
  return defaults.filter((integration) => !replacedIntegrations.has(integration.name));
}

/** The options both SDK set-ups share: the DSN, and what must never leave the device. */
export function sentryOptions(dsn: string) {
  return {
    dsn,
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: { request: false, response: false },
      httpBodies: [],
      urlQueryParams: false,
    },
    integrations: withoutReplacedIntegrations,
    beforeSend: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
  } satisfies BrowserOptions;
}
