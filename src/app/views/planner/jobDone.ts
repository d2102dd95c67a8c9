/** A planned job as the application record takes it over once it is done. */
import type { JobDone } from '../../App';
import type { PlanDraft } from '../../collections/JobPlans';
import type { JobFigures, RateUnit } from '../../models/jobPlan';
import { numberOf } from '../../models/numericEntry';

/** The job of `draft` with what its figures count, in the units of its machine. */
export function jobDone(draft: PlanDraft, figures: JobFigures, rateUnit: RateUnit): JobDone {
  const route = draft.kind === 'route' ? { routeLengthM: numberOf(draft.texts.length) } : {};
  return {
    machine: draft.machine,
    field: draft.name.trim(),
    areaHa: figures.areaHa,
    ...route,
    material: draft.material.trim(),
    setting: draft.setting.trim(),
    rate: numberOf(draft.texts.rate),
    rateUnit,
    plannedKg: figures.totalKg,
  };
}
