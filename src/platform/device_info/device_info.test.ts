// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

import { osFromUserAgent } from './browser';
import { CapacitorDeviceInfo } from './device';

/**
 * Vitest moves `vi.mock` above the imports, so `vi.hoisted` creates this holder early enough for
 * the mock factory to refer to it. Each row replaces `info`, which `getInfo` reads at call time.
 */
const device = vi.hoisted(() => ({ info: {} as Record<string, unknown> }));

vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => device.info, getId: async () => ({ identifier: 'vendor-id' }) },
}));
vi.mock('@capacitor/app', () => ({
  App: { getInfo: async () => ({ name: 'vUnda', id: 'za.co.vunda.wallet', version: '2.0.1', build: '77' }) },
}));

describe('CapacitorDeviceInfo', () => {
  // With `ios` the manufacturer `Apple` is ignored and the device name starts with `iOS`; on
  // Android the manufacturer is used as it stands. The last row leaves out `isVirtual`, and since
  // undefined is not false, `emulator` comes out true.
  it.each([
    [
      'iOS: system name and machine identifier',
      {
        operatingSystem: 'ios',
        model: 'iPhone14,5',
        manufacturer: 'Apple',
        osVersion: '17.4',
        isVirtual: false,
      },
      { osName: 'ios', deviceName: 'iOS-iPhone14,5', osVersion: '17.4', emulator: false },
    ],
    [
      'Android: maker and model',
      {
        operatingSystem: 'android',
        model: 'SM-A515F',
        manufacturer: 'samsung',
        osVersion: '14',
        isVirtual: true,
      },
      { osName: 'android', deviceName: 'samsung-SM-A515F', osVersion: '14', emulator: true },
    ],
    [
      'a platform that does not say whether the device is physical',
      { operatingSystem: 'android', model: 'X', manufacturer: 'acme', osVersion: '13' },
      { emulator: true },
    ],
  ])('%s', async (_, info, expected) => {
    device.info = info;
    // A partial match lets a row name just the fields it is about, as the last one does with
    // `emulator`.
    expect(await new CapacitorDeviceInfo().deviceDetails()).toMatchObject({
      deviceId: 'vendor-id',
      ...expected,
    });
  });

  it('reads the app identity from the package information', async () => {
    expect(await new CapacitorDeviceInfo().appInfo()).toEqual({
      appName: 'vUnda',
      packageName: 'za.co.vunda.wallet',
      version: '2.0.1',
      buildNumber: '77',
    });
  });
});

describe('osFromUserAgent', () => {
  // The Android text also contains `Linux`, so it gives `android` only because that rule is tried
  // before the Linux one. The iPhone's `17_4` becomes `17.4`. The Linux rule captures an empty
  // group, hence its empty version, and an empty text matches no rule.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; SM-A515F) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
      'android',
      '14',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Safari/604.1',
      'ios',
      '17.4',
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/126.0 Safari/537.36', 'windows', '10.0'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0 Safari/537.36', 'linux', ''],
    ['', 'unknown', ''],
  ])('%s', (userAgent, name, version) => {
    expect(osFromUserAgent(userAgent)).toEqual({ name, version });
  });
});
