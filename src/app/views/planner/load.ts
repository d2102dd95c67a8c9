/**
 * What the planner's screens read beyond the start tables, made once their code has come: the
 * catalogue with the planner's texts, and the one keeper of plans and sizes of the run.
 */
import { App } from '../../App';
import { JobPlans } from '../../collections/JobPlans';
import { loadPlannerTexts } from '../../nls/loadPlannerTexts';
import { deviceLanguageTag, type PlannerCatalogue } from '../../nls/texts';

export interface PlannerParts {
  texts: PlannerCatalogue;
  plans: JobPlans;
}

let plans: JobPlans | undefined;

/** The planner's texts in the device language, and the keeper of plans, made by the first screen that asks. */
export async function loadPlanner(): Promise<PlannerParts> {
  const texts = await loadPlannerTexts(App.i18n, deviceLanguageTag());
  plans ??= new JobPlans();
  return { texts, plans };
}
