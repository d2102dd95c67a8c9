/**
 * What passes between a calibration test and the screens around it: the entries a test
 * starts from (a calculator's, or a result card's values), and the entries a test hands
 * back to its machine's calculator. Each is taken once, by the screen it is meant for.
 */
import type { QuantityKey, QuantityValues } from './rechnerModel';

/** The values a test starts with. */
export interface TestStart {
  /** Quantity key to the text as entered or shown. */
  values: QuantityValues<QuantityKey | 'schieberoeffnung'>;
  /** The material as the table names it. */
  material?: string;
  /** The spread table the values come from. */
  table?: string;
}

const starts = new Map<string, TestStart>();
const forCalculator = new Map<string, QuantityValues>();

/** Leaves `start` for the next showing of the machine's test. */
export function startTest(machine: string, start: TestStart): void {
  starts.set(machine, start);
}

/** The start left for the machine's test, once. */
export function takeStart(machine: string): TestStart | undefined {
  return takeOnce(starts, machine);
}

/** Leaves entries for the next showing of the machine's calculator. */
export function handToCalculator(machine: string, values: QuantityValues): void {
  forCalculator.set(machine, values);
}

/** The entries left for the machine's calculator, once. */
export function takeCalculatorEntries(machine: string): QuantityValues | undefined {
  return takeOnce(forCalculator, machine);
}

function takeOnce<T>(left: Map<string, T>, machine: string): T | undefined {
  const value = left.get(machine);
  left.delete(machine);
  return value;
}

/** The first number of a table value such as "2,5 m" or "bei 5 g/m²", as a text with a point. */
export function leadingNumber(value: string | undefined): string | undefined {
  return value?.match(/\d+(?:[.,]\d+)?/)?.[0].replace(',', '.');
}
