/** Which evaluation is a new test in the log, and which corrects the one on view. */

import { openApp } from '../e2e/app';
import { expect, type Page, test } from '../e2e/test';
import { TestPage } from './testPage';

/** Gross weight, setting and net catch of each stored test, oldest first. */
function stored(page: Page): Promise<[number | null, number][]> {
  return page.evaluate(() =>
    JSON.parse(localStorage.getItem('CalibrationLog') ?? '{"tests":[]}').tests.map(
      (t: { setting: number | null; net: number }) => [t.setting, t.net],
    ),
  );
}

const TARGETS = { width: '1.5', speed: '8', rate: '100', setting: '20', gross: '2.5', tare: '0.3' };

test.describe('a test in the log', () => {
  test('a corrected weight replaces the test on view; a new setting or length is a new test, and so is a test after "Erneut prüfen"', async ({
    browser,
  }) => {
    const app = await openApp(browser, { fragment: 'pruefung/tobrel' });
    const test = new TestPage(app, 'tobrel');
    await test.fill(TARGETS);
    await test.evaluate();
    await test.fill({ gross: '2.4' });
    await test.evaluate();
    await expect.poll(() => stored(app.page)).toEqual([[20, 2.1]]);
    await test.fill({ setting: '18.2', gross: '2.3' });
    await test.evaluate();
    await expect
      .poll(() => stored(app.page))
      .toEqual([
        [20, 2.1],
        [18.2, 2],
      ]);
    await test.fill({ amount: '90', gross: '3.5' });
    await test.evaluate();
    // A finger's tap this soon after Auswerten would be taken for the rest of a double tap.
    await test.outcome.locator('.test-again').click();
    await test.fill({ setting: '18.2', amount: '90', gross: '3.5' });
    await test.evaluate();
    await expect
      .poll(() => stored(app.page))
      .toEqual([
        [20, 2.1],
        [18.2, 2],
        [18.2, 3.2],
        [18.2, 3.2],
      ]);
  });

  test('a reload right after a correction leaves the old test or the new one, never neither', async ({
    browser,
  }) => {
    const app = await openApp(browser, { fragment: 'pruefung/tobrel' });
    const test = new TestPage(app, 'tobrel');
    await test.fill(TARGETS);
    await test.evaluate();
    const before = await app.page.evaluate(() => localStorage.getItem('CalibrationLog'));
    await test.fill({ gross: '2.4' });
    await test.screen.locator('.test-evaluate').tap();
    // Reloads at the first write of the correction, before anything else can follow it.
    await app.page.waitForFunction((text) => localStorage.getItem('CalibrationLog') !== text, before, {
      polling: 'raf',
    });
    await app.reload();
    const tests = await stored(app.page);
    expect(tests).toHaveLength(1);
    expect([2.2, 2.1]).toContain(tests[0]?.[1]);
  });
});
