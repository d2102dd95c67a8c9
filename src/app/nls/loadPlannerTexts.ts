/**
 * The job planner's texts, loaded with its screens by the rule of the start tables, over the
 * calibration test's, whose entry checks the planner shares.
 */
import { loadCalibrationTexts } from './loadCalibrationTexts';
import { byPrefix, loadTables } from './loadCatalogue';
import { type Catalogue, type PlannerCatalogue, withFeatureTables } from './texts';

type PlannerModule = { planner_strings: unknown };

const plannerTables = byPrefix(import.meta.glob<PlannerModule>('./*/planner_strings.ts'));

/** A new catalogue of `catalogue` with the test's and the planner's texts for `tag`; `catalogue` stays as it is. */
export async function loadPlannerTexts(catalogue: Catalogue, tag: string): Promise<PlannerCatalogue> {
  const [withTest, modules] = await Promise.all([
    loadCalibrationTexts(catalogue, tag),
    loadTables(tag, plannerTables, () => import('./planner_strings')),
  ]);
  return withFeatureTables(
    withTest,
    modules.map((module) => module.planner_strings),
  );
}
