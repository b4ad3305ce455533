// Shared fixtures of the service tests: a recording MSW server and fakes of the platform layers.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

import { type DeviceInfoSource, useDeviceInfo } from '@/platform/device_info';
import { type Geolocation, useGeolocation } from '@/platform/geolocation';
import { type ImageFacility, useImageFacility } from '@/platform/image';

import { apiClient, formClient, notificationClient, paymentClient } from './http_clients';

export const API = 'http://127.0.0.1:8787/aps/';
export const PAY = 'http://127.0.0.1:8787/';
export const NOTIFY = 'http://127.0.0.1:8787/notify/';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  json?: Record<string, unknown>;
  form?: FormData;
}

export const ACCEPTED = { Status: 'success', Code: '00', Msg: 'Done' };

export const fakeDevice: DeviceInfoSource = {
  appInfo: async () => ({
    appName: 'vUnda',
    packageName: 'za.co.vunda.wallet',
    version: '1.2.3',
    buildNumber: '45',
  }),
  deviceDetails: async () => ({
    osName: 'android',
    osVersion: '14',
    deviceName: 'samsung-SM-A515F',
    deviceId: 'android-id-1',
    emulator: false,
  }),
};

export function fakeGeolocation(overrides: Partial<Geolocation> = {}): Geolocation {
  return {
    serviceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => ({ latitude: -26.2041, longitude: 28 }),
    ...overrides,
  };
}

/** A picture of `size` bytes; the fake compressor answers a 1 000-byte copy. */
export function fakeImages(width?: number, height?: number): ImageFacility & { compressed: number } {
  const facility = {
    compressed: 0,
    readPicture: async (path: string) => new Blob([new Uint8Array(Number(path.split('#')[1] ?? 10))]),
    size: async () => ({ width, height }),
    compressJpeg: async () => {
      facility.compressed += 1;
      return new Blob([new Uint8Array(1000)], { type: 'image/jpeg' });
    },
  };
  return facility;
}

async function record(request: Request): Promise<RecordedRequest> {
  const headers = Object.fromEntries(request.headers.entries());
  const entry: RecordedRequest = { method: request.method, url: request.url, headers, body: '' };
  if ((headers['content-type'] ?? '').startsWith('multipart/form-data')) {
    entry.form = await request.clone().formData();
  } else {
    entry.body = await request.clone().text();
    if (entry.body) entry.json = JSON.parse(entry.body) as Record<string, unknown>;
  }
  return entry;
}

/**
 * An MSW server that records every request and answers `reply` (a JSON object) unless a test
 * installs its own handlers. Installs the platform fakes before each test.
 */
export function recordingServer(reply: () => JsonBodyType = () => ACCEPTED) {
  const requests: RecordedRequest[] = [];
  const server = setupServer(
    http.all('*', async ({ request }) => {
      requests.push(await record(request));
      return HttpResponse.json(reply());
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    requests.length = 0;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    useDeviceInfo(fakeDevice);
    useGeolocation(fakeGeolocation());
    useImageFacility(fakeImages(4000, 3000));
  });
  afterEach(() => {
    server.resetHandlers();
    vi.restoreAllMocks();
  });
  afterAll(() => server.close());
  return { server, requests, record };
}

/**
 * Runs `call` with every client's time limit cut to a short one. Only the time-out rows need it:
 * the other calls keep the real limits, so a loaded machine never makes them time out.
 */
export async function withShortLimits<T>(call: () => Promise<T>): Promise<T> {
  const configs = [apiClient, formClient, paymentClient, notificationClient];
  const limits = configs.map((config) => config.timeoutMs);
  configs.forEach((config) => (config.timeoutMs = 300));
  try {
    return await call();
  } finally {
    configs.forEach((config, index) => (config.timeoutMs = limits[index]));
  }
}
