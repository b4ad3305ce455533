import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it, vi } from 'vitest';

import { AndroidSystemBarStyles } from '../src/platform/system_bars/android';

import {
  androidPermissions,
  backupFindings,
  capacitorPlugins,
  cleartextFindings,
  type NativeFiles,
  plist,
  pluginDrift,
  readNativeFiles,
} from './native_projects';

const phone = vi.hoisted(() => ({ info: {} as Record<string, unknown>, styled: [] as unknown[] }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => phone.info } }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  SystemBars: { setStyle: async (options: unknown) => void phone.styled.push(options) },
}));

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const files = readNativeFiles(root);
const plugins = capacitorPlugins(root);

/** What each device feature needs declared: its plugin, Android permissions, iOS usage texts. */
const features = [
  {
    feature: 'the photo steps of a registration',
    plugin: '@capacitor/camera',
    android: ['android.permission.CAMERA'],
    ios: ['NSCameraUsageDescription'],
  },
  {
    // The first-run permission round asks for photos; on Android the plugin needs nothing for it.
    feature: 'the photo-library permission of the first run',
    plugin: '@capacitor/camera',
    android: [],
    ios: ['NSPhotoLibraryUsageDescription'],
  },
  {
    feature: 'the registration position',
    plugin: '@capacitor/geolocation',
    android: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
    ios: ['NSLocationWhenInUseUsageDescription'],
  },
  {
    // The plugin asks for read and write together and is refused unless both are declared.
    feature: 'the payee picker',
    plugin: '@capacitor-community/contacts',
    android: ['android.permission.READ_CONTACTS', 'android.permission.WRITE_CONTACTS'],
    ios: ['NSContactsUsageDescription'],
  },
  {
    feature: 'push notifications',
    plugin: '@capacitor-firebase/messaging',
    android: ['android.permission.POST_NOTIFICATIONS'],
    ios: [],
  },
  {
    feature: 'local notifications',
    plugin: '@capacitor/local-notifications',
    android: ['android.permission.POST_NOTIFICATIONS'],
    ios: [],
  },
];
const alwaysDeclared = ['android.permission.INTERNET'];

/** An item of one of the Android app's themes. */
const themeItem = (styles: string, theme: string, item: string) =>
  new DOMParser()
    .parseFromString(styles, 'text/xml')
    .querySelector(`style[name="${theme}"] > item[name="${item}"]`)?.textContent;

const usageKeys = (infoPlist: string) =>
  Object.keys(plist(infoPlist)).filter((key) => key.endsWith('UsageDescription'));

/** What the projects lack, or declare beyond, the table. */
function permissionProblems(given: NativeFiles): string[] {
  const declared = androidPermissions(given.manifest);
  const info = plist(given.infoPlist);
  const problems = features.flatMap(({ feature, plugin, android, ios }) => [
    ...(plugins.some((p) => p.name === plugin)
      ? []
      : [`${feature}: ${plugin} is not a plugin of package.json`]),
    ...android.filter((p) => !declared.includes(p)).map((p) => `${feature}: the Android manifest lacks ${p}`),
    ...ios.filter((key) => !info[key]).map((key) => `${feature}: Info.plist lacks ${key}`),
  ]);
  const needed = new Set([...alwaysDeclared, ...features.flatMap((f) => f.android)]);
  const neededKeys = new Set(features.flatMap((f) => f.ios));
  return [
    ...problems,
    ...declared
      .filter((p) => !needed.has(p))
      .map((p) => `the Android manifest declares ${p}, which no feature needs`),
    ...usageKeys(given.infoPlist)
      .filter((key) => !neededKeys.has(key))
      .map((key) => `Info.plist has ${key}, which no feature needs`),
  ];
}

/** One edit of one committed file, as drift would make it. */
const edited = (file: keyof NativeFiles, from: string | RegExp, to = ''): NativeFiles => {
  const text = files[file].replace(from, to);
  if (text === files[file]) throw new Error(`the edit of ${file} changed nothing`);
  return { ...files, [file]: text };
};

