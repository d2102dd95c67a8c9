/**
 * The check of a whole data folder laid out as the app reads it: every file the catalogue
 * names must be there and pass its checks; files the app never opens are reported too.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { PRECACHE_FILE_LIMIT } from '../precacheLimit';
import { catalogueTables, dataMachines, INDEX_MACHINE } from './catalogue';
import { checkGrassList, checkIndex } from './checkIndex';
import { checkTable } from './checkTable';
import { error, type Finding, warning } from './findings';
import { checkText } from './jsonText';
import { invalidUtf8 } from './utf8';

/** A file the app reads: its path below the data folder and the check of its document. */
interface ExpectedFile {
  path: string;
  check: (file: string, doc: unknown) => Finding[];
}

function expectedFiles(): ExpectedFile[] {
  const lists: ExpectedFile[] = [
    { path: `vehicles/${INDEX_MACHINE}/index.json`, check: checkIndex },
    { path: `vehicles/${INDEX_MACHINE}/index_graeser.json`, check: checkGrassList },
  ];
  const tables = catalogueTables.map((entry) => ({
    path: `vehicles/${entry.machine}/${entry.key}.json`,
    check: (file: string, doc: unknown) => checkTable(file, entry.key, doc),
  }));
  return [...lists, ...tables];
}

/**
 * What stands at `path`. A link is followed: one that leads nowhere is `missing`; one that
 * leads in a loop, or what cannot be read as a file or a folder, is `broken`.
 */
function kindOf(path: string): 'file' | 'folder' | 'missing' | 'broken' {
  try {
    const stat = statSync(path, { throwIfNoEntry: false });
    if (!stat) return 'missing';
    return stat.isFile() ? 'file' : stat.isDirectory() ? 'folder' : 'broken';
  } catch {
    return 'broken';
  }
}

const BROKEN = 'this cannot be opened: a link that leads in a loop or nowhere, or no permission to read it';

/** Files and folders below `vehicles` that the app never opens. */
function unusedEntries(root: string, expected: readonly string[]): Finding[] {
  const vehicles = join(root, 'vehicles');
  if (kindOf(vehicles) !== 'folder') return [];
  return readdirSync(vehicles).flatMap((machine) => {
    const folder = `vehicles/${machine}`;
    const kind = kindOf(join(root, folder));
    if (dataMachines.includes(machine) && kind === 'broken') return [error({ file: folder }, BROKEN)];
    if (!dataMachines.includes(machine) || kind !== 'folder')
      return [warning({ file: folder }, 'the app has no spread tables under this name and never opens it')];
    return readdirSync(join(root, folder))
      .map((name) => `${folder}/${name}`)
      .filter((file) => !expected.includes(file))
      .map((file) => warning({ file }, 'the app never opens this file: no catalogue entry names it'));
  });
}

/** The findings about one expected file: whether it is there and readable, its encoding, then `check`. */
function checkFile(root: string, path: string, check: ExpectedFile['check']): Finding[] {
  const full = join(root, path);
  const kind = kindOf(full);
  if (kind === 'missing') return [error({ file: path }, 'the file is missing; the app needs it')];
  if (kind === 'broken') return [error({ file: path }, BROKEN)];
  if (kind === 'folder')
    return [error({ file: path }, 'this is a folder, not a file; the app needs a data file here')];
  let bytes: Buffer;
  try {
    bytes = readFileSync(full);
  } catch (fault) {
    return [error({ file: path }, `the file cannot be read: ${String(fault)}`)];
  }
  if (bytes.length > PRECACHE_FILE_LIMIT)
    return [
      error(
        { file: path },
        `the file has ${bytes.length} bytes, more than the ${PRECACHE_FILE_LIMIT} that the offline copy keeps; the build stops on it`,
      ),
    ];
  const badByte = invalidUtf8(bytes);
  const encoding = badByte
    ? [error({ file: path, ...badByte }, 'the file is not valid UTF-8 here; save it as UTF-8')]
    : [];
  return [...encoding, ...checkText(path, bytes.toString('utf8'), (doc) => check(path, doc))];
}

/** Every finding about the data folder `root` (the folder that holds `vehicles`). */
export function checkFolder(root: string): Finding[] {
  const expected = expectedFiles();
  const findings = expected.flatMap(({ path, check }) => checkFile(root, path, check));
  return [
    ...findings,
    ...unusedEntries(
      root,
      expected.map((file) => file.path),
    ),
  ];
}
