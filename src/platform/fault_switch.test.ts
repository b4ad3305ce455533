/*
 * Checks that a platform fault, once switched on, makes its layer answer as a failing device
 * would. Working layers are wrapped by their `with…Faults` functions, and a table runs most faults
 * through one shared test. Separate tests cover the refused contacts read, a service call over a
 * failing store, the reads a slow store holds, and layers left untouched by an empty switch or a
 * build without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEVICE_FAILURE, serviceCall } from '@/app/http/service_call';
import { GenericResponse } from '@/app/model';
import { Vault } from '@/app/util/vault';

import { withCameraFaults } from './camera/faults';
import { withClipboardFaults } from './clipboard/faults';
import { ContactsRefused } from './contacts';
import { withContactsFaults } from './contacts/faults';
import type { PlatformFault } from './fault_switch';
import { withLocationFaults } from './geolocation/faults';
import { withNotificationFaults } from './local_notifications/faults';
import { MemorySecureStorage, useSecureStorage } from './secure_storage';
import { withStorageFaults } from './secure_storage/faults';
import { withShareFaults } from './share/faults';
import { withWebViewFaults } from './web_view/faults';
import type { WebViewOptions } from './web_view/types';

/**
 * Replaces the whole list, so a call with no arguments turns every fault off. `faultOn` reads the
 * list afresh each time, so a layer wrapped earlier still sees the change.
 */
const switchOn = (...faults: PlatformFault[]) => (window.__platformFaults = faults);

// Working layers for the faults to stand in front of.
const store = () => withStorageFaults(new MemorySecureStorage());
/**
 * The inner layer succeeds at everything, so a refusal or an error in a row must come from the
 * wrapper.
 */
const position = () =>
  withLocationFaults({
    serviceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    currentPosition: async () => ({ latitude: -26.2, longitude: 28.0 }),
  });
const picture = { path: 'blob:1', webPath: 'blob:1' };
/**
 * The inner `close` resolves too, so the `web-view-close` row can get past `open` and fail at
 * closing.
 */
const webView = () => withWebViewFaults({ open: async () => ({ close: async () => {} }) });
const notifications = () =>
  withNotificationFaults({
    initialize: async () => {},
    setUp: async () => () => {},
    android: () => undefined,
    post: async () => {},
  });
const notification = { id: 10, channelKey: 'vunda', title: 'T', body: 'B', buttons: [] };

/** What each fault makes of the layer call it concerns: a value the app reads, or a plugin error. */
const rows: [PlatformFault, string, () => Promise<unknown>, { resolves: unknown } | { code: string }][] = [
  ['secure-store-read', 'readAll', () => store().readAll(), { code: 'osError' }],
  ['secure-store-unreadable', 'readAll', () => store().readAll(), { code: 'invalidData' }],
  ['secure-store-write', 'write', () => store().write('1', 'x'), { code: 'osError' }],
  ['secure-store-write', 'delete', () => store().delete('1'), { code: 'osError' }],
  ['location-off', 'serviceEnabled', () => position().serviceEnabled(), { resolves: false }],
  ['location-off', 'currentPosition', () => position().currentPosition(10), { code: 'OS-PLUG-GLOC-0007' }],
  ['location-refused', 'requestPermission', () => position().requestPermission(), { resolves: 'denied' }],
  [
    'location-refused-for-good',
    'checkPermission',
    () => position().checkPermission(),
    { resolves: 'deniedForever' },
  ],
  [
    'location-refused',
    'currentPosition',
    () => position().currentPosition(10),
    { code: 'OS-PLUG-GLOC-0003' },
  ],
  [
    'location-time-out',
    'currentPosition',
    () => position().currentPosition(10),
    { code: 'OS-PLUG-GLOC-0010' },
  ],
  [
    'camera-cancelled',
    'takePicture',
    () => withCameraFaults({ takePicture: async () => picture, release: () => {} }).takePicture(),
    { resolves: undefined },
  ],
  [
    'camera-fails',
    'takePicture',
    () => withCameraFaults({ takePicture: async () => picture, release: () => {} }).takePicture(),
    { code: 'OS-PLUG-CAMR-0003' },
  ],
  [
    'contacts-refused',
    'requestPermission',
    () =>
      withContactsFaults({
        requestPermission: async () => 'granted',
        getAllContacts: async () => [],
      }).requestPermission(),
    { resolves: 'denied' },
  ],
  ['web-view-open', 'open', () => webView().open({} as WebViewOptions), { code: 'UNAVAILABLE' }],
  [
    'web-view-close',
    'close',
    async () => (await webView().open({} as WebViewOptions)).close(),
    { code: 'UNAVAILABLE' },
  ],
  [
    'clipboard-refused',
    'copy',
    () => withClipboardFaults({ copy: async () => true }).copy('token'),
    { resolves: false },
  ],
  [
    'share-refused',
    'share',
    () => withShareFaults({ share: async () => 'shared' }).share({ text: 'x' }),
    { resolves: 'unavailable' },
  ],
  ['notifications-refused', 'post', () => notifications().post(notification), { code: 'UNAUTHORIZED' }],
];

