/**
 * Writes the offline copy's packs (`src/app/platform/copyPack.ts`) beside the build and names
 * them in the worker's list: each file of the copy but the page goes into a pack, the code in
 * its own, so that a new version whose data stayed the same fetches only the code again.
 * The page comes on its own, as the answer to a navigation it keeps its server's headers.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { CopyEntry, Pack, PackEntry, PackedFile } from '../src/app/platform/copyPack.ts';
import { CONTENT_TYPES } from './contentTypes.ts';

/** The folder of the packs in the build; a pack is no file of the app, and no list names it as one. */
export const PACK_FOLDER = 'offline';

export function integrityOf(bytes: Buffer): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

function packed(url: string, bytes: Buffer): PackedFile {
  const type = CONTENT_TYPES[extname(url)];
  if (!type) throw new Error(`offline copy: no content type known for ${url}`);
  const text = bytes.toString('utf8');
  return Buffer.from(text, 'utf8').equals(bytes)
    ? { url, type, text }
    : { url, type, base64: bytes.toString('base64') };
}

/** The files of one group in packs of at most `limit` bytes each (a file alone may fill one). */
function packsOf(files: PackedFile[], limit: number): PackedFile[][] {
  const packs: PackedFile[][] = [];
  let size = Number.POSITIVE_INFINITY;
  for (const file of files) {
    const bytes = Buffer.byteLength(JSON.stringify(file));
    if (size + bytes > limit) {
      packs.push([]);
      size = 0;
    }
    packs.at(-1)?.push(file);
    size += bytes;
  }
  return packs;
}

const groupOf = (url: string) => (url.startsWith('assets/') ? 'code' : 'data');

/**
 * Writes the packs of `entries` (files of the build in `folder`) and returns the worker's
 * list: every entry, those in a pack naming it, and the packs with their integrity.
 */
export function writePacks(folder: string, entries: CopyEntry[], limit: number): (CopyEntry | PackEntry)[] {
  // The list may be made more than once in a build; only the last one's packs are kept.
  rmSync(join(folder, PACK_FOLDER), { recursive: true, force: true });
  mkdirSync(join(folder, PACK_FOLDER));
  const groups = new Map<string, PackedFile[]>();
  for (const { url } of entries.filter((entry) => entry.url !== 'index.html')) {
    const group = groups.get(groupOf(url)) ?? [];
    group.push(packed(url, readFileSync(join(folder, url))));
    groups.set(groupOf(url), group);
  }
  const packOf = new Map<string, string>();
  const packEntries: PackEntry[] = [];
  for (const [group, files] of groups)
    for (const [index, packFiles] of packsOf(files, limit).entries()) {
      const pack: Pack = { files: packFiles };
      const bytes = Buffer.from(JSON.stringify(pack));
      const name = `${PACK_FOLDER}/${group}-${index}-${createHash('sha256').update(bytes).digest('hex').slice(0, 10)}.json`;
      writeFileSync(join(folder, name), bytes);
      packEntries.push({ pack: name, integrity: integrityOf(bytes) });
      for (const file of packFiles) packOf.set(file.url, name);
    }
  return [
    ...entries.map((entry) => {
      const pack = packOf.get(entry.url);
      return pack ? { ...entry, pack } : entry;
    }),
    ...packEntries,
  ];
}
