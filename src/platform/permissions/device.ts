import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Contacts } from '@capacitor-community/contacts';

import type { AppPermissions } from './types';

const requests: readonly (() => Promise<unknown>)[] = [
  // Rejects, without asking, while the location service is off on Android.
  () => Geolocation.requestPermissions({ permissions: ['location'] }),
  () => Contacts.requestPermissions(),
  () => Camera.requestPermissions({ permissions: ['photos'] }),
  () => LocalNotifications.requestPermissions(),
];

/**
 * One request round for location, storage, contacts, photos and notifications. Android serves only
 * one permission dialog at a time, so the plugins are asked one after another; the photo-library
 * permission covers storage (read media) as well. Android 13+ and iOS show no notification, pushed
 * or local, without the customer's consent, which covers both kinds.
 */
export class DevicePermissions implements AppPermissions {
  /** A refused or failing request never keeps the next from being asked; the first error is kept. */
  async requestAll(): Promise<void> {
    const errors: unknown[] = [];
    for (const request of requests) {
      try {
        await request();
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length > 0) throw errors[0];
  }
}
