/**
 * The native projects as the stores will see them, read from the files: there is no Android
 * SDK or Xcode here to build them.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { buildNumber } from '../../tools/native-version.ts';
import { expect, test } from '../e2e/test';

const read = (file: string) => readFileSync(file, 'utf8');
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1] ?? '');
const { version } = JSON.parse(read('package.json')) as { version: string };

/** The values of one key in a property list: a string array's entries, or the tag of a boolean. */
function plistValue(plist: string, key: string): string[] | string | undefined {
  const match = new RegExp(
    `<key>${key}</key>\\s*(<array>[\\s\\S]*?</array>|<true/>|<false/>|<string>[^<]*</string>)`,
  ).exec(plist);
  if (!match) return undefined;
  const value = match[1] as string;
  return value.startsWith('<array>') ? all(value, /<string>([^<]*)<\/string>/g) : value;
}

test.describe('Android', () => {
  const variables = read('android/variables.gradle');
  const setting = (name: string) => new RegExp(`${name} = (\\d+)`).exec(variables)?.[1];
  /** The versions Capacitor's own Android library is built with. */
  const capacitor = read('node_modules/@capacitor/android/capacitor/build.gradle');

  test('API 36, with the plugin, Gradle and SDK floor that Capacitor names', () => {
    expect([setting('compileSdkVersion'), setting('targetSdkVersion')]).toEqual(['36', '36']);
    expect(setting('minSdkVersion')).toBe(/minSdkVersion[^\n]*: (\d+)/.exec(capacitor)?.[1]);
    const agp = /com\.android\.tools\.build:gradle:([\d.]+)/;
    expect(agp.exec(read('android/build.gradle'))?.[1]).toBe(agp.exec(capacitor)?.[1]);
    // The wrapper version the Capacitor 8 migration sets.
    expect(read('android/gradle/wrapper/gradle-wrapper.properties')).toContain('gradle-8.14.3-all.zip');
    expect(read('android/app/build.gradle')).toContain(
      "getDefaultProguardFile('proguard-android-optimize.txt')",
    );
  });

  test('the version is package.json’s', () => {
    const gradle = read('android/app/build.gradle');
    expect(all(gradle, /versionName = "([^"]*)"/g)).toEqual([version]);
    expect(all(gradle, /versionCode = (\d+)/g)).toEqual([String(buildNumber(version))]);
  });

  test('only the INTERNET, VIBRATE and location permissions, no plain HTTP, in the app and every plugin', () => {
    const manifests = [
      'android/app/src/main/AndroidManifest.xml',
      'node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml',
      ...['@capacitor', '@capacitor-community']
        .flatMap((scope) =>
          readdirSync(`node_modules/${scope}`).map((name) => `node_modules/${scope}/${name}`),
        )
        .map((folder) => `${folder}/android/src/main/AndroidManifest.xml`)
        .filter(existsSync),
    ];
    expect(manifests.length).toBeGreaterThan(8);
    const text = manifests.map(read).join('\n');
    // VIBRATE, granted at install without asking, for the end signal of a timed calibration run;
    // the location for the speed check while the app is in use: no background location, and no
    // foreground service that would keep it going.
    expect(all(text, /<uses-permission[^>]*android:name="([^"]+)"/g).sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ]);
    expect(text).not.toMatch(/<service\b|foregroundServiceType/);
    for (const forbidden of ['usesCleartextTraffic', 'networkSecurityConfig'])
      expect(text).not.toContain(forbidden);
    // The app's sources are the shell's alone: no template tests.
    expect(readdirSync('android/app/src')).toEqual(['main']);
  });

  test('one file provider, for the share sheet, reaching the cache’s exports folder alone', () => {
    const text = read('android/app/src/main/AndroidManifest.xml');
    expect(all(text, /<provider([^>]*)>/g)).toHaveLength(1);
    expect(text).toMatch(
      /android:authorities="\$\{applicationId\}\.fileprovider"\s+android:exported="false"/,
    );
    expect(text).toContain('android:resource="@xml/file_paths"');
    const paths = read('android/app/src/main/res/xml/file_paths.xml');
    expect(all(paths, /<([\w-]+-path)\b[^>]*>/g)).toEqual(['cache-path']);
    expect(paths).toContain('<cache-path name="exports" path="exports/" />');
  });
});

