/**
 * The texts of the features beyond the start tables, loaded with their screens by the rule
 * of the start tables: the tables of the device language, else the default one. The
 * calibration test's come with its screens and the calculators' line of the last test; the
 * seed rate's, on top of the test's, with the seed-rate screen.
 */
import { byPrefix, loadTables } from './loadCatalogue';
import {
  type CalibrationCatalogue,
  type Catalogue,
  mergeTables,
  type SeedRateCatalogue,
  withCalibrationTables,
} from './texts';

type CalibrationModule = { calibration_strings: unknown };
type SeedRateModule = { seedrate_strings: unknown };

const calibrationTables = byPrefix(import.meta.glob<CalibrationModule>('./*/calibration_strings.ts'));
const seedRateTables = byPrefix(import.meta.glob<SeedRateModule>('./*/seedrate_strings.ts'));

/** A new catalogue of `catalogue` with the calibration test's texts for `tag`; `catalogue` stays as it is. */
export async function loadCalibrationTexts(catalogue: Catalogue, tag: string): Promise<CalibrationCatalogue> {
  const modules = await loadTables(tag, calibrationTables, () => import('./calibration_strings'));
  return withCalibrationTables(
    catalogue,
    modules.map((module) => module.calibration_strings),
  );
}

/** A new catalogue of `catalogue` with the calibration test's and the seed rate's texts for `tag`. */
export async function loadSeedRateTexts(catalogue: Catalogue, tag: string): Promise<SeedRateCatalogue> {
  const [calibration, modules] = await Promise.all([
    loadCalibrationTexts(catalogue, tag),
    loadTables(tag, seedRateTables, () => import('./seedrate_strings')),
  ]);
  // The seed rate's keys are its own, so the merge adds them to the test's catalogue.
  return mergeTables([calibration, ...modules.map((module) => module.seedrate_strings)]) as SeedRateCatalogue;
}
