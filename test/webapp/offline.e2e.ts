/** The installed web app without a connection: everything but the news works from the precache. */

import { CALCULATORS } from '../calculator/calculatorPage';
import { type AppPage, startApp } from '../e2e/app';
import { expect, test } from '../e2e/test';
import { card, openResult } from '../seed/road';
import { openOnlineOnce } from './offlineApp';

/** Enters 2 for every quantity that can still be entered until the calculator shows its result. */
async function solve(app: AppPage, machine: string): Promise<string> {
  const { page } = app;
  await app.go(`rechner/${machine}`);
  const screen = page.locator(`#rechner_${machine}`);
  const result = screen.locator('.result-panel .result-value');
  for (let i = 0; i < 8 && !(await result.isVisible()); i++) {
    await screen.locator('.unset-list a.quantity:not([aria-disabled="true"])').first().click();
    await page.locator('#mainpopup input').fill('2');
    await page.locator('#mainpopup input').press('Enter');
    await page.locator('#mainpopup').waitFor({ state: 'hidden' });
  }
  return (await result.textContent()) ?? '';
}

for (const { form, viewport, locale } of [
  { form: 'phone', viewport: { width: 390, height: 844 }, locale: 'de-DE' },
  { form: 'tablet', viewport: { width: 1280, height: 800 }, locale: 'en-GB' },
]) {
  test(`${form} ${locale}: online once, then offline every screen but the news works`, async ({
    browser,
  }) => {
    test.slow();
    const app = await openOnlineOnce(browser, { viewport, locale });
    const { page } = app;
    const context = page.context();
    await context.setOffline(true);
    await app.reload();
    await expect(page.locator('#header h1')).toHaveText(
      form === 'phone' ? 'HAVRIK 12-Volt Streutechnik' : 'News',
    );

    // A table never opened before narrows to one row; its card saves a favourite.
    await openResult(app, 'seed/quastor/k3_metarex');
    await app.shot(`webapp-${form}-${locale}-offline-card`);
    await card(page)
      .getByText(locale === 'de-DE' ? 'In Favoriten speichern' : 'Save in favourites')
      .click();
    await app.closePopup();

    for (const machine of CALCULATORS) expect(await solve(app, machine), machine).toMatch(/\d/);

    await app.go('news');
    await expect(page.locator('#news .news-failure')).toBeVisible({ timeout: 10_000 });

    // A fresh tab, still offline, starts from the precache and finds the favourite saved offline.
    const fresh = await startApp(await context.newPage(), 'favoriten');
    await expect(fresh.page.locator('#favoriten .fav-card')).toHaveCount(1);
    await fresh.shot(`webapp-${form}-${locale}-offline-favourites`);
  });
}

test('offline, code asked for again under a new address comes from the offline copy', async ({ browser }) => {
  const { page } = await openOnlineOnce(browser);
  await page.context().setOffline(true);
  const exports = await page.evaluate(async () => {
    const kept = await Promise.all(
      (await caches.keys()).map(async (name) => (await caches.open(name)).keys()),
    );
    const contact = kept.flat().find((request) => request.url.includes('/assets/contact-'));
    return Object.keys(await import(`${contact?.url}?retry=1`)).length;
  });
  expect(exports).toBeGreaterThan(0);
});
