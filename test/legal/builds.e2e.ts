/** The licences each build writes, read from the files: every package whose code ships, with its licence in full. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DocumentNode } from '../../src/app/views/contact/document';
import { expect, test } from '../e2e/test';

const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8'));
/** A text's words, without the spacing and decoration that the licences page may change. */
const words = (text: string) => ` ${text.match(/[\p{L}\p{N}]+/gu)?.join(' ')} `;

/** The package folders of the modules a build's code files hold, and of its service worker's marks. */
function shippedFolders(dist: string): string[] {
  const modules = Object.keys(readJson(join(dist, '.vite/modules.json')));
  const worker = readdirSync(dist)
    .filter((file) => /^(sw|workbox-[\w-]+)\.js$/.test(file))
    .flatMap((file) => [...readFileSync(join(dist, file), 'utf8').matchAll(/workbox:([a-z-]+):/g)])
    .map((mark) => `node_modules/workbox-${mark[1]}`);
  const folders = modules.flatMap((id) => /^(node_modules\/(?:@[^/]+\/)?[^/]+)\//.exec(id)?.[1] ?? []);
  return [...new Set([...folders, ...worker])];
}

/** Each entry of the licences file by its heading, with all its text. */
function entries(dist: string): Map<string, string> {
  const { en } = readJson(join(dist, 'app/json/legal/lizenzen.json')) as { en: DocumentNode[] };
  const text = (node: string | DocumentNode): string =>
    typeof node === 'string'
      ? node
      : (node.slice(2) as (string | DocumentNode)[]).map(text).join(node[0] === 'p' ? '' : '\n');
  return new Map(en.map((entry) => [text(entry[2] as DocumentNode), words(text(entry))]));
}

for (const dist of ['dist', 'dist-native']) {
  test(`${dist}: every package whose code ships is listed with its version and every licence file in full`, () => {
    const listed = entries(dist);
    const folders = shippedFolders(dist);
    expect(folders).toContain('node_modules/dompurify');
    if (dist === 'dist') expect(folders).toContain('node_modules/workbox-precaching');
    else expect(folders).toContain('node_modules/@capacitor/core');
    for (const folder of folders) {
      const { name, version } = readJson(join(folder, 'package.json'));
      const entry = listed.get(`${name} ${version}`);
      expect(entry, `${name} ${version}`).toBeDefined();
      const licences = readdirSync(folder).filter((file) => /^(licen[cs]e|copying|notice)/i.test(file));
      expect(licences.length, name).toBeGreaterThan(0);
      for (const file of licences) expect(entry).toContain(words(readFileSync(join(folder, file), 'utf8')));
    }
  });
}

test("the licences carry DOMPurify's notice, which the minified code no longer has", () => {
  const { version } = readJson('node_modules/dompurify/package.json');
  const notice = words(`@license DOMPurify ${version} | (c) Cure53 and other contributors`);
  for (const dist of ['dist', 'dist-native'])
    expect(entries(dist).get(`dompurify ${version}`)).toContain(notice);
});
