/*
 * Runs the reminder through the app in a browser, once as a German phone and once as an English
 * tablet. Each run seeds the stored log, then reads the last-test line and the prompt on the
 * calculator and on the test screen, first with a recent test, then an old one, then none. The
 * steps share one page and build on each other, so their order matters.
 */
import { CalculatorPage } from '../calculator/calculatorPage';
import { openApp } from '../e2e/app';
import { expect, test } from '../e2e/test';
import { LOGGED_TESTS, logDocument, TestPage } from './testPage';

const [, fenrikTest] = LOGGED_TESTS;
/**
 * Counted back from now, so that a test's age stays the same whenever the run takes place.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
/**
 * `JSON.stringify` makes the document a quoted literal, so its own quotes do not end the string in
 * the script. The script runs before the app opens and later inside the page.
 */
const seeded = (tests: object[]) =>
  `localStorage.setItem('CalibrationLog', ${JSON.stringify(logDocument(tests))});`;

test.describe('the reminder to test again', () => {
  // The date changes with each run, so the patterns for `today` fix its form only; the other texts
  // are compared in full.
  for (const { form, viewport, locale, today, old, other, none, days } of [
    {
      form: 'phone' as const,
      viewport: { width: 412, height: 823 },
      locale: 'de-DE',
      today: /^Letzte Abdrehprobe: \d\d\.\d\d\.\d{4}, Raps, \+1,4 %$/,
      old: 'Älter als 30 Tage: neu abdrehen',
      other: 'Mit anderem Material geprüft: neu abdrehen',
      none: 'Erste Abdrehprobe durchführen',
      days: 'Älter als 7 Tage: neu abdrehen',
    },
    {
      form: 'tablet' as const,
      viewport: { width: 1280, height: 800 },
      locale: 'en-GB',
      today: /^Last calibration test: \w{3} \d{1,2}, \d{4}, Raps, \+1\.4 %$/,
      old: 'Older than 30 days: test again',
      other: 'Tested with another material: test again',
      none: 'Run the first calibration test',
      days: 'Older than 7 days: test again',
    },
  ]) {
    test(`${form}, ${locale}: a recent test shows, an old one prompts and starts the test with the calculator's values`, async ({
      browser,
    }) => {
      // Ten days are recent against a limit of 30 but old against 7, so one record serves both
      // checks.
      const recent = { ...fenrikTest, at: daysAgo(10), deviation: 1.4 };
      const app = await openApp(browser, {
        form,
        viewport,
        locale,
        fragment: 'rechner/fenrik',
        before: seeded([recent]),
      });
      const { page } = app;
      const calculator = page.locator('#rechner_fenrik');
      await expect(calculator.locator('.retest-last')).toHaveText(today);
      await expect(calculator.locator('.retest-prompt')).toHaveCount(0);

      // On the test screen: the same line; another material prompts; fewer days make the test old.
      const test = new TestPage(app, 'fenrik');
      await app.go('pruefung/fenrik');
      await expect(test.screen.locator('.retest-last')).toHaveText(today);
      await expect(test.screen.locator('.retest-prompt')).toHaveCount(0);
      // Different case and a space at the end still count as the same material, so no prompt may
      // appear.
      await test.field('material').fill('raps ');
      // `fill` sends only an input event; the change event that leaving the field would bring is
      // sent by hand.
      await test.field('material').dispatchEvent('change');
      await expect(test.screen.locator('.retest-prompt')).toHaveCount(0);
      await test.field('material').fill('Weizen');
      await test.field('material').dispatchEvent('change');
      await expect(test.screen.locator('.retest-prompt')).toHaveText(other);
      await test.field('material').fill('Raps');
      await test.field('retestDays').fill('7');
      await expect(test.screen.locator('.retest-prompt')).toHaveText(days);
      // Back to 30, the number of days that the prompt awaited further down names.
      await test.field('retestDays').fill('30');

      // An old test prompts on the calculator; its tap starts the test with the entries made there.
      await page.evaluate(seeded([{ ...recent, at: daysAgo(31) }]));
      // 31 days is just past the limit. Going to the calculator anew lets it show the log written
      // underneath it.
      await app.go('rechner/fenrik');
      await expect(calculator.locator('.retest-prompt')).toHaveText(old);
      await new CalculatorPage(app, 'fenrik').enterAll([
        ['geschwindigkeit', '6'],
        ['reihenabstand', '0.75'],
      ]);
      await app.shot(`retest-${form}-${locale}`);
      await calculator.locator('.retest-prompt').tap();
      await expect(test.screen).toBeVisible();
      // The calculator's row spacing arrives as `width` and its speed as `speed`, which shows that
      // the tap carried the entries over.
      expect(await test.values(['width', 'speed'])).toEqual({ width: '0.75', speed: '6' });
      await expect(test.screen.locator('.retest-prompt')).toHaveText(old);

      // With no test logged, the prompt is to run the first.
      await page.evaluate(seeded([]));
      await app.go('rechner/fenrik');
      await expect(calculator.locator('.retest-prompt')).toHaveText(none);
    });
  }
});
