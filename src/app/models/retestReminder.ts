/**
 * When a machine is due for a new calibration test: no test is logged yet, the last one is
 * older than the days the user set, or it was made with another material than the one now
 * chosen. A reminder only; nothing waits for it.
 */

/** The days after which a test counts as old, until the user sets others. */
export const DEFAULT_RETEST_DAYS = 30;

const DAY_MS = 24 * 60 * 60 * 1000;

/** What the rule reads of a logged test. */
export interface TestedWith {
  /** When the test was evaluated, as an ISO date and time. */
  at: string;
  material: string;
}

/** Why the machine should be tested again. */
export type RetestReason = 'none' | 'old' | 'material';

const sameMaterial = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Why the machine is due for a test, or null when `last` still holds. An unreadable date counts
 * as old; no material chosen (as on a calculator) never differs.
 */
export function retestReason(
  last: TestedWith | undefined,
  material: string,
  now: Date,
  days: number,
): RetestReason | null {
  if (!last) return 'none';
  const age = now.getTime() - Date.parse(last.at);
  if (!(age <= days * DAY_MS)) return 'old';
  if (material.trim() && !sameMaterial(material, last.material)) return 'material';
  return null;
}
