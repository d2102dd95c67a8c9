/**
 * The calibration test's texts, loaded with its screens by the rule of the start tables:
 * the tables of the device language, else the default one.
 */
import { byPrefix, loadTables } from './loadCatalogue';
import { addTables, type CalibrationCatalogue, type Catalogue } from './texts';

type CalibrationModule = { calibration_strings: unknown };

const calibrationTables = byPrefix(import.meta.glob<CalibrationModule>('./*/calibration_strings.ts'));

/** Merges the calibration test's texts for `tag` into `catalogue`, and resolves with it. */
export async function loadCalibrationTexts(catalogue: Catalogue, tag: string): Promise<CalibrationCatalogue> {
  const modules = await loadTables(tag, calibrationTables, () => import('./calibration_strings'));
  addTables(
    catalogue,
    modules.map((module) => module.calibration_strings),
  );
  return catalogue as CalibrationCatalogue;
}
