/** The test and its log read at a glance: within or outside in words, the log from the machine list, a count test's own end. */
import { expect, test } from '@playwright/test';
import { openApp } from '../e2e/app';
import { LOGGED_TESTS, logDocument, TestPage } from './testPage';

test.describe('the test and its log at a glance', () => {
  test('phone, German: the log from the machine list tells within and outside in words, beside the colour', async ({
    browser,
  }) => {
    const app = await openApp(browser, {
      form: 'phone',
      fragment: 'vehicles',
      before: `localStorage.setItem('CalibrationLog', ${JSON.stringify(logDocument(LOGGED_TESTS))});`,
    });
    const { page } = app;
    const logLink = page.locator('#vehicles .search-entry a[href="#protokoll"]');
    await expect(logLink).toHaveText('Protokoll der Abdrehproben');
    await app.shot('vehicles-log-entry-phone-de');
    await logLink.tap();
    const words = page.locator('#protokoll .verdict-word');
    await expect(words).toHaveText(['In Toleranz', 'Außer Toleranz', 'In Toleranz']);
    const symbols = await words.evaluateAll((spans) =>
      spans.map((span) => getComputedStyle(span, '::before').content),
    );
    expect(symbols).toEqual(['"✓ "', '"✗ "', '"✓ "']);
    await app.shot('calibration-log-words-phone-de');
  });

  for (const [locale, ended] of [
    ['de-DE', 'Alle Umdrehungen gezählt: aufhören zu drehen'],
    ['en-GB', 'All revolutions counted: stop turning'],
  ] as const) {
    test(`phone, ${locale}: a count test ends in its own words`, async ({ browser }) => {
      const app = await openApp(browser, { form: 'phone', locale, fragment: 'pruefung/fenrik' });
      const test = new TestPage(app, 'fenrik');
      await test.fill({ amount: '2' });
      const counter = test.screen.locator('.tap-counter');
      await counter.tap();
      await counter.tap();
      await expect(app.page.locator('.test-end')).toHaveText(ended);
    });
  }
});
