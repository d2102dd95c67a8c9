/**
 * Loads the catalogue of one language with only that language's table: a German device
 * fetches the German table, any other the default one. Every language table holds every
 * key of the default table (a test sees to it), so the default table adds nothing to a
 * language that has its own; a test compares the result with the full merge.
 */
import { type Catalogue, mergeTables, tablePrefixes } from './texts';

type TableModule = { ui_strings: unknown };

/** The language tables by prefix (`de`), each a chunk of its own. */
const languageTables = new Map(
  Object.entries(import.meta.glob<TableModule>('./*/ui_strings.ts')).map(([file, load]) => [
    file.split('/')[1] as string,
    load,
  ]),
);

/**
 * The one table of `tag`'s language as it is written, unmerged: for the notice of a failed
 * start-up, which must show where merging itself is what failed.
 */
export async function loadLanguageTable(tag: string): Promise<unknown> {
  const [prefix] = tablePrefixes(tag, (candidate) => languageTables.has(candidate));
  const module: TableModule = await (prefix === undefined
    ? import('./ui_strings')
    : (languageTables.get(prefix) as () => Promise<TableModule>)());
  return module.ui_strings;
}

/** The catalogue for `tag` and its language ("en" for the default table). */
export async function loadCatalogue(tag: string): Promise<{ i18n: Catalogue; language: string }> {
  const prefixes = tablePrefixes(tag, (prefix) => languageTables.has(prefix));
  const modules = await Promise.all(
    prefixes.length > 0
      ? prefixes.map((prefix) => (languageTables.get(prefix) as () => Promise<TableModule>)())
      : [import('./ui_strings')],
  );
  return {
    i18n: mergeTables(modules.map((module) => module.ui_strings)),
    language: prefixes[0] ?? 'en',
  };
}
