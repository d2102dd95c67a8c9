/**
 * The calibration test's texts, loaded with its screens by the rule of the start tables:
 * the tables of the device language, else the default one.
 */
import { byPrefix, loadTables } from './loadCatalogue';
import { type CalibrationCatalogue, type Catalogue, withCalibrationTables } from './texts';

type CalibrationModule = { calibration_strings: unknown };

const calibrationTables = byPrefix(import.meta.glob<CalibrationModule>('./*/calibration_strings.ts'));

/** A new catalogue of `catalogue` with the calibration test's texts for `tag`; `catalogue` stays as it is. */
export async function loadCalibrationTexts(catalogue: Catalogue, tag: string): Promise<CalibrationCatalogue> {
  const modules = await loadTables(tag, calibrationTables, () => import('./calibration_strings'));
  return withCalibrationTables(
    catalogue,
    modules.map((module) => module.calibration_strings),
  );
}
