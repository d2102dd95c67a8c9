/** What the two builds and the synced native projects contain; read from the files, no browser. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '../e2e/test';

/** The bridge's plugins, as the shells list them: the Capacitor team's and the community's screen lock. */
const PLUGINS = [
  'KeepAwake',
  'App',
  'AppLauncher',
  'Device',
  'Filesystem',
  'Geolocation',
  'Haptics',
  'Preferences',
  'ScreenOrientation',
  'Share',
  'SplashScreen',
  'TextZoom',
];
const PACKAGES = [
  '@capacitor-community/keep-awake',
  ...[
    'app',
    'app-launcher',
    'device',
    'filesystem',
    'geolocation',
    'haptics',
    'preferences',
    'screen-orientation',
    'share',
    'splash-screen',
    'text-zoom',
  ].map((name) => `@capacitor/${name}`),
];
const SWIFT_PACKAGES = ['CommunityKeepAwake', ...PLUGINS.slice(1)].map((name) => `Capacitor${name}`);

const SYNCED_CONFIGS = {
  Android: 'android/app/src/main/assets/capacitor.config.json',
  iOS: 'ios/App/App/capacitor.config.json',
};

/** The text of every code and page file of a build. */
function codeFiles(dist: string): { name: string; text: string }[] {
  return readdirSync(dist, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(js|html|css|webmanifest)$/.test(name))
    .map((name) => ({ name, text: readFileSync(join(dist, name), 'utf8') }));
}

const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8'));

test('the web build contains no Capacitor code', () => {
  const files = codeFiles('dist');
  expect(files.length).toBeGreaterThan(5);
  expect(files.filter((f) => /capacitor/i.test(f.text)).map((f) => f.name)).toEqual([]);
});

test('the native build carries the bridge and no service worker', () => {
  const files = codeFiles('dist-native');
  expect(files.some((f) => f.text.includes('SplashScreen'))).toBe(true);
  expect(
    files.filter((f) => /serviceWorker|sw\.js|workbox/i.test(f.text + f.name)).map((f) => f.name),
  ).toEqual([]);
});

test('neither build ships the notes written for the repository', () => {
  const notes = (dist: string) =>
    readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.md'));
  expect([...notes('dist'), ...notes('dist-native')]).toEqual([]);
});

for (const [platform, file] of Object.entries(SYNCED_CONFIGS)) {
  test(`${platform}: the synced configuration keeps the security settings`, () => {
    const config = readJson(file);
    expect(config.server).toEqual({ androidScheme: 'https', iosScheme: 'capacitor' });
    const text = JSON.stringify(config);
    for (const forbidden of ['"url"', 'cleartext', 'allowNavigation', 'webContentsDebuggingEnabled'])
      expect(text).not.toContain(forbidden);
    expect(config.plugins.SplashScreen.launchAutoHide).toBe(false);
    expect(config.appName).toBe('HAVRIK');
  });
}

test('exactly the bridge plugins are registered for Android and iOS', () => {
  const android = readJson('android/app/src/main/assets/capacitor.plugins.json') as { pkg: string }[];
  expect(android.map((p) => p.pkg)).toEqual(PACKAGES);
  expect(readJson(SYNCED_CONFIGS.iOS).packageClassList).toEqual(PLUGINS.map((name) => `${name}Plugin`));
  const swiftPackages = [
    ...readFileSync('ios/App/CapApp-SPM/Package.swift', 'utf8').matchAll(/name: "(Capacitor\w+)", path/g),
  ];
  expect(swiftPackages.map((m) => m[1])).toEqual(SWIFT_PACKAGES);
});
