/** The app's two text tables, as the validator checks keys of the data files against them. */
import { ui_strings as german } from '../../src/app/nls/de/ui_strings';
import { ui_strings as english } from '../../src/app/nls/ui_strings';

/** A text table of the app with the name of its language. */
interface Language {
  name: string;
  table: unknown;
}

const languages: readonly Language[] = [
  { name: 'English', table: english },
  { name: 'German', table: german },
];

/** The member at `path` below `node`, own members only, so that no key reaches inherited ones. */
function at(node: unknown, path: readonly string[]): unknown {
  let current = node;
  for (const key of path) {
    if (typeof current !== 'object' || current === null || !Object.hasOwn(current, key)) return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

/** Whether the table holds a text at `path`. */
export function hasText(table: unknown, ...path: string[]): boolean {
  return typeof at(table, path) === 'string';
}

/** Whether the table's unit catalogue holds the name `n` and the unit `u` of a column key. */
export function hasUnit(table: unknown, key: string): boolean {
  return hasText(table, 'einheit', key, 'n') && hasText(table, 'einheit', key, 'u');
}

/** The languages in which `present` fails, e.g. ['German']. */
export function languagesLacking(present: (table: unknown) => boolean): string[] {
  return languages.filter((language) => !present(language.table)).map((language) => language.name);
}

/** "in the English and the German texts", for the languages of a finding. */
export function inLanguages(names: readonly string[]): string {
  return `in the ${names.join(' and the ')} texts`;
}
