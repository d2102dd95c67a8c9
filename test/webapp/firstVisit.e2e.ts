/** The first online visit keeps the app: the same tab, gone offline, opens every screen without a reload. */
import { expect, test } from '../e2e/test';
import { openOnlineOnce } from './offlineApp';

/** Each screen's fragment and the element it shows; none of them was opened online. */
const SCREENS = [
  ['vehicles', '#vehicles'],
  ['rechner/fenrik', '#rechner_fenrik'],
  ['seed/quastor', '#seed_quastor'],
  ['seed/quastor/k3_metarex', '#content select'],
  ['seed/brisal_e/s1_auftausalz', '#content select'],
  ['favoriten', '#favoriten'],
  ['kontakt', '#kontakt'],
] as const;

for (const { form, viewport, locale } of [
  { form: 'phone', viewport: { width: 360, height: 640 }, locale: 'de-DE' },
  { form: 'tablet', viewport: { width: 1280, height: 800 }, locale: 'en-GB' },
]) {
  test(`${form} ${locale}: the tab of the first visit goes offline and every screen still opens`, async ({
    browser,
  }) => {
    test.slow();
    const app = await openOnlineOnce(browser, { viewport, locale });
    const { page } = app;
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.context().setOffline(true);
    for (const [fragment, shown] of SCREENS) {
      await app.go(fragment);
      await expect(page.locator(shown).first(), fragment).toBeVisible();
      await expect(page.locator('#mainpopup .load-failure'), fragment).toHaveCount(0);
    }
    await app.go('news');
    await expect(page.locator('#news .news-failure')).toBeVisible({ timeout: 30_000 });
  });
}
