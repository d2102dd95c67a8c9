/**
 * The check of a whole data folder laid out as the app reads it: every file the catalogue
 * names must be there and pass its checks; files the app never opens are reported too.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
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

/** Files and folders below `vehicles` that the app never opens. */
function unusedEntries(root: string, expected: readonly string[]): Finding[] {
  const vehicles = join(root, 'vehicles');
  if (!existsSync(vehicles) || !statSync(vehicles).isDirectory()) return [];
  return readdirSync(vehicles).flatMap((machine) => {
    const folder = `vehicles/${machine}`;
    if (!dataMachines.includes(machine) || !statSync(join(root, folder)).isDirectory())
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
  if (!existsSync(full)) return [error({ file: path }, 'the file is missing; the app needs it')];
  if (!statSync(full).isFile())
    return [error({ file: path }, 'this is a folder, not a file; the app needs a data file here')];
  let bytes: Buffer;
  try {
    bytes = readFileSync(full);
  } catch (fault) {
    return [error({ file: path }, `the file cannot be read: ${String(fault)}`)];
  }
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
