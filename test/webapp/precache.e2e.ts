/** The service worker's precache list, read from the built app: nothing the app can need offline is left out. */
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from '../e2e/test';
import { copyEntries, copyPacks } from './offlineApp';

const DIST = process.env['E2E_DIST'] ?? 'dist';

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

/** The addresses the built service worker precaches, relative to the app's folder. */
function precached(): string[] {
  return copyEntries().map((entry) => entry.url);
}

test('the precache holds every data file, every picture, the page and all its code', async () => {
  const list = precached();
  const fromPublic = (path: string) => relative('public', path);
  const data = filesUnder('public/app/json').filter((path) => path.endsWith('.json'));
  expect(data.length).toBeGreaterThan(0);
  expect(list).toEqual(expect.arrayContaining([...data, ...filesUnder('public/img')].map(fromPublic)));
  const code = filesUnder(join(DIST, 'assets')).map((path) => relative(DIST, path));
  expect(list).toEqual(
    expect.arrayContaining([...code, 'index.html', 'manifest.webmanifest', 'icons/icon-192.png']),
  );
  // Only the app's own files: the news feed and its pictures are never cached.
  expect(list.filter((url) => /^[a-z]+:|^\/\/|\/de\//.test(url))).toEqual([]);

  expect(list).toEqual(
    expect.arrayContaining(['app/json/legal/datenschutz.json', 'app/json/legal/lizenzen.json']),
  );

  const bytes = list.reduce((total, url) => total + statSync(join(DIST, url)).size, 0);
  const report = `${list.length} files, ${(bytes / 1024).toFixed(1)} KB`;
  test.info().annotations.push({ type: 'precache', description: report });
  console.log(`precache: ${report}`);
});

test('the precache leaves out what the app never loads: the store screenshots, the large icons, the listing pages, the packs', () => {
  const list = precached();
  expect(new Set(list).size).toBe(list.length);
  // A pack only brings files at the install: the worker neither keeps nor serves it.
  const packs = copyPacks().map((entry) => entry.pack);
  expect(packs.length).toBeGreaterThan(0);
  for (const pack of packs) expect(statSync(join(DIST, pack)).isFile()).toBe(true);
  expect(list.filter((url) => packs.includes(url) || url.startsWith('offline/'))).toEqual([]);
  const neverLoaded = filesUnder(join(DIST, 'screenshots')).map((path) => relative(DIST, path));
  expect(neverLoaded.length).toBeGreaterThan(0);
  const manifestOnly = ['icons/icon-512.png', 'icons/icon-maskable-512.png'];
  for (const file of [...neverLoaded, ...manifestOnly, 'privacy.html', 'licences.html', 'legal.css']) {
    expect(statSync(join(DIST, file)).isFile()).toBe(true);
    expect(list).not.toContain(file);
  }
});
