import { Camera } from '@capacitor/camera';
import { Contacts } from '@capacitor-community/contacts';
import { Geolocation } from '@capacitor/geolocation';

import type { AppPermissions } from './types';

/**
 * One request round for location, storage, contacts and photos. Android serves only one permission
 * dialog at a time, so the plugins are asked one after another; the photo-library permission covers
 * storage (read media) as well.
 */
export class DevicePermissions implements AppPermissions {
  async requestAll(): Promise<void> {
    await Geolocation.requestPermissions({ permissions: ['location'] });
    await Contacts.requestPermissions();
    await Camera.requestPermissions({ permissions: ['photos'] });
  }
}
