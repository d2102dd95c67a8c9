/**
 * A season of tests at CPU 4×: the log draws the rows on screen first and the others after,
 * and follows its changes only while it is on view. The longest task is recorded, not checked.
 */

import { openApp } from '../e2e/app';
import { LONGEST_TASK, longestTask, noteLongestTask, resetLongestTask, slowPhoneCpu } from '../e2e/longTasks';
import { expect, test } from '../e2e/test';
import { LOGGED_TESTS, logDocument, TestPage } from './testPage';

const COUNT = 1000;

/** A thousand timed tests, a day apart, oldest first. */
function season(): string {
  const [test] = LOGGED_TESTS;
  const day = 24 * 3600 * 1000;
  const start = Date.parse('2024-01-01T08:00:00Z');
  return logDocument(
    Array.from({ length: COUNT }, (_, i) => ({
      ...test,
      id: `t${i}`,
      at: new Date(start + i * day).toISOString(),
      deviation: i % 20,
    })),
  );
}

test(`${COUNT} logged tests: newest first in short tasks, and a save while the log is hidden redraws nothing until it is shown`, async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const app = await openApp(browser, {
    locale: 'en-GB',
    before: `localStorage.setItem('CalibrationLog', ${JSON.stringify(season())});${LONGEST_TASK}`,
  });
  const { page } = app;
  await slowPhoneCpu(page);
  await resetLongestTask(page);
  await app.go('protokoll');
  const rows = page.locator('#protokoll a.log-open');
  await expect(rows.first()).toHaveAttribute('data-id', `t${COUNT - 1}`);
  await expect(rows).toHaveCount(COUNT, { timeout: 60_000 });
  await expect(rows.last()).toHaveAttribute('data-id', 't0');
  const drawing = await longestTask(page);

  // Watched from now on: the log's screen, while another screen is on view.
  await page.evaluate(() => {
    const counted = window as unknown as { __logChanges: number };
    counted.__logChanges = 0;
    new MutationObserver((records) => {
      counted.__logChanges += records.length;
    }).observe(document.querySelector('#protokoll') as Node, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  await app.go('pruefung/tobrel');
  const testPage = new TestPage(app, 'tobrel');
  await testPage.fill({ width: '1.5', speed: '8', rate: '100', setting: '20', gross: '2.5', tare: '0.3' });
  await resetLongestTask(page);
  await testPage.evaluate();
  await expect(testPage.outcome.locator('.test-status')).toHaveText('Saved in the log');
  const saving = await longestTask(page);
  expect(await page.evaluate(() => (window as unknown as { __logChanges: number }).__logChanges)).toBe(0);

  await page.locator('#header a[href="#protokoll"]').tap();
  await expect(rows).toHaveCount(COUNT + 1);
  await expect(page.locator('#protokoll .log-group').first().locator('h2')).toHaveText('TobRel');
  noteLongestTask(
    Math.max(drawing, saving),
    `${COUNT} tests, CPU 4x: longest task drawing ${drawing} ms, saving ${saving} ms`,
  );
});
