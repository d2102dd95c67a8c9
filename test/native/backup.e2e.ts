/**
 * Android's backup and device-transfer rules, read as Android reads them, against the keys the
 * app stores: a phone restored from them has the favourites, the calibration log and the
 * application record, and not the kept news.
 */
import { readFileSync } from 'node:fs';
import { LOGGED_TESTS, logDocument } from '../calibration/testPage';
import { expect, test } from '../e2e/test';
import { salt } from '../favourites/records';
import { recordsDocument, STORED_RECORDS } from '../record/recordPage';
import { NativeSide, openNativeApp } from './nativeApp';

const read = (file: string) => readFileSync(file, 'utf8');
const MANIFEST = read('android/app/src/main/AndroidManifest.xml');

/** The rules file a manifest attribute names, e.g. `@xml/backup_rules`. */
function rulesFile(attribute: string): string {
  const name = new RegExp(`android:${attribute}="@xml/(\\w+)"`).exec(MANIFEST)?.[1];
  expect(name, `the manifest names its ${attribute}`).toBeDefined();
  return read(`android/app/src/main/res/xml/${name}.xml`);
}

/** The files a set of rules takes along, as "domain/path", and those it leaves out. */
function rules(xml: string): { include: string[]; exclude: string[] } {
  const of = (kind: string) =>
    [...xml.matchAll(new RegExp(`<${kind} domain="([^"]+)" path="([^"]+)"`, 'g'))].map(
      ([, domain, path]) => `${domain}/${path}`,
    );
  return { include: of('include'), exclude: of('exclude') };
}

/** Each set of rules: Android 11 and earlier, then the cloud backup and the transfer of Android 12 on. */
function everySet(): Record<string, { include: string[]; exclude: string[] }> {
  const extraction = rulesFile('dataExtractionRules');
  const section = (name: string) =>
    new RegExp(`<${name}[^>]*>([\\s\\S]*?)</${name}>`).exec(extraction)?.[1] ?? '';
  return {
    'full backup': rules(rulesFile('fullBackupContent')),
    'cloud backup': rules(section('cloud-backup')),
    'device transfer': rules(section('device-transfer')),
  };
}

/** The shared-preferences file that Capacitor's Preferences store writes: its default group. */
const PREFERENCES_FILE = `sharedpref/${
  /DEFAULTS\.group = "([^"]+)"/.exec(
    read(
      'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
    ),
  )?.[1]
}.xml`;
/** The Android web view keeps localStorage, among all else it stores, under its data folder. */
const WEB_VIEW_FOLDER = 'root/app_webview';

/** What the app keeps in the web view's store, as a phone in use holds it. */
const STORED = {
  SeedCollection: JSON.stringify({ version: 1, favourites: [{ ...salt, id: 'salt' }] }),
  CalibrationLog: logDocument(LOGGED_TESTS.slice(0, 1)),
  ApplicationRecords: recordsDocument(STORED_RECORDS.slice(0, 1)),
  'Calibration.resolution': '0.1',
  'NewsCollection.kept': JSON.stringify({ at: Date.now(), items: [{ id: '1', title: 'Kept', text: '' }] }),
};

const seed = (entries: Record<string, string>) =>
  Object.entries(entries)
    .map(([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`)
    .join('');

test('backup, cloud and transfer rules take the same files along, and nothing is left out by name alone', () => {
  const sets = Object.values(everySet());
  for (const set of sets) expect(set).toEqual(sets[0]);
  // An include list takes along nothing else, so an exclude outside it would only mislead.
  expect(sets[0]?.exclude).toEqual([]);
  expect(sets[0]?.include).toContain(PREFERENCES_FILE);
});

test('a new phone restored by the rules has the favourites, the log and the application record, and not the kept news', async ({
  browser,
}) => {
  const old = await openNativeApp(browser, { platform: 'Android', form: 'phone', before: seed(STORED) });
  // Every key the app stores is one the rules were written for, and it mirrors exactly three natively.
  const webKeys = await old.page.evaluate(() => Object.keys(localStorage).sort());
  expect(webKeys).toEqual(Object.keys(STORED).sort());
  await expect
    .poll(() => [...old.native.preferences.keys()].sort())
    .toEqual(['ApplicationRecords', 'CalibrationLog', 'SeedCollection']);

  const carried = everySet()['device transfer']?.include ?? [];
  const newPhone = new NativeSide('Pixel 8');
  if (carried.includes(PREFERENCES_FILE))
    for (const [key, value] of old.native.preferences) newPhone.preferences.set(key, value);
  const webViewCarried = carried.some((file) => file.startsWith(WEB_VIEW_FOLDER));
  const restored = await openNativeApp(browser, {
    platform: 'Android',
    form: 'phone',
    native: newPhone,
    before: webViewCarried ? seed(STORED) : undefined,
  });
  await restored.app.go('favoriten');
  await expect(restored.page.locator('#favoriten .fav-card .fav-open')).toHaveText([
    'BRISAL E: Wacker Auftausalz',
  ]);
  await restored.app.go('protokoll');
  await expect(restored.page.locator('#protokoll a.log-open')).toHaveCount(1);
  await restored.app.go('ausbringung');
  await expect(restored.page.locator('#ausbringung a.record-open')).toHaveCount(1);
  expect(await restored.page.evaluate(() => localStorage.getItem('NewsCollection.kept'))).toBeNull();
  expect([...old.errors, ...restored.errors]).toEqual([]);
});
