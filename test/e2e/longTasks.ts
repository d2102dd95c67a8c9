/**
 * The longest main-thread task of a page, for screens that must stay responsive on a slow
 * phone. It is a figure for the notes, not a check: a shared machine's timings vary too much
 * to fail on.
 */
import { type Page, test } from '@playwright/test';
import { throttle } from '../../tools/bench/browser';

/** Records the longest main-thread task from now on, in milliseconds; run before the app. */
export const LONGEST_TASK = `
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
  }).observe({ type: 'longtask' });
`;

/** Slows the page's CPU down as the benchmarks' slow phone is, without the slow connection. */
export function slowPhoneCpu(page: Page): Promise<void> {
  return throttle(page, false);
}

/** Forgets the tasks so far, so that only the work measured from now on counts. */
export async function resetLongestTask(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __longest: number }).__longest = 0;
  });
}

export function longestTask(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __longest: number }).__longest);
}

/** Notes `longest` on the test, and prints `line` when the figures are asked for. */
export function noteLongestTask(longest: number, line: string): void {
  test.info().annotations.push({ type: 'longest task (ms)', description: String(longest) });
  if (process.env['REPORT_FIGURES']) console.log(line);
}
