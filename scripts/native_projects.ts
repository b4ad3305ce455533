// Reads the committed Android and iOS projects and says where they drifted from the app: a plugin
// of package.json the CLI's generated lists lack (or one they keep after it left), a permission a
// feature needs and the projects do not declare (or one no feature needs), clear-text traffic
// allowed. Used by native_projects.test.ts, which runs in `npm test` without the platform SDKs.
// The XML is read with DOMParser: native_projects.test.ts runs under jsdom.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The files the checks read, as text, by their path in the repository. */
export type NativeFiles = Readonly<Record<NativeFile, string>>;

export const nativeFilePaths = {
  settingsGradle: 'android/capacitor.settings.gradle',
  buildGradle: 'android/app/capacitor.build.gradle',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  networkConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  dataExtractionRules: 'android/app/src/main/res/xml/data_extraction_rules.xml',
  styles: 'android/app/src/main/res/values/styles.xml',
  debugNetworkConfig: 'android/app/src/debug/res/xml/network_security_config.xml',
  packageSwift: 'ios/App/CapApp-SPM/Package.swift',
  infoPlist: 'ios/App/App/Info.plist',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
  entitlements: 'ios/App/App/App.entitlements',
  capacitorConfig: 'capacitor.config.json',
} as const;
type NativeFile = keyof typeof nativeFilePaths;

export function readNativeFiles(root: string): NativeFiles {
  const entries = Object.entries(nativeFilePaths).map(([file, path]) => [
    file,
    readFileSync(join(root, path), 'utf8'),
  ]);
  return Object.fromEntries(entries) as NativeFiles;
}

/** A Capacitor plugin as the CLI names it in each project. */
export interface CapacitorPlugin {
  /** The npm name, "@capacitor/camera". */
  readonly name: string;
  /** The Gradle project, "capacitor-camera". */
  readonly gradleProject: string;
  /** The Swift package of the plugin, "CapacitorCamera". */
  readonly swiftPackage: string;
}

/** The dependencies of package.json that carry native code, as the CLI finds them. */
export function capacitorPlugins(root: string): CapacitorPlugin[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names.flatMap((name) => {
    const dir = join(root, 'node_modules', name);
    const { capacitor } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      capacitor?: { android?: unknown; ios?: unknown };
    };
    if (!capacitor?.android && !capacitor?.ios) return [];
    const swiftPackage = /Package\(\s*name:\s*"([^"]+)"/.exec(
      readFileSync(join(dir, 'Package.swift'), 'utf8'),
    )?.[1];
    if (!swiftPackage) throw new Error(`${name} has no Swift package name`);
    return [{ name, gradleProject: name.replace(/^@/, '').replace(/\//g, '-'), swiftPackage }];
  });
}

const allMatches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]);

/** What one generated list registers against what package.json has. */
function listDrift(list: string, registered: string[], expected: string[]): string[] {
  return [
    ...expected.filter((entry) => !registered.includes(entry)).map((entry) => `${list} lacks ${entry}`),
    ...registered
      .filter((entry) => !expected.includes(entry))
      .map((entry) => `${list} has ${entry}, no plugin of package.json`),
  ];
}

/** Every plugin registered in both projects, and nothing else. */
export function pluginDrift(plugins: readonly CapacitorPlugin[], files: NativeFiles): string[] {
  const gradle = plugins.map((plugin) => plugin.gradleProject);
  const swift = plugins.map((plugin) => plugin.swiftPackage);
  const included = allMatches(files.settingsGradle, /^include ':([^']+)'/gm).filter(
    (p) => p !== 'capacitor-android',
  );
  return [
    ...listDrift(nativeFilePaths.settingsGradle, included, gradle),
    ...listDrift(
      nativeFilePaths.buildGradle,
      allMatches(files.buildGradle, /implementation project\(':([^']+)'\)/g),
      gradle,
    ),
    ...listDrift(
      `${nativeFilePaths.packageSwift} dependencies`,
      allMatches(files.packageSwift, /\.package\(name: "([^"]+)"/g),
      swift,
    ),
    ...listDrift(
      `${nativeFilePaths.packageSwift} products`,
      allMatches(files.packageSwift, /\.product\(name: "([^"]+)", package: "(?!capacitor-swift-pm")/g),
      swift,
    ),
  ];
}

const xml = (text: string) => new DOMParser().parseFromString(text, 'text/xml');

/** The Android permissions the app manifest declares (those it strips from plugins left out). */
export function androidPermissions(manifest: string): string[] {
  return [...xml(manifest).querySelectorAll('uses-permission')]
    .filter((element) => element.getAttribute('tools:node') !== 'remove')
    .map((element) => element.getAttribute('android:name') ?? '');
}

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(element: Element): PlistValue {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict':
      return Object.fromEntries(
        children.flatMap((child, i) =>
          child.tagName === 'key' ? [[child.textContent, plistValue(children[i + 1])]] : [],
        ),
      );
    case 'array':
      return children.map(plistValue);
    case 'true':
    case 'false':
      return element.tagName === 'true';
    default:
      return element.textContent ?? '';
  }
}

/** The top dictionary of a property list (Info.plist, entitlements). */
export function plist(text: string): Record<string, PlistValue> {
  const dict = xml(text).querySelector('plist > dict');
  if (!dict) throw new Error('not a property list');
  return plistValue(dict) as Record<string, PlistValue>;
}

