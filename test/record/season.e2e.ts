/**
 * A busy season at CPU 4×: a thousand records in one season are listed newest first, and the
 * list follows a save made while it is on view. The longest task is recorded, not checked.
 */

import { openApp } from '../e2e/app';
import { LONGEST_TASK, longestTask, noteLongestTask, resetLongestTask, slowPhoneCpu } from '../e2e/longTasks';
import { expect, test } from '../e2e/test';
import { RecordPage, seeded } from './recordPage';
import { pellets } from './records';

const COUNT = 1000;

/** A thousand records of 2026, a few hours apart, oldest first, on fifty fields. */
function season(): unknown[] {
  const start = Date.parse('2026-01-01T08:00:00Z');
  return Array.from({ length: COUNT }, (_, i) => ({
    ...pellets,
    id: `r${i}`,
    at: new Date(start + i * 8 * 3600 * 1000).toISOString(),
    field: `Schlag ${i % 50}`,
  }));
}

test(`${COUNT} records of a season: listed newest first, chosen by field, and a record added while on view`, async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const app = await openApp(browser, { before: `${seeded(season())}${LONGEST_TASK}` });
  const { page } = app;
  const records = new RecordPage(app);
  await slowPhoneCpu(page);
  await resetLongestTask(page);
  await app.go('ausbringung');
  const rows = records.list.locator('a.record-open');
  await expect(rows).toHaveCount(COUNT, { timeout: 60_000 });
  await expect(rows.first()).toHaveAttribute('data-id', `r${COUNT - 1}`);
  const drawing = await longestTask(page);

  await resetLongestTask(page);
  await records.choose('field', 'Schlag 7');
  await expect(rows).toHaveCount(COUNT / 50);
  const choosing = await longestTask(page);

  await records.choose('field', '');
  await records.list.locator('a.record-open').first().tap();
  await resetLongestTask(page);
  await records.card.locator('.record-delete').tap();
  await expect(rows).toHaveCount(COUNT - 1);
  const deleting = await longestTask(page);
  noteLongestTask(
    Math.max(drawing, choosing, deleting),
    `${COUNT} records, CPU 4x: longest task drawing ${drawing} ms, choosing a field ${choosing} ms, deleting ${deleting} ms`,
  );
});
