/**
 * The text catalogue: the default (English) table, the tables it announces by language
 * flag, and the merge that makes a language's catalogue. The app loads only the table of
 * its language (`loadCatalogue`); this module, with every table in it, serves the tests
 * and tools, and proves that the loaded catalogue is the merged one.
 */
import { ui_strings as germanTable } from './de/ui_strings';
import { type Catalogue, deviceLanguageTag, type LanguageTable, mergeTables, tablePrefixes } from './texts';
import { ui_strings as defaultTable } from './ui_strings';

export * from './texts';

/** Language tables by the lower-case tag prefix that the default table flags. */
export const languageTables: Record<string, LanguageTable> = { de: germanTable };

/** The prefixes of `tag` that have a flagged table, most specific first. */
function flaggedPrefixes(tag: string): string[] {
  const flags = defaultTable as unknown as Record<string, unknown>;
  return tablePrefixes(tag, (prefix) => flags[prefix] === true && Object.hasOwn(languageTables, prefix));
}

/**
 * Merges the tables for a language tag: the most specific flagged prefix first, then each
 * less specific one, the default table last. `de-de` tries `de-de`, then `de`, then default.
 */
export function buildCatalogue(tag: string): Catalogue {
  return mergeTables([...flaggedPrefixes(tag).map((prefix) => languageTables[prefix]), defaultTable]);
}

/** The language of the catalogue for `tag`: its most specific table's prefix, else "en". */
export function catalogueLanguage(tag: string): string {
  return flaggedPrefixes(tag)[0] ?? 'en';
}

/** The catalogue of the device language. */
export const i18n: Catalogue = buildCatalogue(deviceLanguageTag());
