import axios from 'axios';
import { describe, expect, it } from 'vitest';

import { failOnRefused, refusedRequests } from './network_guard';

describe('the unit set-up in a DOM', () => {
  it('refuses a request sent through XHR and names it', async () => {
    const sent = axios.post('http://127.0.0.1:8787/aps/accountList/', { session: 's' });
    await expect(sent).rejects.toThrow('refused POST http://127.0.0.1:8787/aps/accountList/');
    expect(refusedRequests()).toEqual(['POST http://127.0.0.1:8787/aps/accountList/']);
  });

  it('refuses fetch', async () => {
    await expect(fetch('https://example.com/x', { method: 'PUT' })).rejects.toThrow(
      'refused PUT https://example.com/x',
    );
    expect(refusedRequests()).toEqual(['PUT https://example.com/x']);
  });

  it('fails the test that sent a request, naming each', () => {
    expect(() => failOnRefused([])).not.toThrow();
    expect(() => failOnRefused(['GET http://a/', 'POST http://b/c'])).toThrow(
      'A unit test reaches no network; it sent: GET http://a/, POST http://b/c',
    );
  });
});
