/**
 * The text catalogue: the default (English) tables, the tables it announces by language
 * flag, and the merge that makes a language's catalogue. The app loads only the tables of
 * its language (`loadCatalogue`, and `loadCalibrationTexts` with the calibration test's
 * screens); this module, with every table in it, serves the tests and tools, and proves
 * that the loaded catalogue is the merged one.
 */
import { calibration_strings as defaultCalibrationTable } from './calibration_strings';
import { calibration_strings as germanCalibrationTable } from './de/calibration_strings';
import { ui_strings as germanTable } from './de/ui_strings';
import {
  type CalibrationCatalogue,
  type CalibrationTable,
  deviceLanguageTag,
  type LanguageTable,
  mergeTables,
  tablePrefixes,
  withFeatureTables,
} from './texts';
import { ui_strings as defaultTable } from './ui_strings';

export * from './texts';

/** Language tables by the lower-case tag prefix that the default table flags. */
export const languageTables: Record<string, LanguageTable> = { de: germanTable };
/** The calibration test's tables by the same prefixes. */
export const calibrationTables: Record<string, CalibrationTable> = { de: germanCalibrationTable };

/** The prefixes of `tag` that have a flagged table, most specific first. */
function flaggedPrefixes(tag: string): string[] {
  const flags = defaultTable as unknown as Record<string, unknown>;
  return tablePrefixes(tag, (prefix) => flags[prefix] === true && Object.hasOwn(languageTables, prefix));
}

/**
 * Merges the tables for a language tag: the most specific flagged prefix first, then each
 * less specific one, the default table last. `de-de` tries `de-de`, then `de`, then default.
 * The calibration test's tables follow in the same order.
 */
export function buildCatalogue(tag: string): CalibrationCatalogue {
  const prefixes = flaggedPrefixes(tag);
  return withFeatureTables<CalibrationCatalogue>(
    mergeTables([...prefixes.map((prefix) => languageTables[prefix]), defaultTable]),
    [...prefixes.map((prefix) => calibrationTables[prefix]), defaultCalibrationTable],
  );
}

/** The language of the catalogue for `tag`: its most specific table's prefix, else "en". */
export function catalogueLanguage(tag: string): string {
  return flaggedPrefixes(tag)[0] ?? 'en';
}

/** The catalogue of the device language. */
export const i18n: CalibrationCatalogue = buildCatalogue(deviceLanguageTag());