test.describe('iOS', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  const plist = read('ios/App/App/Info.plist');

  test('deployment target 15.4 in every configuration; the Swift packages ask no more', () => {
    expect(all(project, /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)).toEqual(['15.4', '15.4', '15.4', '15.4']);
    // The CLI writes the package's floor as a major version; 15 stays below the app's 15.4.
    expect(all(read('ios/App/CapApp-SPM/Package.swift'), /\.iOS\(\.v(\d+)\)/g)).toEqual(['15']);
  });

  test('the UIScene life cycle: scene manifest and scene delegate in the app target', () => {
    expect(plist).toMatch(
      /<key>UIApplicationSceneManifest<\/key>[\s\S]*<key>UISceneDelegateClassName<\/key>\s*<string>\$\(PRODUCT_MODULE_NAME\)\.SceneDelegate<\/string>/,
    );
    expect(plistValue(plist, 'UIApplicationSupportsMultipleScenes')).toBe('<false/>');
    expect(project).toMatch(/SceneDelegate\.swift in Sources \*\/ = \{isa = PBXBuildFile/);
    expect(read('ios/App/App/SceneDelegate.swift')).toContain('CAPBridgeViewController()');
  });

  test('German and English declared, no encryption to export, the privacy manifest bundled', () => {
    expect(plistValue(plist, 'CFBundleLocalizations')).toEqual(['de', 'en']);
    expect(plistValue(plist, 'ITSAppUsesNonExemptEncryption')).toBe('<false/>');
    expect(project).toMatch(/PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile/);
    const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
    expect(privacy).toMatch(
      /NSPrivacyAccessedAPICategoryUserDefaults<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>CA92\.1<\/string>/,
    );
    expect(plistValue(privacy, 'NSPrivacyTracking')).toBe('<false/>');
  });

  test('the location while in use only, its reason in English and German', () => {
    const reason = 'NSLocationWhenInUseUsageDescription';
    const english = plistValue(plist, reason);
    expect(english).toMatch(/^<string>While you measure your speed, .+ stays on this device/);
    const strings = (language: string) => read(`ios/App/App/${language}.lproj/InfoPlist.strings`);
    expect(strings('en')).toContain(`"${reason}" = "${String(english).slice(8, -9)}";`);
    expect(strings('de')).toMatch(
      new RegExp(`"${reason}" = "Während Sie die Geschwindigkeit messen, [^"]+ bleibt auf dem Gerät[^"]*";`),
    );
    // Never the location in the background: no "Always" reason, no background mode.
    for (const key of [
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationAlwaysUsageDescription',
      'UIBackgroundModes',
    ])
      expect(plist).not.toContain(key);
    // The strings are the app's resources, one file a language.
    expect(project).toMatch(/InfoPlist\.strings in Resources \*\/ = \{isa = PBXBuildFile/);
    expect(all(project, /path = (\w+)\.lproj\/InfoPlist\.strings;/g)).toEqual(['en', 'de']);
  });

  test('the privacy manifest declares no collected data: the location stays on the device', () => {
    const privacy = read('ios/App/App/PrivacyInfo.xcprivacy');
    expect(privacy).toMatch(/<key>NSPrivacyCollectedDataTypes<\/key>\s*<array\/>/);
    expect(privacy).not.toMatch(/NSPrivacyCollectedDataType\w*Location/);
    expect(privacy).toMatch(/<!--[^>]*precise location[^>]*on the device only[^>]*-->/);
  });

  test('the marketing and build version are package.json’s', () => {
    expect(new Set(all(project, /MARKETING_VERSION = ([^;]+);/g))).toEqual(new Set([version]));
    expect(new Set(all(project, /CURRENT_PROJECT_VERSION = ([^;]+);/g))).toEqual(
      new Set([String(buildNumber(version))]),
    );
  });
});

test.describe('iOS Swift packages', () => {
  const APP_PACKAGE = 'ios/App/CapApp-SPM/Package.swift';
  /** Where Xcode keeps the versions it resolved for the app's project, and reads them back. */
  const RESOLVED = 'ios/App/App.xcodeproj/project.xcworkspace/xcshareddata/swiftpm/Package.resolved';
  /** The Capacitor releases that close path traversal in the native file servers, and pin the file plugin's library. */
  const FLOORS = { '@capacitor/ios': '8.6.3', '@capacitor/filesystem': '8.1.6' };

  const npmVersion = (name: string) =>
    (JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string }).version;
  const atLeast = (version: string, floor: string) => {
    const [a, b] = [version, floor].map((v) => v.split('.').map(Number));
    const at = a?.findIndex((n, i) => n !== b?.[i]) ?? -1;
    return at === -1 || (a?.[at] ?? 0) > (b?.[at] ?? 0);
  };

  /** The remote packages of the app's package and of every local package it names: name, requirement, version. */
  function remotePackages(): { name: string; requirement: string; version: string }[] {
    const manifests = [
      APP_PACKAGE,
      ...all(read(APP_PACKAGE), /\.package\(name: "[^"]+", path: "([^"]+)"\)/g).map((path) =>
        join(dirname(APP_PACKAGE), path, 'Package.swift'),
      ),
    ];
    return manifests.flatMap((file) =>
      [...read(file).matchAll(/\.package\(url: "[^"]*\/([\w-]+)\.git", (\w+): "([^"]+)"\)/g)].map(
        ([, name = '', requirement = '', version = '']) => ({ name, requirement, version }),
      ),
    );
  }

  test('one version of each: Capacitor’s runtimes at its npm packages’ patched release, every other library pinned exactly', () => {
    const pinned = JSON.parse(read('package.json')) as Record<string, Record<string, string>>;
    const capacitor = ['core', 'cli', 'android', 'ios'].map((name) => `@capacitor/${name}`);
    const version = npmVersion('@capacitor/ios');
    for (const name of capacitor) {
      expect(pinned['dependencies']?.[name] ?? pinned['devDependencies']?.[name], name).toBe(version);
      expect(npmVersion(name), name).toBe(version);
    }
    for (const [name, floor] of Object.entries(FLOORS))
      expect(atLeast(npmVersion(name), floor), name).toBe(true);

    const packages = remotePackages();
    const swiftPm = packages.filter(({ name }) => name === 'capacitor-swift-pm');
    // The app's package decides the version; the plugins' ranges all admit it.
    expect(swiftPm[0]).toEqual({ name: 'capacitor-swift-pm', requirement: 'exact', version });
    for (const { requirement, version: floor } of swiftPm.slice(1)) {
      expect(requirement).toBe('from');
      expect(floor.split('.')[0]).toBe(version.split('.')[0]);
      expect(atLeast(version, floor)).toBe(true);
    }
    const others = packages.filter(({ name }) => name !== 'capacitor-swift-pm');
    // The location plugin's iOS library comes by a range in every release of the plugin (8.2.5
    // too): until Xcode's resolved file is committed, a Mac may resolve a later 2.x of it.
    expect(others.map(({ name, requirement }) => `${name} ${requirement}`)).toEqual([
      'ion-ios-filesystem exact',
      'ion-ios-geolocation from',
    ]);
  });

  test('the resolved packages are those versions, each at its revision', () => {
    test.skip(
      !existsSync(RESOLVED),
      'no Package.resolved yet: Xcode writes it on a Mac when it resolves the packages',
    );
    const { pins } = JSON.parse(read(RESOLVED)) as {
      pins: { identity: string; state: { version?: string; revision?: string } }[];
    };
    const wanted = new Map(
      remotePackages()
        .filter(({ requirement }) => requirement === 'exact')
        .map(({ name, version }) => [name, version]),
    );
    expect(new Map(pins.map(({ identity, state }) => [identity, state.version]))).toEqual(wanted);
    for (const { state } of pins) expect(state.revision).toMatch(/^[0-9a-f]{40}$/);
  });
});

test('cap sync leaves the committed native projects as they are', () => {
  execFileSync('npx', ['cap', 'sync'], { stdio: 'pipe' });
  const changed = execFileSync(
    'git',
    ['status', '--porcelain', '--', 'android', 'ios', 'capacitor.config.json'],
    {
      encoding: 'utf8',
    },
  );
  expect(changed).toBe('');
});