describe('platform fault switches', () => {
  // The flag has to be set before a layer is wrapped: `withContactsFaults` returns the bare book
  // when it is off. That is why the rows hold functions that build their layer inside the test.
  beforeEach(() => vi.stubEnv('VITE_PLATFORM_FAULTS', '1'));
  afterEach(() => {
    vi.unstubAllEnvs();
    // The list lives on `window` and outlasts a test; left there, it would switch faults on in the
    // next one.
    delete window.__platformFaults;
  });

  it.each(rows)('%s: %s fails as the device plugin does', async (fault, _call, call, outcome) => {
    switchOn(fault);
    if ('resolves' in outcome) {
      await expect(call()).resolves.toEqual(outcome.resolves);
      return;
    }
    // Turns a rejection into a value and a success into undefined, so a call that resolves by
    // mistake fails the `Error` check below.
    const error: unknown = await call().then(
      () => undefined,
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ code: outcome.code });
    // What reaches a log or a report reads as text, never "[object …]".
    expect(String(error)).not.toMatch(/\[object/);
  });

  it("a contacts read refused is the layer's own refusal", async () => {
    switchOn('contacts-refused');
    const book = withContactsFaults({
      requestPermission: async () => 'granted',
      getAllContacts: async () => [],
    });
    // Checked by class, because `ContactsRefused` has no plugin code for the table's `code`
    // outcome to match.
    await expect(book.getAllContacts()).rejects.toBeInstanceOf(ContactsRefused);
  });

  it.each(['secure-store-read', 'secure-store-unreadable'] as const)(
    'a service call with the store failing (%s) answers the phone failure text',
    async (fault) => {
      useSecureStorage(store());
      switchOn(fault);
      // The session read fails inside the service call, which must still resolve, with a reply
      // carrying `FF`.
      const reply = await serviceCall(GenericResponse, async () => ({
        session: await Vault.inst.getSessionId(),
      }));
      expect(reply).toMatchObject({ Code: 'FF', Msg: DEVICE_FAILURE });
    },
  );

  it('a slow store holds its reads while the switch stays on, and answers them once it is off', async () => {
    const slow = store();
    switchOn('secure-store-slow');
    let answer: Record<string, string> | undefined;
    // Not awaited, because the read stays pending while the fault is on. The hold is counted
    // before the call returns, so the next line can expect 1 at once.
    const read = slow.readAll().then((all) => (answer = all));
    expect(window.__platformFaultsHeld).toBe(1);
    // The list changes but still contains the slow fault, so the held check returns early and the
    // count stays at 1.
    switchOn('secure-store-slow', 'clipboard-refused');
    window.__platformFaultsSwitched?.();
    await Promise.resolve();
    expect(window.__platformFaultsHeld).toBe(1);
    expect(answer).toBeUndefined();

    switchOn();
    // Changing the list alone wakes nothing. This call runs the held check, which now finds the
    // fault off, removes itself, sets the count to 0 and lets the read go on to the empty store.
    window.__platformFaultsSwitched?.();
    await read;
    expect(answer).toEqual({});
    expect(window.__platformFaultsHeld).toBe(0);
  });

  it('every layer works as usual with its fault off', async () => {
    // The build flag is still on here, so it is the empty list that makes the wrappers pass calls
    // through.
    switchOn();
    await expect(store().readAll()).resolves.toEqual({});
    await expect(position().currentPosition(10)).resolves.toEqual({ latitude: -26.2, longitude: 28.0 });
    await expect(withClipboardFaults({ copy: async () => true }).copy('t')).resolves.toBe(true);
  });

  it('a build without the switch never reads it', async () => {
    // Takes back the flag set in `beforeEach` before any layer is wrapped, so the faults listed
    // next must have no effect.
    vi.unstubAllEnvs();
    switchOn('secure-store-read', 'clipboard-refused');
    await expect(store().readAll()).resolves.toEqual({});
    await expect(withClipboardFaults({ copy: async () => true }).copy('t')).resolves.toBe(true);
  });
});
