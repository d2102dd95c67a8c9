/**
 * The arithmetic of a calibration test: the catch weighed after counted cell-wheel
 * revolutions (count test) or after a timed run (timed test), the real rate it shows, the
 * deviation from the target, the next setting to try, and the checks that keep a bad catch
 * from reaching the machine. The machine's own calculator configuration does the relations,
 * so a test and the calculator can never disagree.
 */
import { machineOf } from './machines';
import { numberOf } from './numericEntry';

export { numberOf } from './numericEntry';

import { type Calculation, type QuantityKey, type rechnerModel, roundToTenth } from './rechnerModel';

/** Counted revolutions of the cell wheel, or a timed run. */
export type TestKind = 'count' | 'timed';

/** What a machine's test reads from its calculator's quantities. */
export interface TestPlan {
  kind: TestKind;
  width: 'arbeitsbreite' | 'reihenabstand';
  rate: 'ausbringmenge' | 'ausbringmenge2';
}

/** The numbers of one test; a number left out is NaN. Weights in g (count) or kg (timed). */
export interface TestEntries {
  rate: number;
  width: number;
  speed: number;
  /** The machine setting the test ran at: cell-wheel speed, or the number on the control box. */
  setting: number;
  /** Revolutions (count) or seconds (timed). */
  amount: number;
  gross: number;
  tare: number;
  /** Percent either side of the target. */
  tolerance: number;
  /** m² that a count test's revolutions stand for; NaN when the test is not by area. */
  area: number;
}

/**
 * What a test shows, rounded to one decimal place (the catch to a thousandth of its unit);
 * NaN where it cannot be known.
 */
export interface TestResult {
  /** The catch: g (count) or kg (timed). */
  net: number;
  /** g per 100 revolutions (count) or kg/min (timed). */
  measured: number;
  /** The application rate the machine delivers at the setting. */
  actual: number;
  /** `actual` before rounding, which the next setting is worked out from. */
  exactActual: number;
  /** Percent above (+) or below (−) the target. */
  deviation: number;
  /** null while the deviation is unknown. */
  within: boolean | null;
  /** The cell-wheel speed for the target, with its advice (count tests). */
  cellWheel?: Calculation;
}

/** Reasons to distrust a test, in the order they are told. */
export type Warning = 'tare' | 'small' | 'far' | 'hidden';

/** A result more than this many percent off the target points at the machine or the material. */
const FAR_OFF_PERCENT = 25;
/** Revolutions and seconds a test starts with. */
export const DEFAULT_AMOUNT: Record<TestKind, number> = { count: 100, timed: 60 };
/** A longer test is proposed in these steps. */
const AMOUNT_STEP: Record<TestKind, number> = { count: 100, timed: 30 };

/** The test of the machine whose calculator `config` is. */
export function planFor(config: rechnerModel): TestPlan {
  const keys: readonly string[] = config.defaults;
  return {
    kind: keys.includes('zellenrad') ? 'count' : 'timed',
    width: keys.includes('reihenabstand') ? 'reihenabstand' : 'arbeitsbreite',
    rate: keys.includes('ausbringmenge2') ? 'ausbringmenge2' : 'ausbringmenge',
  };
}

/** The tolerance a test starts with: ±2 % for seed, ±5 % for fertiliser, pellets and salt. */
export function defaultTolerance(machine: string, table = ''): number {
  // A seeder's tables k3 to k5 hold slug pellets, silage additives and others.
  return machineOf(machine)?.test.seeder && !/^k[345]_/.test(table) ? 2 : 5;
}

