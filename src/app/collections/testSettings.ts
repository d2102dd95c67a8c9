/**
 * What the calibration test asks once and keeps on the device, each under a key of its own:
 * the scale's resolution, and after how many days a test counts as old. The calculators read
 * the latter too, so it lives apart from the log's code.
 */
import { DEFAULT_RETEST_DAYS } from '../models/retestReminder';
import { debug } from '../platform/log';
import { keyValueStore } from '../platform/store';

const RESOLUTION_KEY = 'Calibration.resolution';
const RETEST_DAYS_KEY = 'Calibration.retestDays';

/** The text kept under `key`, or '' when none was. */
function kept(key: string): string {
  try {
    return keyValueStore().getItem(key) ?? '';
  } catch {
    return '';
  }
}

function keep(key: string, text: string): void {
  try {
    keyValueStore().setItem(key, text);
  } catch (error) {
    debug('setting not kept', key, String(error));
  }
}

/** The scale's resolution as last entered, or '' when none was. */
export function storedResolution(): string {
  return kept(RESOLUTION_KEY);
}

/** Keeps the scale's resolution for the next test. */
export function keepResolution(text: string): void {
  keep(RESOLUTION_KEY, text);
}

/** The days after which a test counts as old: as last set, when at least one. */
export function storedRetestDays(): number {
  const days = Number.parseInt(kept(RETEST_DAYS_KEY), 10);
  return days >= 1 ? days : DEFAULT_RETEST_DAYS;
}

/** Keeps the days after which a test counts as old; an entry of no whole day or more is not kept. */
export function keepRetestDays(text: string): void {
  const days = Number.parseInt(text, 10);
  if (days >= 1) keep(RETEST_DAYS_KEY, String(days));
}
