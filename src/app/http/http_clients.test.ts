import { describe, expect, it } from 'vitest';

import { apiClient, type ClientConfig, formClient, notificationClient, paymentClient } from './http_clients';

// A browser has no connect time-out of its own: the one limit covers connecting and receiving.
describe('client time limits', () => {
  it.each<[ClientConfig, number, number]>([
    [apiClient, 30000, 30000],
    [formClient, 30000, 25000],
    [paymentClient, 10000, 5000],
    [notificationClient, 30000, 25000],
  ])('the $name client waits its connect plus receive limits', (client, connectMs, receiveMs) => {
    expect(client.timeoutMs).toBe(connectMs + receiveMs);
  });
});
