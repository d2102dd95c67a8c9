/**
 * The kinds of sample material: what a sample states, the value forms of its selection
 * values, and the defaults of each family of materials.
 */
import { decimalComma } from './quantities';
import type { FlowPoint, ShovelCurve, SpinnerCurve } from './settings';

/** The sample of one table. */
export interface Sample {
  /** Working name of the material, German. */
  name: string;
  widths: readonly string[];
  speeds: readonly number[];
  rates: readonly string[];
  /** Outlet calibration; tables without a slide opening have none. */
  flow?: FlowPoint;
  spinner: SpinnerCurve;
  /** Shovel positions; tables without shovel settings have none. */
  shovel?: ShovelCurve;
  /** One width block whose rate is written differently, as happens in typed tables. */
  respell?: { width: string; rate: string; as: string };
}

/** Rates such as "15 kg/ha". */
export const kgHa = (...rates: number[]) => rates.map((rate) => `${decimalComma(rate)} kg/ha`);
/** Rates such as "bei 20 kg/ha". */
export const atKgHa = (...rates: number[]) => rates.map((rate) => `bei ${decimalComma(rate)} kg/ha`);
/** Rates such as "180 gr/m²". */
export const grM2 = (...rates: number[]) => rates.map((rate) => `${rate} gr/m²`);
/** Salt rates such as "bei 10 g/m² ", trailing blank included. */
export const atGM2 = (...rates: number[]) => rates.map((rate) => `bei ${rate} g/m² `);
/** Widths such as "3 m" and "2,5 m". */
export const metres = (...widths: number[]) => widths.map((width) => `${decimalComma(width)} m`);

/** Spinner of seeds: 300 U/min at 2,5 m. */
const SEED_SPINNER: SpinnerCurve = { base: 100, perMetre: 80 };
/** Shovel of seeds: hole 2 at 2,5 m. */
export const SEED_SHOVEL: ShovelCurve = { offset: 0, perMetre: 0.8, style: 'plain' };
/** Shovel of pellets, spread wider: hole 4 at 12 m. */
export const PELLET_SHOVEL: ShovelCurve = { offset: 1, perMetre: 0.25, style: 'plain' };
/** The speeds of most seed tables. */
export const FAST_SPEEDS = [6, 8, 10, 12];

/** Seeds and other fine material on the QuaStor, 3 m and 4 m wide unless stated. */
export function seed(name: string, sample: Partial<Sample> & Pick<Sample, 'rates' | 'flow'>): Sample {
  return {
    name,
    widths: metres(3, 4),
    speeds: FAST_SPEEDS,
    spinner: SEED_SPINNER,
    shovel: SEED_SHOVEL,
    ...sample,
  };
}

/** Slug pellets: wide spreads at a fast spinner. */
export function pellets(
  name: string,
  sample: Partial<Sample> & Pick<Sample, 'widths' | 'rates' | 'flow'>,
): Sample {
  return {
    name,
    speeds: [6, 8, 10],
    spinner: { base: 500, perMetre: 70, step: 50 },
    shovel: PELLET_SHOVEL,
    ...sample,
  };
}

/** Baffle tables: one row per width, no slide. */
export function baffle(name: string, widths: readonly string[], shovel: ShovelStyle): Sample {
  return {
    name,
    widths,
    speeds: [],
    rates: [],
    spinner: SEED_SPINNER,
    shovel: { ...SEED_SHOVEL, style: shovel },
  };
}

type ShovelStyle = ShovelCurve['style'];

/** Adjustable-baffle tables (from 2015): two shovels, a notch and six vanes. */
export function adjustable(
  name: string,
  sample: Partial<Sample> & Pick<Sample, 'widths' | 'speeds' | 'flow'>,
): Sample {
  return seed(name, { rates: kgHa(10, 15, 20, 25, 30), shovel: { ...SEED_SHOVEL, style: 'auf' }, ...sample });
}
