/** The privacy and licences pages of the web build, for the store listings: plain pages under the server's headers. */
import { readFileSync } from 'node:fs';
import { expect, test } from '../e2e/test';
import { openOnlineOnce } from '../webapp/offlineApp';

const SIZES = { phone: { width: 412, height: 823 }, tablet: { width: 1280, height: 800 } } as const;

/** Opens `page` of the build and fails on any console error, as a policy violation would print one. */
async function openPage(browser: import('@playwright/test').Browser, file: string, size: keyof typeof SIZES) {
  const context = await browser.newContext({ viewport: SIZES[size], serviceWorkers: 'block' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  const response = await page.goto(file);
  return { page, errors, headers: response?.headers() ?? {} };
}

for (const size of ['phone', 'tablet'] as const) {
  test(`${size}: the privacy page holds the notice in German, then in English, styled, under the server's headers`, async ({
    browser,
  }) => {
    const { page, errors, headers } = await openPage(browser, 'privacy.html', size);
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    await expect(page.locator('section')).toHaveCount(2);
    await expect(page.locator('section > h1')).toHaveText(['Datenschutz', 'Privacy']);
    expect(
      await page.locator('section').evaluateAll((parts) => parts.map((part) => part.getAttribute('lang'))),
    ).toEqual(['de', 'en']);
    await expect(page.locator('section[lang="en"]')).toContainText('only the speed is kept');
    await expect(page.locator('h1').first()).toHaveCSS('color', 'rgb(31, 77, 43)');
    await page.screenshot({ path: `screenshots/page-privacy-${size}.png` });
    expect(errors).toEqual([]);
  });

  test(`${size}: the licences page lists the packages of the app's own licences file`, async ({
    browser,
  }) => {
    const { page, errors } = await openPage(browser, 'licences.html', size);
    const { en } = JSON.parse(readFileSync('dist/app/json/legal/lizenzen.json', 'utf8'));
    await expect(page.locator('summary')).toHaveText(
      en.map((entry: [string, object, string[]]) => entry[2][2]),
    );
    await expect(page.locator('h1')).toHaveText('Lizenzen · Licences');
    await page.locator('summary').first().click();
    await page.screenshot({ path: `screenshots/page-licences-${size}.png` });
    expect(errors).toEqual([]);
  });
}

test('where the offline copy serves the app, the pages are still the pages, not the app', async ({
  browser,
}) => {
  const app = await openOnlineOnce(browser);
  const { page } = app;
  expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
  await page.goto('privacy.html');
  await expect(page.locator('section > h1')).toHaveText(['Datenschutz', 'Privacy']);
  await page.goto('licences.html');
  await expect(page.locator('summary').first()).toBeVisible();
});
