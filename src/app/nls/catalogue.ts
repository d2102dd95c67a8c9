/**
 * The text catalogue: the default (English) table, the tables it announces by language
 * flag, and the merge that makes the active catalogue once at start-up.
 */

import { isRecord } from '../platform/json';
import { ui_strings as germanTable } from './de/ui_strings';
import { ui_strings as defaultTable } from './ui_strings';

type Widen<T> = {
  [K in keyof T]: T[K] extends string ? string : T[K] extends boolean ? boolean : Widen<T[K]>;
};
type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

/** The shape of a merged catalogue: the default table's groups and keys, texts as strings. */
export type Catalogue = Widen<typeof defaultTable>;
/** A language table: any subset of the catalogue's groups and keys. */
export type LanguageTable = DeepPartial<Omit<Catalogue, 'de'>>;
/** Name and unit of a quantity key. */
export interface Unit {
  n: string;
  u: string;
}

/** Language tables by the lower-case tag prefix that the default table flags. */
const languageTables: Record<string, LanguageTable> = { de: germanTable };

/** The lower-case preferred language tag of the device, or '' when it has none. */
export function deviceLanguageTag(
  nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator,
): string {
  return (nav?.languages?.[0] ?? nav?.language ?? '').toLowerCase();
}

/** Fills `target` with every key of `source` that it still lacks, recursively into groups. */
function addMissing(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(source)) {
    const existing = target[key];
    if (!Object.hasOwn(target, key)) target[key] = structuredClone(value);
    else if (isRecord(existing) && isRecord(value)) addMissing(existing, value);
  }
}

/**
 * Merges the tables for a language tag: the most specific flagged prefix first, then each
 * less specific one, the default table last. `de-de` tries `de-de`, then `de`, then default.
 */
export function buildCatalogue(tag: string): Catalogue {
  const prefixes = flaggedPrefixes(tag);
  const merged: Record<string, unknown> = {};
  for (const prefix of prefixes) addMissing(merged, languageTables[prefix] as Record<string, unknown>);
  addMissing(merged, defaultTable as unknown as Record<string, unknown>);
  return merged as Catalogue;
}

/** The prefixes of `tag` that have a flagged table, most specific first. */
function flaggedPrefixes(tag: string): string[] {
  const flags = defaultTable as unknown as Record<string, unknown>;
  return tag
    .toLowerCase()
    .split('-')
    .map((_, i, parts) => parts.slice(0, i + 1).join('-'))
    .filter((prefix) => prefix !== '' && flags[prefix] === true && Object.hasOwn(languageTables, prefix))
    .reverse();
}

/** The language of the catalogue for `tag`: its most specific table's prefix, else "en". */
export function catalogueLanguage(tag: string): string {
  return flaggedPrefixes(tag)[0] ?? 'en';
}

/** The language of this run's catalogue. */
export const language = catalogueLanguage(deviceLanguageTag());

/** The catalogue of the device language, which the router gives the registry. */
export const i18n: Catalogue = buildCatalogue(deviceLanguageTag());

/**
 * The text at `path` below `node`, or '' when any step is missing or not a text.
 * Use it for keys that come from data or routes, so that no such key can reach
 * inherited members of the tables.
 */
export function text(node: unknown, ...path: string[]): string {
  let current: unknown = node;
  for (const key of path) {
    if (!isRecord(current) || !Object.hasOwn(current, key)) return '';
    current = current[key];
  }
  return typeof current === 'string' ? current : '';
}

/** Name and unit of a quantity key in `catalogue`; empty texts when the key is unknown. */
export function unitOf(key: string, catalogue: Catalogue): Unit {
  return { n: text(catalogue.einheit, key, 'n'), u: text(catalogue.einheit, key, 'u') };
}

/** A quantity's name with its unit in parentheses, as lists and entry boxes show it: "Arbeitsbreite (m)". */
export function nameWithUnit({ n, u }: Unit): string {
  return `${n} (${u})`;
}
