// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type CopyEntry,
  isCopyEntry,
  isPackEntry,
  type Pack,
  type PackEntry,
  unpack,
} from '../../src/app/platform/copyPack';
import { integrityOf, writePacks } from '../../tools/offlinePacks';

/** A build's files: text, a picture whose bytes are no UTF-8, code, and the page. */
const FILES: Record<string, Buffer> = {
  'index.html': Buffer.from('<!doctype html><title>Ä</title>'),
  'app/json/vehicles/a.json': Buffer.from('{"name":"Straßen \\"Salz\\"","rows":[1,2]}'),
  'icons/icon.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0xff, 0xfe, 0x00, 0x80]),
  'assets/index-abc.js': Buffer.from('export const a = "→";\n'),
};

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function built(limit = 1 << 20): { folder: string; list: (CopyEntry | PackEntry)[] } {
  const folder = mkdtempSync(join(tmpdir(), 'copy-pack-'));
  folders.push(folder);
  for (const [url, bytes] of Object.entries(FILES)) {
    mkdirSync(dirname(join(folder, url)), { recursive: true });
    writeFileSync(join(folder, url), bytes);
  }
  const entries = Object.entries(FILES).map(([url, bytes]) => ({
    url,
    revision: 'r',
    integrity: integrityOf(bytes),
  }));
  return { folder, list: writePacks(folder, entries, limit) };
}

const packsOf = (list: (CopyEntry | PackEntry)[]) => list.filter(isPackEntry);
const filesOf = (list: (CopyEntry | PackEntry)[]) => list.filter(isCopyEntry);
const integrities = (list: (CopyEntry | PackEntry)[]) => {
  const byUrl = new Map(filesOf(list).map((entry) => [entry.url, entry.integrity]));
  return (url: string) => byUrl.get(url);
};
const read = (folder: string, pack: PackEntry): Pack =>
  JSON.parse(readFileSync(join(folder, pack.pack), 'utf8')) as Pack;

describe('the offline copy in packs', () => {
  it('packs every file but the page, the code apart, each pack named with its integrity', () => {
    const { folder, list } = built();
    expect(filesOf(list).map((entry) => [entry.url, entry.pack?.replace(/-\w+\.json$/, '')])).toEqual([
      ['index.html', undefined],
      ['app/json/vehicles/a.json', 'offline/data-0'],
      ['icons/icon.png', 'offline/data-0'],
      ['assets/index-abc.js', 'offline/code-0'],
    ]);
    for (const pack of packsOf(list))
      expect(integrityOf(readFileSync(join(folder, pack.pack)))).toBe(pack.integrity);
  });

  it('gives back each file byte for byte, with its type', async () => {
    const { folder, list } = built();
    const unpacked = (
      await Promise.all(packsOf(list).map((pack) => unpack(read(folder, pack), integrities(list))))
    ).flat();
    expect(unpacked.map(({ url, type, body }) => [url, type, Buffer.from(body)])).toEqual(
      expect.arrayContaining([
        ['app/json/vehicles/a.json', 'application/json; charset=utf-8', FILES['app/json/vehicles/a.json']],
        ['icons/icon.png', 'image/png', FILES['icons/icon.png']],
        ['assets/index-abc.js', 'text/javascript; charset=utf-8', FILES['assets/index-abc.js']],
      ]),
    );
    expect(unpacked).toHaveLength(3);
  });

  it('splits a group into packs of at most the limit', () => {
    const { list } = built(60);
    expect(packsOf(list).map((pack) => pack.pack.replace(/-\w+\.json$/, ''))).toEqual([
      'offline/data-0',
      'offline/data-1',
      'offline/code-0',
    ]);
  });

  it.each([
    [
      'a file changed in the pack',
      (pack: Pack) => pack.files.map((f) => ({ ...f, text: f.text && `${f.text} ` })),
    ],
    [
      'a picture changed in the pack',
      (pack: Pack) => pack.files.map((f) => ({ ...f, base64: f.base64 && 'AAAA' })),
    ],
    [
      'a file the list does not name',
      (pack: Pack) => [...pack.files, { url: 'extra.json', type: 'x', text: '' }],
    ],
  ])('fails the pack whole on %s', async (_, change) => {
    const { folder, list } = built();
    const data = packsOf(list).find((pack) => pack.pack.includes('data'));
    if (!data) throw new Error('no data pack');
    await expect(unpack({ files: change(read(folder, data)) }, integrities(list))).rejects.toThrow(/copy/);
  });
});
