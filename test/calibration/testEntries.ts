/** The numbers of a test as the form gives them: each left out is NaN, a tolerance of ±5 % unless given. */
import type { TestEntries } from '../../src/app/models/calibration';

export const NONE = Number.NaN;

export function entries(values: Partial<TestEntries>): TestEntries {
  const base = { rate: NONE, width: NONE, speed: NONE, setting: NONE, amount: NONE, gross: NONE, tare: NONE };
  return { ...base, tolerance: 5, area: NONE, ...values };
}
