/**
 * The arithmetic of a planned job: the area (a field in ha, or a winter-service route's length
 * times its spread width), the rate in the machine's unit and a reserve give the material to
 * take; the bag size gives the bags, the last one opened only in part; the hopper's capacity
 * gives the fills, the last one as much as is left. An entry outside its range computes nothing.
 */
import { faultOf, RANGES, type Range, rateRange } from './calibrationRanges';
import type { Machine } from './machines';
import { numberOf } from './numericEntry';

/** The units of the calculators: salt in g/m², every other material in kg/ha. */
export type RateUnit = 'kg/ha' | 'g/m²';

/** A field by its area, or a winter-service route by its length and spread width. */
export type JobKind = 'field' | 'route';

/** The entries of a plan as typed, by field name. */
export interface PlanTexts {
  area: string;
  length: string;
  width: string;
  rate: string;
  reserve: string;
  bag: string;
  hopper: string;
}

export type PlanField = keyof PlanTexts;

/** The bag size a material starts with. */
export const DEFAULT_BAG_KG = 25;

const M2_PER_HA = 10_000;

/**
 * What a plan's entries can hold, bounds included: a field up to a large farm's 10,000 ha, a
 * route up to 500 km, the rates and widths of the calibration test, a reserve up to half again,
 * a bag from a small sack to the largest big bag, a hopper up to a trailed machine's.
 */
const PLAN_RANGES = {
  area: { min: 0.01, max: 10_000, unit: 'ha' },
  length: { min: 1, max: 500_000, unit: 'm' },
  width: RANGES.width,
  reserve: { min: 0, max: 50, unit: '%', optional: true },
  bag: { min: 1, max: 1500, unit: 'kg' },
  hopper: { min: 1, max: 10_000, unit: 'kg', optional: true },
} satisfies Partial<Record<PlanField, Range>>;

/** The rate unit of a machine: the salt spreaders' is g/m². */
export function rateUnitOf(machine: Machine): RateUnit {
  return machine.test.rate === 'ausbringmenge2' ? 'g/m²' : 'kg/ha';
}

/** The fields a plan of `kind` is computed from, each with its range. */
export function planRanges(kind: JobKind, unit: RateUnit): Partial<Record<PlanField, Range>> {
  const { area, length, width, ...rest } = PLAN_RANGES;
  const where = kind === 'field' ? { area } : { length, width };
  return { ...where, rate: rateRange(unit === 'g/m²' ? 'ausbringmenge2' : 'ausbringmenge'), ...rest };
}

/** Each field of `texts` that fails its range, with what is wrong with it; none when the plan can be computed. */
export function planFaults(kind: JobKind, unit: RateUnit, texts: PlanTexts) {
  const faults = new Map<PlanField, { fault: NonNullable<ReturnType<typeof faultOf>>; range: Range }>();
  for (const [name, range] of Object.entries(planRanges(kind, unit)) as [PlanField, Range][]) {
    const fault = faultOf(texts[name], numberOf(texts[name]), range);
    if (fault) faults.set(name, { fault, range });
  }
  return faults;
}

/** What a job takes. Amounts in kg, rounded to 0.1 kg, as the scales of a yard weigh. */
export interface JobFigures {
  areaHa: number;
  /** A route's area in m², for the g/m² of the salt. */
  areaM2: number;
  /** The material with the reserve. */
  totalKg: number;
  /** The bags to take: `full` whole ones, and one more opened for `partKg` where it is above 0. */
  bags: { size: number; count: number; full: number; partKg: number };
  /** The fills of a hopper of `size` kg, the last of `lastKg`; null without a capacity. */
  fills: { size: number; count: number; lastKg: number } | null;
}

const tenth = (kg: number) => Math.round(kg * 10) / 10;

/** The figures of a plan whose entries fit their ranges; null when one does not. */
export function jobFigures(kind: JobKind, unit: RateUnit, texts: PlanTexts): JobFigures | null {
  if (planFaults(kind, unit, texts).size > 0) return null;
  const n = (name: PlanField) => numberOf(texts[name]);
  const areaM2 = kind === 'field' ? n('area') * M2_PER_HA : n('length') * n('width');
  const kgPerM2 = unit === 'g/m²' ? n('rate') / 1000 : n('rate') / M2_PER_HA;
  const reserve = texts.reserve.trim() === '' ? 0 : n('reserve');
  const totalKg = tenth(areaM2 * kgPerM2 * (1 + reserve / 100));
  const hopper = texts.hopper.trim() === '' ? Number.NaN : n('hopper');
  return {
    areaHa: areaM2 / M2_PER_HA,
    areaM2,
    totalKg,
    bags: bagsOf(totalKg, n('bag')),
    fills: Number.isFinite(hopper) ? fillsOf(totalKg, hopper) : null,
  };
}

/** Whole units of `size` in `kg`, and what is left; a rest below 0.05 kg is none, so 50.0 kg is two bags of 25. */
function split(kg: number, size: number): { whole: number; rest: number } {
  const whole = Math.floor((kg + 0.05) / size);
  const rest = tenth(kg - whole * size);
  return { whole, rest: Math.max(rest, 0) };
}

function bagsOf(totalKg: number, size: number): JobFigures['bags'] {
  const { whole, rest } = split(totalKg, size);
  return { size, count: whole + (rest > 0 ? 1 : 0), full: whole, partKg: rest };
}

function fillsOf(totalKg: number, size: number): JobFigures['fills'] {
  if (totalKg <= 0) return { size, count: 0, lastKg: 0 };
  const { whole, rest } = split(totalKg, size);
  return rest > 0 ? { size, count: whole + 1, lastKg: rest } : { size, count: whole, lastKg: size };
}