/** The application attributes of the manifest that lack the value `expected` gives them. */
function applicationFindings(manifest: string, expected: Record<string, string>): string[] {
  const application = xml(manifest).querySelector('application');
  return Object.entries(expected)
    .filter(([attribute, value]) => application?.getAttribute(`android:${attribute}`) !== value)
    .map(([attribute, value]) => `the Android manifest does not set ${attribute}="${value}"`);
}

/** Everything that lets the app talk plain HTTP beyond the debug build's loopback stand-in. */
export function cleartextFindings(files: NativeFiles): string[] {
  const found = applicationFindings(files.manifest, {
    usesCleartextTraffic: 'false',
    networkSecurityConfig: '@xml/network_security_config',
  });
  const config = xml(files.networkConfig);
  if (config.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted') !== 'false') {
    found.push('the network security config does not refuse clear text by default');
  }
  if (config.querySelector('[cleartextTrafficPermitted="true"]')) {
    found.push('the network security config permits clear text somewhere');
  }
  const debug = xml(files.debugNetworkConfig);
  const loopback = ['10.0.2.2', '127.0.0.1', 'localhost'];
  if (debug.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted') !== 'false') {
    found.push('the debug network security config does not refuse clear text by default');
  }
  for (const domain of debug.querySelectorAll('[cleartextTrafficPermitted="true"] domain')) {
    const host = domain.textContent?.trim() ?? '';
    if (!loopback.includes(host) || domain.getAttribute('includeSubdomains') === 'true') {
      found.push(`the debug build permits clear text to ${host}`);
    }
  }
  // Every iOS build reads Info.plist: the debug build's local networking is added by a build phase.
  const ats = plist(files.infoPlist).NSAppTransportSecurity ?? {};
  for (const key of Object.keys(ats)) found.push(`Info.plist's NSAppTransportSecurity has ${key}`);
  found.push(...localNetworkingFindings(files.xcodeProject));
  const { server, android } = JSON.parse(files.capacitorConfig) as {
    server?: { cleartext?: boolean; url?: string };
    android?: { allowMixedContent?: boolean };
  };
  if (android?.allowMixedContent) found.push('capacitor.config.json sets android.allowMixedContent');
  if (server?.cleartext) found.push('capacitor.config.json sets server.cleartext');
  if (server?.url?.startsWith('http:')) found.push(`capacitor.config.json loads the app from ${server.url}`);
  return found;
}

/** The shell-script build phases of the app target, with their scripts decoded. */
function appScriptPhases(project: string): { name: string; inputs: string; script: string }[] {
  const target = /\/\* App \*\/ = \{\s*isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([^)]*)\)/.exec(project);
  const phaseIds = allMatches(target?.[1] ?? '', /(\w+) \/\*/g);
  return phaseIds.flatMap((id) => {
    const phase = new RegExp(
      `\\b${id} /\\* [^*]* \\*/ = \\{\\s*isa = PBXShellScriptBuildPhase;([\\s\\S]*?)\\n\\t\\t\\};`,
    ).exec(project)?.[1];
    if (!phase) return [];
    // A value is a quoted string (which may hold ";"), unquoted up to the ";", or a list.
    const field = (name: string) => {
      const raw = new RegExp(`\\b${name} = ("(?:[^"\\\\]|\\\\.)*"|[^;]*);`).exec(phase)?.[1] ?? '';
      return raw.startsWith('"') ? (JSON.parse(raw) as string) : raw;
    };
    return [{ name: field('name'), inputs: field('inputPaths'), script: field('shellScript') }];
  });
}

/** The part of a script that runs only in a debug build. */
const debugOnly = /^if \[ "\$\{CONFIGURATION\}" = "Debug" \]; then\n[\s\S]*?^fi$/gm;

/**
 * The iOS debug build may reach the stand-in backend on this machine: an app-target build phase
 * adds local networking to its processed Info.plist, in debug builds only.
 */
function localNetworkingFindings(project: string): string[] {
  const key = 'NSAllowsLocalNetworking';
  const phases = appScriptPhases(project).filter((phase) => phase.script.includes(key));
  const inDebug = phases.some((phase) =>
    [...phase.script.matchAll(debugOnly)].some(([block]) => block.includes(key)),
  );
  return [
    ...(inDebug ? [] : [`no build phase of the iOS app adds ${key} to debug builds`]),
    ...phases.flatMap((phase) => [
      ...(phase.script.replace(debugOnly, '').includes(key)
        ? [`the iOS build phase "${phase.name}" adds ${key} outside debug builds`]
        : []),
      ...(phase.inputs.includes('$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)')
        ? []
        : [`the iOS build phase "${phase.name}" may run before the Info.plist is processed`]),
    ]),
  ];
}

/** The storage areas of an Android app that a backup or a move to a new phone could copy. */
const androidStorageDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * What lets a phone backup, or a move to a new phone, copy the wallet's stored values: Android up
 * to 11 honours allowBackup, Android 12 and later the data extraction rules.
 */
export function backupFindings(files: NativeFiles): string[] {
  const found = applicationFindings(files.manifest, {
    allowBackup: 'false',
    dataExtractionRules: '@xml/data_extraction_rules',
  });
  const rules = xml(files.dataExtractionRules);
  for (const section of ['cloud-backup', 'device-transfer']) {
    if (rules.querySelector(`${section} include`)) {
      found.push(`the data extraction rules include files in ${section}`);
    }
    for (const domain of androidStorageDomains) {
      if (!rules.querySelector(`${section} exclude[domain="${domain}"][path="."]`)) {
        found.push(`the data extraction rules let ${section} copy ${domain}`);
      }
    }
  }
  return found;
}
