/*
 * Checks the network guard in a DOM: XHR ends in a network error, `fetch` rejects with the refusal
 * itself, and a list of refusals becomes a test failure. The XHR case runs both directly and
 * beneath a mocking layer that passes requests on, and must end the same way.
 */
import axios from 'axios';
import { http, passthrough } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { failOnRefused, refusedRequests } from './network_guard';

const passingThrough = setupServer(http.all('*', () => passthrough()));

describe.each([
  { sender: 'the page', layer: undefined },
  { sender: 'a mocking layer that lets it through', layer: passingThrough },
])('a request sent through XHR by $sender', ({ layer }) => {
  // `layer` is undefined when the page sends directly, so the hooks then do nothing.
  beforeAll(() => layer?.listen());
  afterAll(() => layer?.close());

  it('fails as a network error, which the sender sees, and is named', async () => {
    const sent = axios.post('http://127.0.0.1:8787/aps/accountList/', { session: 's' });
    // An XHR error event carries no reason, so axios can only report ERR_NETWORK; the refused
    // address has to come from the guard's list.
    await expect(sent).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    expect(refusedRequests()).toEqual(['POST http://127.0.0.1:8787/aps/accountList/']);
  });
});

describe('the unit set-up in a DOM', () => {
  it('refuses fetch', async () => {
    await expect(fetch('https://example.com/x', { method: 'PUT' })).rejects.toThrow(
      'refused PUT https://example.com/x',
    );
    expect(refusedRequests()).toEqual(['PUT https://example.com/x']);
  });

  it('fails the test that sent a request, naming each', () => {
    // The lists are passed in directly, so nothing is sent and the guard has nothing to note.
    expect(() => failOnRefused([])).not.toThrow();
    expect(() => failOnRefused(['GET http://a/', 'POST http://b/c'])).toThrow(
      'A unit test reaches no network; it sent: GET http://a/, POST http://b/c',
    );
  });
});
