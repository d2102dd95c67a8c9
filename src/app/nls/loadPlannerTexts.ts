/** The job planner's texts, loaded with its screens over the calibration test's, whose entry checks the planner shares. */
import { loadFeatureTexts } from './loadCalibrationTexts';
import { byPrefix } from './loadCatalogue';
import type { Catalogue, PlannerCatalogue } from './texts';

type PlannerModule = { planner_strings: unknown };

const plannerTables = byPrefix(import.meta.glob<PlannerModule>('./*/planner_strings.ts'));

/** A new catalogue of `catalogue` with the test's and the planner's texts for `tag`; `catalogue` stays as it is. */
export function loadPlannerTexts(catalogue: Catalogue, tag: string): Promise<PlannerCatalogue> {
  return loadFeatureTexts(catalogue, tag, {
    tables: plannerTables,
    fallback: () => import('./planner_strings'),
    table: (module) => module.planner_strings,
  });
}