/** Info.plist with an exception to iOS's HTTPS-only rule, which every build would then carry. */
const withTransportException = (key: string) =>
  edited(
    'infoPlist',
    '<key>UIBackgroundModes</key>',
    `<key>NSAppTransportSecurity</key><dict><key>${key}</key><true/></dict><key>UIBackgroundModes</key>`,
  );

describe('the native projects are in step with the app', () => {
  it('finds the plugins of package.json, named as the CLI names them', () => {
    expect(plugins).toContainEqual({
      name: '@capacitor-firebase/messaging',
      gradleProject: 'capacitor-firebase-messaging',
      swiftPackage: 'CapacitorFirebaseMessaging',
    });
    expect(plugins.map((plugin) => plugin.name)).not.toContain('@capacitor/core');
  });

  it.each([
    ['plugins registered in both projects', () => pluginDrift(plugins, files)],
    ['permissions and usage texts', () => permissionProblems(files)],
    ['clear-text traffic', () => cleartextFindings(files)],
    ['backups of the stored values', () => backupFindings(files)],
  ])('%s: nothing out of step', (_, problems) => {
    expect(problems()).toEqual([]);
  });

  it.each(features.flatMap(({ ios }) => ios))('gives %s in the app own words', (key) => {
    expect(plist(files.infoPlist)[key]).toMatch(/^vUnda .{20,}\.$/);
  });

  it('enables push on iOS without the maker configuration file', () => {
    expect(plist(files.entitlements)['aps-environment']).toBe('development');
    expect(plist(files.infoPlist).UIBackgroundModes).toEqual(['remote-notification']);
  });

  it('draws the app under a transparent status bar with light icons on both phones', () => {
    // At launch the status-bar plugin lays the web view out under the bar and clears the bar's
    // colour (Android 15+ and iOS do both anyway); the page's bars then pad by the safe area.
    // "DARK" is the style for a dark background: light icons. Capacitor's own system-bars plugin
    // sets its style after the status-bar plugin's on Android, and before it on iOS: both say it.
    expect(plugins.map((plugin) => plugin.name)).toContain('@capacitor/status-bar');
    const config = JSON.parse(files.capacitorConfig) as { plugins: Record<string, unknown> };
    expect(config.plugins.StatusBar).toEqual({ overlaysWebView: true, style: 'DARK' });
    expect(config.plugins.SystemBars).toEqual({ style: 'DARK' });
    // The launch screens, on the same purple, before either plugin has run.
    expect(plist(files.infoPlist).UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
    expect(themeItem(files.styles, 'AppTheme.NoActionBarLaunch', 'android:windowLightStatusBar')).toBe(
      'false',
    );
    // Before WebView 140 the page stays below the bar, which then shows the window's background.
    expect(themeItem(files.styles, 'AppTheme.NoActionBar', 'android:windowBackground')).toBe('#662D91');
    // The plugin drives the bar through the view controller on iOS.
    expect(plist(files.infoPlist).UIViewControllerBasedStatusBarAppearance).toBe(true);
    expect(readFileSync(join(root, 'index.html'), 'utf8')).toMatch(
      /<meta name="viewport"[^>]*viewport-fit=cover/,
    );
  });

  // The plugins' "DARK" reaches Android's navigation bar too, whose icons then turn light over the
  // page's white bottom bar where the page shows under it: start-up gives that bar dark icons.
  it.each([
    [
      'Android 15, WebView 140: the page under the bar',
      35,
      '140.0.7339.51',
      [{ bar: 'NavigationBar', style: 'LIGHT' }],
    ],
    ['Android 16, WebView 139: the window purple under the bar', 36, '139.0.7258.158', []],
    ['Android 14: the system black bar', 34, '146.0.7680.0', []],
  ])('gives the navigation bar dark icons only over the page: %s', async (_, sdk, webView, styled) => {
    phone.info = { androidSDKVersion: sdk, webViewVersion: webView };
    phone.styled = [];
    await new AndroidSystemBarStyles().styleNavigationBar();
    expect(phone.styled).toEqual(styled);
  });

  it.each([
    [
      'a plugin left out of the Android settings',
      () => pluginDrift(plugins, edited('settingsGradle', "include ':capacitor-camera'", '')),
      'android/capacitor.settings.gradle lacks capacitor-camera',
    ],
    [
      'a plugin left out of the Android build',
      () => pluginDrift(plugins, edited('buildGradle', "implementation project(':capacitor-share')")),
      'android/app/capacitor.build.gradle lacks capacitor-share',
    ],
    [
      'a plugin left out of the iOS package',
      () => pluginDrift(plugins, edited('packageSwift', /\s*\.package\(name: "CapacitorDevice"[^\n]*/)),
      'ios/App/CapApp-SPM/Package.swift dependencies lacks CapacitorDevice',
    ],
    [
      'a plugin that left package.json',
      () =>
        pluginDrift(
          plugins.filter((plugin) => plugin.name !== '@capgo/inappbrowser'),
          files,
        ),
      'ios/App/CapApp-SPM/Package.swift products has CapgoInappbrowser, no plugin of package.json',
    ],
    [
      'a missing Android permission',
      () =>
        permissionProblems(
          edited('manifest', /<uses-permission android:name="android.permission.READ_CONTACTS" \/>/),
        ),
      'the payee picker: the Android manifest lacks android.permission.READ_CONTACTS',
    ],
    [
      'a missing iOS usage text',
      () =>
        permissionProblems(edited('infoPlist', '<key>NSCameraUsageDescription</key>', '<key>Unused</key>')),
      'the photo steps of a registration: Info.plist lacks NSCameraUsageDescription',
    ],
    [
      'a permission no feature needs',
      () =>
        permissionProblems(
          edited(
            'manifest',
            '</manifest>',
            '<uses-permission android:name="android.permission.RECORD_AUDIO" /></manifest>',
          ),
        ),
      'the Android manifest declares android.permission.RECORD_AUDIO, which no feature needs',
    ],
    [
      'clear text allowed in the manifest',
      () =>
        cleartextFindings(
          edited('manifest', 'android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
        ),
      'the Android manifest does not set usesCleartextTraffic="false"',
    ],
    [
      'clear text to any host in a debug build',
      () => cleartextFindings(edited('debugNetworkConfig', '>localhost<', '>api.vunda.example<')),
      'the debug build permits clear text to api.vunda.example',
    ],
    [
      'arbitrary loads on iOS',
      () => cleartextFindings(withTransportException('NSAllowsArbitraryLoads')),
      "Info.plist's NSAppTransportSecurity has NSAllowsArbitraryLoads",
    ],
    [
      'local networking in every iOS build',
      () => cleartextFindings(withTransportException('NSAllowsLocalNetworking')),
      "Info.plist's NSAppTransportSecurity has NSAllowsLocalNetworking",
    ],
    [
      'local networking added to every iOS build',
      () =>
        cleartextFindings(
          edited('xcodeProject', /if \[ \\"\$\{CONFIGURATION\}\\" = \\"Debug\\" \]; then\\n/, ''),
        ),
      'the iOS build phase "Allow local networking in debug builds" adds NSAllowsLocalNetworking outside debug builds',
    ],
    [
      'no local networking for the iOS debug build',
      () =>
        cleartextFindings(
          edited('xcodeProject', /\t+\w+ \/\* Allow local networking in debug builds \*\/,\n/),
        ),
      'no build phase of the iOS app adds NSAllowsLocalNetworking to debug builds',
    ],
    [
      'backups allowed on Android',
      () => backupFindings(edited('manifest', 'android:allowBackup="false"', 'android:allowBackup="true"')),
      'the Android manifest does not set allowBackup="false"',
    ],
    [
      'a storage area left to the move to a new phone',
      () =>
        backupFindings(
          edited(
            'dataExtractionRules',
            /(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="." \/>/,
            '$1',
          ),
        ),
      'the data extraction rules let device-transfer copy sharedpref',
    ],
  ])('catches %s', (_, problems, expected) => {
    expect(problems()).toContain(expected);
  });
});
