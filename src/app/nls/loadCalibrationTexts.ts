/**
 * The texts of the features beyond the start tables, loaded with their screens by the rule
 * of the start tables: the tables of the device language, else the default one. The
 * calibration test's come with its screens and the calculators' line of the last test; the
 * seed rate's, the job planner's and the application record's on top of the test's, whose
 * entry checks and refusals they share, each with its screens.
 */
import { byPrefix, type Load, loadTables } from './loadCatalogue';
import {
  type CalibrationCatalogue,
  type Catalogue,
  type SeedRateCatalogue,
  withFeatureTables,
} from './texts';

type CalibrationModule = { calibration_strings: unknown };
type SeedRateModule = { seedrate_strings: unknown };

const calibrationTables = byPrefix(import.meta.glob<CalibrationModule>('./*/calibration_strings.ts'));
const seedRateTables = byPrefix(import.meta.glob<SeedRateModule>('./*/seedrate_strings.ts'));

/** A new catalogue of `catalogue` with the calibration test's texts for `tag`; `catalogue` stays as it is. */
export async function loadCalibrationTexts(catalogue: Catalogue, tag: string): Promise<CalibrationCatalogue> {
  const modules = await loadTables(tag, calibrationTables, () => import('./calibration_strings'));
  return withFeatureTables<CalibrationCatalogue>(
    catalogue,
    modules.map((module) => module.calibration_strings),
  );
}

/** A feature's tables by language, its default table, and the table a module holds. */
export interface FeatureTables<M> {
  tables: Map<string, Load<M>>;
  fallback: Load<M>;
  table: (module: M) => unknown;
}

/** A new catalogue of `catalogue` with the calibration test's texts and a feature's for `tag`; `catalogue` stays as it is. */
export async function loadFeatureTexts<C extends CalibrationCatalogue, M>(
  catalogue: Catalogue,
  tag: string,
  { tables, fallback, table }: FeatureTables<M>,
): Promise<C> {
  const [calibration, modules] = await Promise.all([
    loadCalibrationTexts(catalogue, tag),
    loadTables(tag, tables, fallback),
  ]);
  // A feature's keys are its own, so the merge adds them to the test's catalogue.
  return withFeatureTables<C>(calibration, modules.map(table));
}

/** A new catalogue of `catalogue` with the calibration test's and the seed rate's texts for `tag`. */
export function loadSeedRateTexts(catalogue: Catalogue, tag: string): Promise<SeedRateCatalogue> {
  return loadFeatureTexts(catalogue, tag, {
    tables: seedRateTables,
    fallback: () => import('./seedrate_strings'),
    table: (module) => module.seedrate_strings,
  });
}
