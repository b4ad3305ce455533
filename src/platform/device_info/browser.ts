import { appBuildNumber, appName, appPackageName, appVersion } from '@/app/settings';

import type { AppInfo, DeviceDetails, DeviceInfoSource } from './types';

const DEVICE_ID_KEY = 'vunda.deviceId';

/** The operating system named by the browser's user-agent text, in lower case. */
export function osFromUserAgent(userAgent: string): { name: string; version: string } {
  const rules: [string, RegExp][] = [
    ['android', /Android\s([\d.]+)/],
    ['ios', /(?:iPhone|iPad|iPod).*?OS\s([\d_]+)/],
    ['windows', /Windows NT\s([\d.]+)/],
    ['mac', /Mac OS X\s([\d_.]+)/],
    ['linux', /Linux()/],
  ];
  for (const [name, pattern] of rules) {
    const match = pattern.exec(userAgent);
    if (match) return { name, version: (match[1] ?? '').replace(/_/g, '.') };
  }
  return { name: 'unknown', version: '' };
}

function browserName(userAgent: string): string {
  const match = /(Edg|OPR|Firefox|Chrome|Safari)\/[\d.]+/.exec(userAgent);
  return match ? match[1] : 'Browser';
}

/** An id kept per browser profile; it identifies the installation, not the person. */
function installationId(): string {
  try {
    const stored = localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = crypto.randomUUID();
    localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    return '';
  }
}

/** The web build: app identity from build-time settings, the device from the user agent. */
export class BrowserDeviceInfo implements DeviceInfoSource {
  async appInfo(): Promise<AppInfo> {
    return { appName, packageName: appPackageName, version: appVersion, buildNumber: appBuildNumber };
  }

  async deviceDetails(): Promise<DeviceDetails> {
    const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    const os = osFromUserAgent(userAgent);
    return {
      osName: os.name,
      osVersion: os.version,
      deviceName: `${os.name}-${browserName(userAgent)}`,
      deviceId: installationId(),
      // A browser never says whether it runs on a physical device.
      emulator: true,
    };
  }
}
