/**
 * "Auftrag planen" on a result card, a calculator and a calibration test's result: opens the
 * machine's job planner with the rate and setting that `start` reads at the tap, left for the
 * planner and gone to in one step, as the test link does.
 */
import { App, type PlanStart } from '../../App';
import { plannerRoute } from '../../platform/routes';
import { handingLink } from './testLink';

export function planButton(machine: string, start: () => PlanStart): HTMLElement {
  return handingLink(plannerRoute(machine), App.i18n.auftrag.title, () =>
    App.handOver.plan.set(machine, start()),
  );
}
