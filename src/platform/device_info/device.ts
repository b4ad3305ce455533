import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

import type { AppInfo, DeviceDetails, DeviceInfoSource } from './types';

/** Android and iOS through the Capacitor app and device plugins. */
export class CapacitorDeviceInfo implements DeviceInfoSource {
  async appInfo(): Promise<AppInfo> {
    const info = await App.getInfo();
    return {
      appName: info.name ?? '',
      packageName: info.id ?? '',
      version: info.version ?? '',
      buildNumber: info.build ?? '',
    };
  }

  async deviceDetails(): Promise<DeviceDetails> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    const osName = (info.operatingSystem ?? '').toLowerCase();
    // iOS names the system and its machine identifier; Android the maker and the model.
    const maker = osName === 'ios' ? 'iOS' : (info.manufacturer ?? '');
    return {
      osName,
      osVersion: info.osVersion ?? '',
      deviceName: `${maker}-${info.model ?? ''}`,
      deviceId: id.identifier ?? '',
      emulator: info.isVirtual !== false,
    };
  }
}
