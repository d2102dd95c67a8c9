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
  if (!existsSync(vehicles)) return [];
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

/** Every finding about the data folder `root` (the folder that holds `vehicles`). */
export function checkFolder(root: string): Finding[] {
  const expected = expectedFiles();
  const findings = expected.flatMap(({ path, check }) => {
    const full = join(root, path);
    if (!existsSync(full)) return [error({ file: path }, 'the file is missing; the app needs it')];
    return checkText(path, readFileSync(full, 'utf8'), (doc) => check(path, doc));
  });
  return [
    ...findings,
    ...unusedEntries(
      root,
      expected.map((file) => file.path),
    ),
  ];
}