/** Evaluates a test; null when there is no catch to evaluate (nothing or less than the container). */
export function evaluate(config: rechnerModel, entries: TestEntries): TestResult | null {
  const plan = planFor(config);
  const net = entries.gross - entries.tare;
  if (!(net > 0) || !(entries.amount > 0)) return null;
  const { width, rate } = plan;
  const base = { geschwindigkeit: entries.speed, [width]: entries.width };
  let measured: number;
  let actual: number;
  let cellWheel: Calculation | undefined;
  if (plan.kind === 'count') {
    measured = (net * 100) / entries.amount;
    if (entries.area > 0) {
      // A test by area: the catch over it; width, speed and cell-wheel speed play no part.
      actual = (net / entries.area) * PER_G_M2[rate];
    } else {
      cellWheel = solveRounded(config, { ...base, ausbringmenge: entries.rate, abdrehprobe2: measured });
      actual = solve(config, { ...base, abdrehprobe2: measured, zellenrad: entries.setting }, rate);
    }
  } else {
    measured = net / (entries.amount / 60);
    actual = solve(config, { ...base, forderleistung: measured }, rate);
  }
  const deviation = roundToTenth((actual / entries.rate - 1) * 100);
  const known = Number.isFinite(deviation);
  return {
    // To a thousandth of g or kg, without the noise of the subtraction; a catch in kg keeps its grams.
    net: Math.round(net * 1000) / 1000,
    measured: roundToTenth(measured),
    actual: roundToTenth(actual),
    exactActual: actual,
    deviation: known ? deviation : Number.NaN,
    within: known ? isWithin(deviation, entries.tolerance) : null,
    ...(cellWheel && { cellWheel }),
  };
}

/** Whether a deviation lies within ±tolerance, bounds included. */
export function isWithin(deviation: number, tolerance: number): boolean {
  return Math.abs(deviation) <= tolerance;
}

/** A setting, the rate it gave and the catch it was weighed from. */
export interface TestPoint {
  setting: number;
  actual: number;
  /** The catch in g. */
  net: number;
}

/** What the weighing and the tolerance leave open: the scale's steps in g (NaN: unknown), percent. */
export interface Noise {
  resolution: number;
  tolerance: number;
}

/**
 * The setting to try next: on the straight line through the latest test and the latest
 * earlier one that differs from it by more than the scale and the tolerance can tell, where
 * that line rises with the setting and leads no further than a proportional step beyond the
 * two tests' settings; else in proportion to the latest deviation. NaN when the tests give
 * no setting to work from.
 */
export function nextSetting(points: readonly TestPoint[], target: number, noise: Noise): number {
  const last = points.at(-1);
  if (!last) return Number.NaN;
  const proportional = (last.setting * target) / last.actual;
  if (!(Number.isFinite(proportional) && proportional > 0)) return Number.NaN;
  const other = points.findLast((p) => distinct(p, last, noise));
  if (other) {
    const slope = (other.setting - last.setting) / (other.actual - last.actual);
    const onLine = last.setting + (target - last.actual) * slope;
    // A line that falls as the setting rises, or leads further, is drawn through noise.
    const step = Math.abs(proportional - last.setting);
    const low = Math.max(Math.min(other.setting, last.setting) - step, 0);
    const high = Math.max(other.setting, last.setting) + step;
    if (slope > 0 && onLine > low && onLine <= high) return roundToTenth(onLine);
  }
  return roundToTenth(proportional);
}

/**
 * Whether two tests differ by more than chance: the settings by more than the tolerance,
 * the rates by more than the tolerance and a scale step on each catch (as shares of the
 * smaller, so that tests of other lengths compare too).
 */
function distinct(a: TestPoint, b: TestPoint, { resolution, tolerance }: Noise): boolean {
  const share = tolerance / 100;
  const step = resolution > 0 ? resolution : 0;
  const weighing = step / a.net + step / b.net;
  return (
    Math.abs(a.setting - b.setting) > share * Math.min(a.setting, b.setting) &&
    Math.abs(a.actual - b.actual) > (share + weighing) * Math.min(a.actual, b.actual)
  );
}

/** The smallest catch, in g, that a scale of `resolution` g weighs to a quarter of the tolerance. */
export function smallestCatch(resolution: number, tolerance: number): number {
  return (resolution * 400) / tolerance;
}

/**
 * The revolutions or seconds a test needs so that `perUnit` g of catch per revolution or
 * second reach the smallest catch: the default when it does, else the next longer step.
 */
export function amountFor(kind: TestKind, perUnit: number, smallest: number): number {
  const standard = DEFAULT_AMOUNT[kind];
  if (!(perUnit > 0) || !(smallest > 0) || perUnit * standard >= smallest) return standard;
  const step = AMOUNT_STEP[kind];
  return Math.ceil(smallest / perUnit / step) * step;
}

