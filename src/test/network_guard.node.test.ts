// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';
import { afterEach, describe, expect, it } from 'vitest';

import { refusedRequests } from './network_guard';

describe('the unit set-up in Node', () => {
  let server: http.Server | undefined;
  // Resolves at once when no server was started; otherwise it waits for the close, which also
  // takes the port off the guard's own ports.
  afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));

  it('refuses a request sent through http (axios in Node) and names it', async () => {
    const sent = axios.post('http://127.0.0.1:8787/aps/accountList/', { session: 's' });
    await expect(sent).rejects.toThrow('refused POST http://127.0.0.1:8787/aps/accountList/');
    expect(refusedRequests()).toEqual(['POST http://127.0.0.1:8787/aps/accountList/']);
  });

  it('refuses http.get with options and fetch', async () => {
    // `http.get` reports the refusal through its error event rather than by throwing, so the
    // promise resolves with the error.
    const failed = new Promise((resolve) =>
      http.get({ host: 'example.com', port: 8080, path: '/status' }).on('error', resolve),
    );
    expect(String(await failed)).toContain('refused GET http://example.com:8080/status');
    await expect(fetch('https://example.com/x')).rejects.toThrow('refused GET https://example.com/x');
    expect(refusedRequests()).toEqual(['GET http://example.com:8080/status', 'GET https://example.com/x']);
  });

  it('lets through a request to a server the test itself listens on', async () => {
    server = http.createServer((_, response) => response.end('here'));
    // Port 0 lets the system pick a free one. The guard adds its `listening` handler before this
    // callback is registered, so the port already counts as the process's own when the first
    // request goes out.
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe('here');
    expect((await axios.get(`http://127.0.0.1:${port}/`)).data).toBe('here');
    expect(refusedRequests()).toEqual([]);
  });
});
