import { openApp, startApp } from '../e2e/app';
import { expect, test } from '../e2e/test';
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
    // A tab in the background draws no frames: each is in front while it waits for them.
    for (const app of tabs) {
      await app.page.bringToFront();
      await openResult(app, TABLE);
    }
    // Both presses at once: an evaluation runs at once in the tab behind too, where its timers would wait.
    await Promise.all(
      tabs.map((app) =>
        app.page.evaluate(() => document.querySelector<HTMLElement>('#mainpopup .fav-save')?.click()),
      ),
    );
    for (const app of tabs) {
      await app.page.bringToFront();
      await expect(card(app.page).locator('.fav-del')).toBeVisible();
      await app.closePopup();
    }
  }

  const stored = await storedFavourites(first.page);
  expect(new Set(stored.map((f) => f.id)).size).toBe(2 * ROUNDS);
  expect(await storedFavourites(tab)).toHaveLength(2 * ROUNDS);
});
