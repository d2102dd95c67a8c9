/**
 * What a real machine's test can hold: the range of every entry of the test form, per
 * quantity and unit, and what is wrong with an entry outside it. A test is evaluated only
 * when each entry lies in its range, so a typing slip never becomes a setting.
 */
import type { TestPlan } from './calibration';

export interface Range {
  min: number;
  max: number;
  /** The unit a message names; `rpm` stands for the catalogue's cell-wheel unit. */
  unit: string;
  /** Revolutions and seconds are counted whole. */
  whole?: boolean;
  /** An entry that may be left empty: an empty container field is a tared scale. */
  optional?: boolean;
}

/**
 * The ranges, bounds included. Rates span the spread tables' values (2 to 180 kg/ha, 5 to
 * 35 g/m² of salt) with room for fertiliser and heavy gritting; widths the tables' 0.8 to
 * 24 m; cell wheels the speeds either side of the calculators' advice to change the wheel
 * (below 15, above 120 rpm); the control box its scale. A catch is weighed in g after counted
 * revolutions and in kg after a timed run.
 */
export const RANGES = {
  kgPerHa: { min: 0.5, max: 500, unit: 'kg/ha' },
  gPerM2: { min: 1, max: 100, unit: 'g/m²' },
  width: { min: 0.5, max: 36, unit: 'm' },
  rowSpacing: { min: 0.05, max: 1.5, unit: 'm' },
  speed: { min: 1, max: 30, unit: 'km/h' },
  cellWheel: { min: 1, max: 200, unit: 'rpm', optional: true },
  controlBox: { min: 1, max: 100, unit: '', optional: true },
  revolutions: { min: 10, max: 10_000, unit: '', whole: true },
  seconds: { min: 10, max: 1800, unit: 's', whole: true },
  /** The area that a count test's revolutions stand for. */
  area: { min: 10, max: 10_000, unit: 'm²', optional: true },
  grossG: { min: 0.1, max: 20_000, unit: 'g' },
  grossKg: { min: 0.01, max: 200, unit: 'kg' },
  tareG: { min: 0, max: 20_000, unit: 'g', optional: true },
  tareKg: { min: 0, max: 200, unit: 'kg', optional: true },
  resolution: { min: 0.01, max: 500, unit: 'g', optional: true },
  tolerance: { min: 0.5, max: 20, unit: '%' },
} satisfies Record<string, Range>;

/** The range of a spread width in m. */
export const WIDTH_RANGE: Range = RANGES.width;

/** The number fields of the test form. */
export type TestField =
  'rate' | 'width' | 'speed' | 'setting' | 'amount' | 'area' | 'gross' | 'tare' | 'resolution' | 'tolerance';

/** What is wrong with an entry. */
export type Fault = 'missing' | 'number' | 'small' | 'large' | 'whole';

/** The range of an application rate in its unit: kg/ha, or g/m² for salt. */
export function rateRange(rate: TestPlan['rate']): Range {
  return rate === 'ausbringmenge2' ? RANGES.gPerM2 : RANGES.kgPerHa;
}

/** The range of each field of a machine's test (a timed test's form has no area). */
export function rangesFor({ kind, width, rate }: TestPlan): Record<TestField, Range> {
  const count = kind === 'count';
  return {
    rate: rateRange(rate),
    width: width === 'reihenabstand' ? RANGES.rowSpacing : WIDTH_RANGE,
    speed: RANGES.speed,
    setting: count ? RANGES.cellWheel : RANGES.controlBox,
    amount: count ? RANGES.revolutions : RANGES.seconds,
    area: RANGES.area,
    gross: count ? RANGES.grossG : RANGES.grossKg,
    tare: count ? RANGES.tareG : RANGES.tareKg,
    resolution: RANGES.resolution,
    tolerance: RANGES.tolerance,
  };
}

/** Whether `value` lies in `range`, bounds included. */
export function inRange(value: number, range: Range): boolean {
  return value >= range.min && value <= range.max;
}

/** What is wrong with the entry `text` that reads as `value`, or null when it fits `range`. */
export function faultOf(text: string, value: number, range: Range): Fault | null {
  if (text.trim() === '') return range.optional ? null : 'missing';
  if (!Number.isFinite(value)) return 'number';
  if (range.whole && !Number.isInteger(value)) return 'whole';
  if (value < range.min) return 'small';
  return value > range.max ? 'large' : null;
}
