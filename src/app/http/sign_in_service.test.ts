// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';

import {
  DEVICERegisterRequest,
  DeviceRequest,
  LoginRequest,
  PasscodeRequest,
  SetUserRequest,
} from '@/app/model';
import { Vault } from '@/app/util/vault';
import { type Geolocation, useGeolocation } from '@/platform/geolocation';
import { MemorySecureStorage, useSecureStorage } from '@/platform/secure_storage';

import { DEVICE_FAILURE } from './service_call';
import { LoginService, SecureSelfService } from './sign_in_service';
import { API, fakeGeolocation, NOTIFY, recordingServer } from './test_support';

vi.mock('@/app/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/settings')>()),
  positionTimeoutMs: 50,
}));

const { server, requests } = recordingServer();

const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const FINGERPRINT = {
  osType: 'android',
  osVersion: '14',
  deviceName: 'samsung-SM-A515F',
  deviceId: 'android-id-1',
  emulator: false,
  platform: 'android',
  appName: 'vUnda',
  packageName: 'za.co.vunda.wallet',
  version: '1.2.3',
  buildNumber: '45',
};

const lastBody = () => requests[requests.length - 1].json!;

describe('LoginService.login', () => {
  it('makes a new version-1 session id for every login and stores it before sending', async () => {
    await Vault.inst.setSessionId('old-session');
    await LoginService.login(new LoginRequest({ user: 'thandi', pass: 'pw' }));
    await LoginService.login(new LoginRequest({ user: 'thandi', pass: 'pw' }));

    const [first, second] = requests.map((r) => r.json!.session as string);
    expect(first).toMatch(V1_UUID);
    expect(second).toMatch(V1_UUID);
    expect(first).not.toBe(second);
    // The node is random, which its multicast bit says.
    expect(parseInt(first.slice(24, 26), 16) & 1).toBe(1);
    expect(await Vault.inst.getSessionId()).toBe(second);
  });

  it('keeps the new session id even when the login is refused', async () => {
    server.use(http.post(`${API}login/`, () => HttpResponse.json({ Code: '01', Msg: 'Wrong password' })));
    const request = new LoginRequest({ user: 'thandi', pass: 'bad' });
    const reply = await LoginService.login(request);
    expect(reply.Msg).toBe('Wrong password');
    expect(await Vault.inst.getSessionId()).toBe(request.session);
  });

  it('sends the position as decimal text and the device fingerprint', async () => {
    await LoginService.login(new LoginRequest({ user: 'thandi', pass: 'pw' }));
    expect(lastBody()).toMatchObject({
      user: 'thandi',
      lattitude: '-26.2041',
      longitude: '28.0',
      ...FINGERPRINT,
    });
    expect(requests[0].headers['token-key']).toBeUndefined();
  });

  const never = () => new Promise<never>(() => undefined);
  it.each<[string, Partial<Geolocation>]>([
    ['the location service is off', { serviceEnabled: async () => false }],
    [
      'permission is refused when asked',
      { checkPermission: async () => 'denied', requestPermission: async () => 'denied' },
    ],
    ['permission is refused for good', { checkPermission: async () => 'deniedForever' }],
    ['the position lookup fails', { currentPosition: async () => Promise.reject(new Error('no fix')) }],
    ['the permission dialog stays open', { checkPermission: async () => 'denied', requestPermission: never }],
    ['the position never comes', { currentPosition: never }],
  ])('goes on with null coordinates when %s', async (_, failure) => {
    useGeolocation(fakeGeolocation(failure));
    const reply = await LoginService.login(new LoginRequest({ user: 'thandi', pass: 'pw' }));
    expect(reply.Code).toBe('00');
    expect(lastBody()).toMatchObject({ lattitude: null, longitude: null, user: 'thandi' });
  });

  it('asks for the permission once and uses the position it then gets', async () => {
    const requestPermission = vi.fn(async () => 'granted' as const);
    useGeolocation(fakeGeolocation({ checkPermission: async () => 'denied', requestPermission }));
    await LoginService.login(new LoginRequest());
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(lastBody().lattitude).toBe('-26.2041');
  });

  it('completes with the failure envelope, sending nothing, when the store cannot be written', async () => {
    const broken = new MemorySecureStorage();
    broken.write = () => Promise.reject(new Error('keystore locked'));
    useSecureStorage(broken);
    const reply = await LoginService.login(new LoginRequest());
    expect(reply).toMatchObject({ Status: 'Failed', Code: 'FF', success: false, Msg: DEVICE_FAILURE });
    expect(requests).toHaveLength(0);
  });
});