/** The catch in g that each revolution (count) or second (timed) is expected to give. */
export function expectedPerUnit(config: rechnerModel, entries: TestEntries): number {
  const { kind, width, rate } = planFor(config);
  const base = { geschwindigkeit: entries.speed, [width]: entries.width, [rate]: entries.rate };
  if (kind === 'count') return solve(config, { ...base, zellenrad: entries.setting }, 'abdrehprobe2') / 100;
  return (solve(config, base, 'forderleistung') * 1000) / 60;
}

/** One g/m² in a rate's unit. */
const PER_G_M2 = { ausbringmenge: 10, ausbringmenge2: 1 } as const;

/** The catch in g that the target gives in the test: over its area, else at its width, speed and setting. */
export function expectedCatch(config: rechnerModel, entries: TestEntries): number {
  if (entries.area > 0) return (entries.rate * entries.area) / PER_G_M2[planFor(config).rate];
  return expectedPerUnit(config, entries) * entries.amount;
}

/** No machine delivers this many times the expected catch, or this share of it. */
const SLIP_FACTOR = 5;

/**
 * Whether a catch of `grams` is so far from the `expected` g that a wrong unit or a typing
 * slip is likelier than a machine's fault; a catch of nothing is the container's to tell.
 */
export function looksMistyped(grams: number, expected: number): boolean {
  const ratio = grams / expected;
  return grams > 0 && (ratio > SLIP_FACTOR || ratio < 1 / SLIP_FACTOR);
}

/** A catch in g: a count test weighs in g, a timed test in kg. */
export function netGrams(kind: TestKind, net: number): number {
  return kind === 'timed' ? net * 1000 : net;
}

/** Everything that makes a test doubtful, each once, in the order of `Warning`. */
export function warningsOf(
  kind: TestKind,
  entries: TestEntries,
  result: TestResult | null,
  scale: { resolution: number; hidden: boolean },
): Warning[] {
  if (!result) return ['tare'];
  const found: Warning[] = [];
  if (netGrams(kind, result.net) < smallestCatch(scale.resolution, entries.tolerance)) found.push('small');
  if (Math.abs(result.deviation) > FAR_OFF_PERCENT) found.push('far');
  if (scale.hidden && kind === 'timed') found.push('hidden');
  return found;
}

/** The speed in km/h of a run over `metres` in `ms`, to one decimal place. */
export function speedOf(metres: number, ms: number): number {
  return roundToTenth((metres / (ms / 1000)) * 3.6);
}

const HECTARE = 10_000;

/**
 * The m² an area entry names: a number of m², or a share of a hectare as manuals give it
 * ("1/40 ha", "1/40", "0,025 ha"); NaN for anything else.
 */
export function areaOf(text: string): number {
  const [, amount = '', unit = ''] = /^(.*?)\s*(ha|m²|m2)?$/i.exec(text.trim()) ?? [];
  const hectare = unit.toLowerCase() === 'ha';
  const share = /^(\d+)\s*\/\s*(\d+)$/.exec(amount);
  // A share is one of a hectare: "1/40 m²" names no area.
  if (share) return unit && !hectare ? Number.NaN : (Number(share[1]) / Number(share[2])) * HECTARE;
  return numberOf(amount) * (hectare ? HECTARE : 1);
}

type Values = Partial<Record<QuantityKey, number>>;

/** Sets `values` on the configuration, so that only the quantity to solve for is unset. */
function fill(config: rechnerModel, values: Values): void {
  config.reset();
  for (const [key, value] of Object.entries(values))
    if (Number.isFinite(value)) config.setKey(key as QuantityKey, String(value));
}

function solve(config: rechnerModel, values: Values, key: QuantityKey): number {
  fill(config, values);
  return config.unfilled().length === 1 ? config.compute(key) : Number.NaN;
}

function solveRounded(config: rechnerModel, values: Values): Calculation | undefined {
  fill(config, values);
  return config.unfilled().length === 1 ? config.computeUnfilled() : undefined;
}
