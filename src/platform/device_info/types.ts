/** The installed app as the package information reports it. */
export interface AppInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The phone as its platform reports it; texts it does not report are empty. */
export interface DeviceDetails {
  /** The operating system's name in lower case ("android", "ios"). */
  osName: string;
  osVersion: string;
  /** Maker or system name, "-", model or machine name. */
  deviceName: string;
  /** The platform's identifier of this device for the app. */
  deviceId: string;
  /** True unless the platform reports a physical device. */
  emulator: boolean;
}

export interface DeviceInfoSource {
  appInfo(): Promise<AppInfo>;
  deviceDetails(): Promise<DeviceDetails>;
}
