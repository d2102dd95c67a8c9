/** Applications to store, as the record keeps them, and a done job as the planner hands it on. */
import type { JobDone } from '../../src/app/App';
import type { NewApplication } from '../../src/app/models/applicationRecord';

/** A winter-service route the planner counts as done. */
export const saltRoute: JobDone = {
  machine: 'brisal_l_xl',
  field: 'Ortsdurchfahrt',
  areaHa: 0.8,
  routeLengthM: 2000,
  material: 'Auftausalz',
  setting: 'Dosierung 4',
  rate: 15,
  rateUnit: 'g/m²',
  plannedKg: 132,
};

/** Yellow mustard drilled on a field, every field set to a value of its own. */
export const mustard: NewApplication = {
  at: '2026-04-20T05:30:00.000Z',
  machine: 'quastor',
  field: 'Am Bach',
  areaHa: 12.5,
  routeLengthM: null,
  material: 'Gelbsenf',
  setting: 'Schieber 35',
  rate: 14,
  rateUnit: 'kg/ha',
  plannedKg: 184,
  appliedKg: 180.5,
  note: 'Wind 2 Bft',
};

/** A winter-service route gritted with salt, without a plan. */
export const grit: NewApplication = {
  at: '2026-12-15T04:00:00.000Z',
  machine: 'brisal_l_xl',
  field: 'Hofeinfahrt',
  areaHa: 0.8,
  routeLengthM: 2000,
  material: 'Auftausalz',
  setting: '',
  rate: 15,
  rateUnit: 'g/m²',
  plannedKg: null,
  appliedKg: 120,
  note: '',
};

/** Slug pellets on a small field, without a plan, setting or note. */
export const pellets: NewApplication = {
  at: '2026-04-22T06:00:00.000Z',
  machine: 'tobrel',
  field: 'Hinterm Hof',
  areaHa: 3,
  routeLengthM: null,
  material: 'Schneckenkorn',
  setting: '',
  rate: 4,
  rateUnit: 'kg/ha',
  plannedKg: null,
  appliedKg: 12,
  note: '',
};
