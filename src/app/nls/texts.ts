/**
 * The catalogue's shape and the lookups every screen uses. It holds no table, so that the
 * code which reads texts never brings a language table with it.
 */
import { isRecord } from '../platform/json';
import type { calibration_strings as defaultCalibrationTable } from './calibration_strings';
import type { planner_strings as defaultPlannerTable } from './planner_strings';
import type { record_strings as defaultRecordTable } from './record_strings';
import type { seedrate_strings as defaultSeedRateTable } from './seedrate_strings';
import type { ui_strings as defaultTable } from './ui_strings';

export { deviceLanguageTag, tablePrefixes } from './language';

type Widen<T> = {
  [K in keyof T]: T[K] extends string ? string : T[K] extends boolean ? boolean : Widen<T[K]>;
};
type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

/** The shape of a merged catalogue: the default table's groups and keys, texts as strings. */
export type Catalogue = Widen<typeof defaultTable>;
/** A language table: any subset of the catalogue's groups and keys. */
export type LanguageTable = DeepPartial<Omit<Catalogue, 'de'>>;
/** The catalogue with the calibration test's texts merged in, as its screens read it. */
export type CalibrationCatalogue = Catalogue & Widen<typeof defaultCalibrationTable>;
/** A language's table of the calibration test's texts: any subset of the default one. */
export type CalibrationTable = DeepPartial<Widen<typeof defaultCalibrationTable>>;
/** The catalogue with the test's and the seed rate's texts merged in, as the seed-rate screen reads it. */
export type SeedRateCatalogue = CalibrationCatalogue & Widen<typeof defaultSeedRateTable>;
/** A language's table of the seed rate's texts: any subset of the default one. */
export type SeedRateTable = DeepPartial<Widen<typeof defaultSeedRateTable>>;
/** The catalogue with the test's and the job planner's texts merged in, as the planner's screens read it. */
export type PlannerCatalogue = CalibrationCatalogue & Widen<typeof defaultPlannerTable>;
/** The calibration test's catalogue with the application record's texts merged in, as the record's screens read it. */
export type RecordCatalogue = CalibrationCatalogue & Widen<typeof defaultRecordTable>;
/** A language's table of the application record's texts: any subset of the default one. */
export type RecordTable = DeepPartial<Widen<typeof defaultRecordTable>>;
/** Name and unit of a quantity key. */
export interface Unit {
  n: string;
  u: string;
}

/** Merges tables into one new catalogue: each key from the first table that has it. */
export function mergeTables(tables: readonly unknown[]): Catalogue {
  return merged(tables) as Catalogue;
}

/**
 * A new catalogue: `catalogue`, then a feature's `tables` for the keys it lacks (the calibration
 * test's over the start tables, a later feature's over the test's); what that feature's screens
 * read. `catalogue` itself stays as it is.
 */
export function withFeatureTables<C extends Catalogue>(catalogue: Catalogue, tables: readonly unknown[]): C {
  return merged([catalogue, ...tables]) as C;
}

/** A new record of every key of `tables`, each from the first table that has it, recursively into groups. */
function merged(tables: readonly unknown[]): object {
  const into = {};
  for (const table of tables) addMissing(into, table as Record<string, unknown>);
  return into;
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