describe('LoginService.setUser and registerDevice', () => {
  it.each([
    ['setUser', () => LoginService.setUser(new SetUserRequest({ session: 'login-data' }))],
    ['registerDevice', () => LoginService.registerDevice(new DEVICERegisterRequest())],
  ])('%s sends a fresh session id without storing it when none is stored', async (_, call) => {
    await call();
    expect(lastBody().session).toMatch(V1_UUID);
    expect(await Vault.inst.getSessionId()).toBeUndefined();
  });

  it('setUser replaces what the caller put in "session" with the stored id', async () => {
    await Vault.inst.setSessionId('sess-abc');
    const request = new SetUserRequest({ userName: 'thandi', session: 'login-data' });
    await LoginService.setUser(request);
    expect(lastBody()).toMatchObject({ session: 'sess-abc', userName: 'thandi', ...FINGERPRINT });
    expect(request.session).toBe('sess-abc');
  });

  it('registerDevice sends the device id as DEVICEID and the version under both keys', async () => {
    await LoginService.registerDevice(new DEVICERegisterRequest({ TYPE: 'APP', OTP: '1234' }));
    const body = lastBody();
    expect(body).not.toHaveProperty('deviceId');
    expect(body).toMatchObject({
      TYPE: 'APP',
      DEVICEID: 'android-id-1',
      APPVERSION: '1.2.3',
      version: '1.2.3',
    });
  });
});

describe('SecureSelfService', () => {
  it('registers the phone with the stored session in body and header', async () => {
    await Vault.inst.setToken('tok-1');
    await Vault.inst.setSessionId('sess-abc');
    const request = new DeviceRequest({ firebaseId: 'fcm', bankAccountNumber: '100' });
    const reply = await new SecureSelfService().registerDevice(request);
    expect(reply.Code).toBe('00');
    expect(requests[0].url).toBe(`${NOTIFY}secure/self/device/register`);
    expect(requests[0].json).toMatchObject({
      session: 'sess-abc',
      firebaseId: 'fcm',
      bankAccountNumber: '100',
    });
  });

  it('completes with a clear failure, sending nothing, when nobody is signed in', async () => {
    const reply = await new SecureSelfService().registerDevice(new DeviceRequest());
    expect(reply).toMatchObject({ Status: 'Failed', Code: 'FF', success: false });
    expect(reply.Msg).toMatch(/Sign in again/);
    expect(requests).toHaveLength(0);
  });

  it('reads the notification backend failure as a reply that is not accepted', async () => {
    await Vault.inst.setToken('tok-1');
    await Vault.inst.setSessionId('sess-abc');
    server.use(http.post(`${NOTIFY}*`, () => HttpResponse.error()));
    const reply = await new SecureSelfService().registerDevice(new DeviceRequest());
    expect(reply).toMatchObject({ success: false, message: 'Failed to connect, check internet connection' });
    expect(reply.Code).toBeUndefined();
  });

  it('changes the PIN with a null session before any login', async () => {
    await new SecureSelfService().updateUserPass(new PasscodeRequest({ oldPass: '1111', newPass: '2222' }));
    expect(lastBody()).toEqual({ oldPass: '1111', newPass: '2222', session: null });
  });
});
