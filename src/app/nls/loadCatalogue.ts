/**
 * Loads the texts of one language with only that language's tables: a German device
 * fetches the German tables, any other the default ones. Every language table holds every
 * key of its default table (a test sees to it), so the default table adds nothing to a
 * language that has its own; a test compares the result with the full merge. The start
 * table comes at start; a feature's table comes with the feature's screens.
 */
import { type Catalogue, mergeTables, tablePrefixes } from './texts';

export type Load<M> = () => Promise<M>;
type TableModule = { ui_strings: unknown };

/** Tables by language prefix (`de`) from their files `./<prefix>/<name>.ts`, each a chunk of its own. */
export const byPrefix = <M>(files: Record<string, Load<M>>): Map<string, Load<M>> =>
  new Map(Object.entries(files).map(([file, load]) => [file.split('/')[1] as string, load]));

const languageTables = byPrefix(import.meta.glob<TableModule>('./*/ui_strings.ts'));
const loadDefaultTable = () => import('./ui_strings');

/** The prefixes of `tag` that have a table, most specific first; none for the default table. */
const prefixesOf = (tag: string, tables: Map<string, unknown>) =>
  tablePrefixes(tag, (prefix) => tables.has(prefix));

/** The loaders of `tag`'s language's tables, most specific first, else of the default table alone. */
function loadersOf<M>(tag: string, tables: Map<string, Load<M>>, fallback: Load<M>): Load<M>[] {
  const prefixes = prefixesOf(tag, tables);
  return prefixes.length > 0 ? prefixes.map((prefix) => tables.get(prefix) as Load<M>) : [fallback];
}

/** The tables of `tag`'s language, most specific first, else the default one alone. */
export function loadTables<M>(tag: string, tables: Map<string, Load<M>>, fallback: Load<M>): Promise<M[]> {
  return Promise.all(loadersOf(tag, tables, fallback).map((load) => load()));
}

/**
 * The one table of `tag`'s language as it is written, unmerged: for the notice of a failed
 * start-up, which must show where merging itself is what failed.
 */
export async function loadLanguageTable(tag: string): Promise<unknown> {
  const [mostSpecific] = loadersOf(tag, languageTables, loadDefaultTable);
  return (await (mostSpecific as Load<TableModule>)()).ui_strings;
}

/** The catalogue for `tag` and its language ("en" for the default table). */
export async function loadCatalogue(tag: string): Promise<{ i18n: Catalogue; language: string }> {
  const modules = await loadTables(tag, languageTables, loadDefaultTable);
  return {
    i18n: mergeTables(modules.map((module) => module.ui_strings)),
    language: prefixesOf(tag, languageTables)[0] ?? 'en',
  };
}
