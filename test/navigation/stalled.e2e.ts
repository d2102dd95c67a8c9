import { expect, test } from '@playwright/test';
import { openApp } from '../e2e/app';

test('a stalled table index: the panel shows its fixed entries at once and adds the tables when the index comes', async ({
  browser,
}) => {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const app = await openApp(browser, {
    form: 'tablet',
    fragment: 'seed/quastor',
    prepare: async (page) => {
      await page.route('**/app/json/vehicles/quastor/index.json', async (route) => {
        await gate;
        await route.continue();
      });
    },
  });
  const { page } = app;
  await expect(page.locator('#navigation a[href="#kontakt"]')).toBeVisible();
  await page.locator('#navigation a[href="#kontakt"]').click();
  await expect(page.locator('#content > #kontakt')).toBeVisible();
  await expect(page.locator('#navigation summary', { hasText: 'Zwischenfrüchte' })).toHaveCount(0);

  await app.go('seed/quastor');
  release();
  const quastor = page.locator('#navigation details:has(> summary:has-text("QuaStor"))');
  await quastor.locator('summary').first().click();
  await expect(quastor.locator(':scope > ul > li > details > summary')).toHaveCount(8);
  // The tables that arrive late are marked as the route asks.
  await expect(
    page.locator('#navigation a.nav-entry.active[href="#seed/quastor/k1_s1_gelbsenf"]'),
  ).toHaveCount(1);
});
