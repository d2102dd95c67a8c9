import { expect, test } from '@playwright/test';
import { openApp, startApp } from '../e2e/app';
import { card, openResult, storedFavourites } from '../seed/road';

const TABLE = 'seed/quastor/k1_s1_gelbsenf';
const ROUNDS = 10;

test('two tabs saving at the same moment keep every favourite, and each card says saved only then', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const first = await openApp(browser, { form: 'tablet' });
  // A second tab of the same browser: same origin, same store.
  const tab = await first.page.context().newPage();
  const second = await startApp(tab);
  const tabs = [first, second];
  // Only one tab is in front; short animations keep the other from waiting on its frames.
  for (const app of tabs) await app.page.emulateMedia({ reducedMotion: 'reduce' });

  for (let round = 0; round < ROUNDS; round++) {
    await Promise.all(tabs.map((app) => openResult(app, TABLE)));
    // Both presses are dispatched from one timestamp shared by the two pages.
    const at = Date.now() + 150;
    await Promise.all(
      tabs.map((app) =>
        app.page.evaluate((when) => {
          const button = document.querySelector<HTMLElement>('#mainpopup .fav-save');
          setTimeout(() => button?.click(), when - Date.now());
        }, at),
      ),
    );
    for (const app of tabs) {
      await expect(card(app.page).locator('.fav-del')).toBeVisible();
      await app.closePopup();
    }
  }

  const stored = await storedFavourites(first.page);
  expect(new Set(stored.map((f) => f.id)).size).toBe(2 * ROUNDS);
  expect(await storedFavourites(tab)).toHaveLength(2 * ROUNDS);
});
