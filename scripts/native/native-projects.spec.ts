import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import plist from 'plist';
import * as tar from 'tar';
import { afterAll, describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { LARGE_ICON, SMALL_ICON } from '../../src/app/core/notifications/reminder-notification';

const ANDROID_RES = 'android/app/src/main/res';
const ICONS = 'ios/App/App/Assets.xcassets';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const LAUNCHER_PICTURES = [
  'ic_launcher.png',
  'ic_launcher_round.png',
  'ic_launcher_foreground.png',
  'ic_launcher_background.png',
];

/** What each plugin needs in Info.plist before it may run; a plugin added later adds its line. */
const PLUGIN_PLIST_KEYS: Record<string, readonly string[]> = {
  '@capacitor/camera': [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ],
  '@capacitor/geolocation': ['NSLocationWhenInUseUsageDescription'],
  '@capacitor/barcode-scanner': ['NSCameraUsageDescription'],
  '@capacitor/motion': ['NSMotionUsageDescription'],
  '@capacitor-community/contacts': ['NSContactsUsageDescription'],
  '@capacitor-community/speech-recognition': [
    'NSSpeechRecognitionUsageDescription',
    'NSMicrophoneUsageDescription',
  ],
  '@ebarooni/capacitor-calendar': [
    'NSCalendarsUsageDescription',
    'NSCalendarsWriteOnlyAccessUsageDescription',
  ],
  // Push arrives in the background: the background mode is checked on its own.
  'onesignal-cordova-plugin': [],
};

const CAPACITOR_PACKAGES = [
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
];

const text = (file: string) => readFileSync(file, 'utf8');
const hash = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

interface PackageJson {
  version: string;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
}
const pkg = JSON.parse(text('package.json')) as PackageJson;

/** The documented scheme: major·1 000 000 + minor·1 000 + patch. */
function expectedBuildNumber(): number {
  const [major, minor, patch] = pkg.version.split('.').map(Number);
  return major * 1_000_000 + minor * 1_000 + patch;
}

function gradleValue(name: string): string | undefined {
  return new RegExp(`^\\s*${name} "?([^"\\s]+)"?\\s*$`, 'm').exec(
    text('android/app/build.gradle'),
  )?.[1];
}

function xcodeValues(name: string): string[] {
  const pbxproj = text('ios/App/App.xcodeproj/project.pbxproj');
  return [...pbxproj.matchAll(new RegExp(`\\b${name} = ([^;]+);`, 'g'))].map((match) => match[1]);
}

function infoPlist(): Record<string, unknown> {
  return plist.parse(text('ios/App/App/Info.plist')) as Record<string, unknown>;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const isPicture = (path: string) =>
  /res\/(mipmap|drawable)[^/]*\/|ic_launcher|Assets\.xcassets\/.*\.png$/.test(path);

/** Capacitor's template pictures by their path in the project, read from the CLI's own templates. */
const templateFolder = mkdtempSync(join(tmpdir(), 'cap-template-'));
let templateCache: Map<string, string> | undefined;
function templatePictures(): Map<string, string> {
  if (templateCache) {
    return templateCache;
  }
  templateCache = new Map();
  for (const [archive, project] of [
    ['android-template.tar.gz', 'android'],
    ['ios-spm-template.tar.gz', 'ios'],
  ]) {
    const folder = join(templateFolder, project);
    mkdirSync(folder);
    tar.x({ file: `node_modules/@capacitor/cli/assets/${archive}`, cwd: folder, sync: true });
    for (const file of filesUnder(folder).filter(isPicture)) {
      templateCache.set(join(project, relative(folder, file)), hash(file));
    }
  }
  return templateCache;
}
afterAll(() => rmSync(templateFolder, { recursive: true, force: true }));

const CHECKS: [string, () => void][] = [
  [
    'the four Capacitor packages are pinned to one version',
    () => {
      const pins = CAPACITOR_PACKAGES.map(
        (name) => pkg.dependencies[name] ?? pkg.devDependencies[name],
      );
      expect(pins.every((pin) => /^\d+\.\d+\.\d+$/.test(pin))).toBe(true);
      expect(new Set(pins).size).toBe(1);
    },
  ],
  [
    "Android's versionName is package.json's version",
    () => {
      expect(gradleValue('versionName')).toBe(pkg.version);
    },
  ],
  [
    "Android's versionCode follows the scheme",
    () => {
      expect(Number(gradleValue('versionCode'))).toBe(expectedBuildNumber());
    },
  ],
  [
    "iOS's MARKETING_VERSION is package.json's version in every configuration",
    () => {
      expect(new Set(xcodeValues('MARKETING_VERSION'))).toEqual(new Set([pkg.version]));
    },
  ],
  [
    "iOS's build number follows the scheme in every configuration",
    () => {
      expect(new Set(xcodeValues('CURRENT_PROJECT_VERSION'))).toEqual(
        new Set([String(expectedBuildNumber())]),
      );
    },
  ],
  [
    'Android makes no backup and no device transfer of the app data',
    () => {
      const manifest = text('android/app/src/main/AndroidManifest.xml');
      expect(manifest).toContain('android:allowBackup="false"');
      expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
      const rules = text(`${ANDROID_RES}/xml/data_extraction_rules.xml`);
      for (const section of ['cloud-backup', 'device-transfer']) {
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
        for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
          expect(body, `${section} keeps ${domain}`).toContain(`<exclude domain="${domain}" />`);
        }
      }
    },
  ],
  [
    'Android sends no cleartext',
    () => {
      const manifests = [
        'android/app/src/main/AndroidManifest.xml',
        'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
      ].map(text);
      expect(manifests[0]).toContain('android:usesCleartextTraffic="false"');
      for (const manifest of manifests) {
        expect(manifest).not.toMatch(/usesCleartextTraffic="true"|networkSecurityConfig/);
      }
      expect(capacitorConfig.server?.cleartext).not.toBe(true);
      expect(capacitorConfig.android?.allowMixedContent).not.toBe(true);
    },
  ],
  [
    'iOS loads nothing without TLS',
    () => {
      expect(infoPlist()).not.toHaveProperty('NSAppTransportSecurity');
    },
  ],
  [
    'every launcher icon density exists, also the adaptive icon, and differs from the template',
    () => {
      const template = templatePictures();
      const icons = [
        ...DENSITIES.flatMap((density) =>
          LAUNCHER_PICTURES.map((name) => `${ANDROID_RES}/mipmap-${density}/${name}`),
        ),
        `${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher.xml`,
        `${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher_round.xml`,
        `${ICONS}/AppIcon.appiconset/AppIcon-512@2x.png`,
      ];
      const templateHashes = new Set(template.values());
      for (const icon of icons) {
        expect(existsSync(icon), icon).toBe(true);
        if (icon.endsWith('.png')) {
          expect(templateHashes.has(hash(icon)), `${icon} is the template's`).toBe(false);
        }
      }
    },
  ],
  [
    "no picture of Capacitor's template remains, under its own name or another",
    () => {
      const template = templatePictures();
      const templateHashes = new Set(template.values());
      const left = [...template.keys()].filter(
        (path) => existsSync(path) && hash(path) === template.get(path),
      );
      expect(left).toEqual([]);
      const pictures = [...filesUnder(ANDROID_RES), ...filesUnder(ICONS)].filter((path) =>
        /\.png$/.test(path),
      );
      expect(pictures.filter((path) => templateHashes.has(hash(path)))).toEqual([]);
    },
  ],
  [
    'every splash density exists for both orientations, and the iOS splash in light and dark',
    () => {
      const splashes = [
        `${ANDROID_RES}/drawable/splash.png`,
        ...DENSITIES.flatMap((density) =>
          ['port', 'land'].map((side) => `${ANDROID_RES}/drawable-${side}-${density}/splash.png`),
        ),
      ];
      for (const splash of splashes) {
        expect(existsSync(splash), splash).toBe(true);
      }
      const { images } = JSON.parse(text(`${ICONS}/Splash.imageset/Contents.json`)) as {
        images: { filename: string }[];
      };
      expect(images.length).toBeGreaterThanOrEqual(6);
      for (const { filename } of images) {
        expect(existsSync(`${ICONS}/Splash.imageset/${filename}`), filename).toBe(true);
      }
    },
  ],
  [
    'the small icon that capacitor.config.ts names is a drawable of every density',
    () => {
      const smallIcon = capacitorConfig.plugins?.['LocalNotifications']?.['smallIcon'];
      expect(smallIcon).toBe(SMALL_ICON.replace('res://', ''));
      for (const density of DENSITIES) {
        expect(existsSync(`${ANDROID_RES}/drawable-${density}/${smallIcon}.png`), density).toBe(
          true,
        );
      }
    },
  ],
  [
    "the reminders' large icon is a drawable of every density",
    () => {
      const largeIcon = LARGE_ICON.replace('res://', '');
      for (const density of DENSITIES) {
        expect(existsSync(`${ANDROID_RES}/drawable-${density}/${largeIcon}.png`), density).toBe(
          true,
        );
      }
    },
  ],
  [
    "Android keeps the push service's location module out",
    () => {
      expect(text('android/app/build.gradle')).toMatch(
        /exclude group: 'com\.onesignal', module: 'location'/,
      );
    },
  ],
  [
    'Info.plist has the background mode for push',
    () => {
      expect(infoPlist()['UIBackgroundModes']).toContain('remote-notification');
    },
  ],
  [
    'Info.plist has every usage description that an installed plugin needs',
    () => {
      const plistKeys = infoPlist();
      const installed = Object.keys(pkg.dependencies);
      const missing = installed.flatMap((name) =>
        (PLUGIN_PLIST_KEYS[name] ?? [])
          .filter((key) => typeof plistKeys[key] !== 'string' || plistKeys[key] === '')
          .map((key) => `${name}: ${key}`),
      );
      expect(missing).toEqual([]);
      const unknown = installed.filter(
        (name) => /capacitor|cordova/.test(name) && !isKnownPlugin(name),
      );
      expect(unknown, 'plugins whose needs the table does not state').toEqual([]);
    },
  ],
  [
    'the push entitlement is signed into both configurations',
    () => {
      const entitlements = plist.parse(text('ios/App/App/App.entitlements')) as Record<
        string,
        unknown
      >;
      expect(entitlements['aps-environment']).toBe('development');
      expect(xcodeValues('CODE_SIGN_ENTITLEMENTS')).toEqual([
        'App/App.entitlements',
        'App/App.entitlements',
      ]);
    },
  ],
  [
    'the privacy manifest is valid XML, declares its API reasons and is bundled',
    () => {
      const manifest = plist.parse(text('ios/App/App/PrivacyInfo.xcprivacy')) as {
        NSPrivacyTracking: boolean;
        NSPrivacyAccessedAPITypes: {
          NSPrivacyAccessedAPIType: string;
          NSPrivacyAccessedAPITypeReasons: string[];
        }[];
      };
      expect(manifest.NSPrivacyTracking).toBe(false);
      // The preferences plugin keeps its values in UserDefaults.
      expect(manifest.NSPrivacyAccessedAPITypes).toContainEqual({
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
        NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
      });
      expect(text('ios/App/App.xcodeproj/project.pbxproj')).toMatch(
        /\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/,
      );
    },
  ],
];

/** Plugins that need nothing in Info.plist beyond what is checked elsewhere. */
const PLUGINS_WITHOUT_KEYS = [
  '@aparajita/capacitor-secure-storage',
  '@capacitor-community/keep-awake',
  '@capacitor/android',
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/browser',
  '@capacitor/core',
  '@capacitor/ios',
  '@capacitor/keyboard',
  '@capacitor/local-notifications',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capacitor/share',
  '@capacitor/status-bar',
];

function isKnownPlugin(name: string): boolean {
  return name in PLUGIN_PLIST_KEYS || PLUGINS_WITHOUT_KEYS.includes(name);
}

describe('the committed native projects', () => {
  it.each(CHECKS)('%s', (_name, check) => check());
});
