/**
 * The check of a whole data folder laid out as the app reads it: every file the catalogue
 * names must be there and pass its checks; files the app never opens are reported too.
 */
import { lstatSync, readdirSync, readFileSync, type Stats, statSync } from 'node:fs';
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

/** What stands at a path: a file, a folder, nothing, something else (named), or what cannot be looked at (and why). */
type Kind =
  { is: 'file' | 'folder' | 'missing' } | { is: 'other'; what: string } | { is: 'broken'; why: string };

/** What a path can be besides a file or a folder, in words. */
const OTHER_KINDS: readonly [test: (stat: Stats) => boolean, what: string][] = [
  [(stat) => stat.isFIFO(), 'a named pipe (FIFO)'],
  [(stat) => stat.isSocket(), 'a socket'],
  [(stat) => stat.isCharacterDevice(), 'a character device'],
  [(stat) => stat.isBlockDevice(), 'a block device'],
];

/** Why a path cannot be looked at, by the system's error code. */
const FAULTS: Readonly<Record<string, string>> = {
  ELOOP: 'a link that leads in a loop',
  EACCES: 'no permission to read it',
  ENOTDIR: 'a part of its path is not a folder',
};

/**
 * What stands at `path`; a link is followed, and one that leads nowhere is broken. Nothing
 * is opened here: reading a named pipe would wait for a writer for ever.
 */
function kindOf(path: string): Kind {
  try {
    const stat = statSync(path, { throwIfNoEntry: false });
    if (!stat)
      return lstatSync(path, { throwIfNoEntry: false })?.isSymbolicLink()
        ? { is: 'broken', why: 'a link that leads nowhere' }
        : { is: 'missing' };
    if (stat.isFile()) return { is: 'file' };
    if (stat.isDirectory()) return { is: 'folder' };
    const what = OTHER_KINDS.find(([test]) => test(stat))?.[1] ?? 'neither a file nor a folder';
    return { is: 'other', what };
  } catch (fault) {
    const code = (fault as NodeJS.ErrnoException).code ?? '';
    return { is: 'broken', why: FAULTS[code] ?? String(fault) };
  }
}

/** What a finding says of a path that is not what the app opens there: why it cannot be opened, or what it is. */
function notA(wanted: 'file' | 'folder', kind: Kind, need: string): string {
  if (kind.is === 'broken') return `this cannot be opened: ${kind.why}`;
  const what =
    kind.is === 'other' ? kind.what : { file: 'a file', folder: 'a folder', missing: 'nothing' }[kind.is];
  return `this is ${what}, not a ${wanted}; ${need}`;
}

/** Files and folders below `vehicles` that the app never opens. */
function unusedEntries(root: string, expected: readonly string[]): Finding[] {
  const vehicles = join(root, 'vehicles');
  if (kindOf(vehicles).is !== 'folder') return [];
  return readdirSync(vehicles).flatMap((machine) => {
    const folder = `vehicles/${machine}`;
    const kind = kindOf(join(root, folder));
    if (!dataMachines.includes(machine))
      return [warning({ file: folder }, 'the app has no spread tables under this name and never opens it')];
    if (kind.is !== 'folder')
      return [error({ file: folder }, notA('folder', kind, 'the app reads its tables from a folder here'))];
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
  if (kind.is === 'missing') return [error({ file: path }, 'the file is missing; the app needs it')];
  if (kind.is !== 'file')
    return [error({ file: path }, notA('file', kind, 'the app needs a data file here'))];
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
