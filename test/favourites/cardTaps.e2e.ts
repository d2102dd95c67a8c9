/** The result card under a gloved finger: a double tap on save, undoing a removal, and what else keeps a favourite. */

import { middleOf, openApp, startApp } from '../e2e/app';
import { expect, type Locator, test } from '../e2e/test';
import { card, openResult, storedFavourites } from '../seed/road';

const TABLE = 'seed/quastor/k1_s3_phacelia';

const CASES = [
  {
    form: 'phone',
    locale: 'de-DE',
    saved: 'Favorit gespeichert',
    undo: 'Rückgängig',
    removed: 'Favorit entfernt',
  },
  { form: 'tablet', locale: 'en-GB', saved: 'Favourite saved', undo: 'Undo', removed: 'Favourite removed' },
] as const;

/** A finger's tap on the middle of `target`. */
async function tapOn(target: Locator): Promise<{ x: number; y: number }> {
  const spot = await middleOf(target);
  await target.page().touchscreen.tap(spot.x, spot.y);
  return spot;
}

for (const { form, locale, saved, undo, removed } of CASES) {
  test(`${form}, ${locale}: two taps 300 ms apart on save keep the favourite; a removal from the card can be undone`, async ({
    browser,
  }) => {
    const app = await openApp(browser, { form, locale });
    const { page } = app;
    await openResult(app, TABLE);
    const spot = await tapOn(card(page).locator('.fav-save'));
    await page.waitForTimeout(300);
    await page.touchscreen.tap(spot.x, spot.y);
    await expect(card(page).locator('.fav-status')).toHaveText(saved);
    await expect(card(page).locator('.fav-del')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await storedFavourites(page)).toHaveLength(1);
    await app.shot(`card-${form}-${locale.slice(0, 2)}-saved`);

    // A tap well after the change removes it; the bar under the closed popup puts it back.
    await page.waitForTimeout(400);
    await tapOn(card(page).locator('.fav-del'));
    await expect(page.locator('#mainpopup')).toBeHidden();
    expect(await storedFavourites(page)).toEqual([]);
    const bar = page.locator('.undo-bar');
    await expect(bar.locator('[role="status"]')).toHaveText(removed);
    await app.shot(`card-${form}-${locale.slice(0, 2)}-undo`);
    await bar.getByRole('button', { name: undo }).click();
    await expect(bar).toHaveCount(0);
    expect(await storedFavourites(page)).toHaveLength(1);
  });
}

test('a favourites screen open in another tab follows a save and a removal made here', async ({
  browser,
}) => {
  const app = await openApp(browser);
  const other = await app.page.context().newPage();
  await startApp(other, 'favoriten');
  await expect(other.locator('#favoriten .fav-empty')).toBeVisible();

  await openResult(app, TABLE);
  await card(app.page).locator('.fav-save').click();
  await expect(other.locator('#favoriten .fav-card')).toHaveCount(1);
  await app.page.waitForTimeout(800);
  await card(app.page).locator('.fav-del').click();
  await expect(other.locator('#favoriten .fav-card')).toHaveCount(0);
});

test('the browser is asked once to keep the storage, after the first favourite is saved', async ({
  browser,
}) => {
  const app = await openApp(browser, {
    before: `window.__persist = 0;
      Object.defineProperty(navigator, 'storage', { value: {
        persisted: async () => false,
        persist: async () => { window.__persist += 1; return true; },
      } });`,
  });
  const { page } = app;
  const asked = () => page.evaluate(() => (window as unknown as { __persist: number }).__persist);
  await openResult(app, TABLE);
  expect(await asked()).toBe(0);
  await card(page).locator('.fav-save').click();
  await expect.poll(asked).toBe(1);
  await app.closePopup();
  await openResult(app, 'seed/quastor/k3_metarex');
  await card(page).locator('.fav-save').click();
  await expect(card(page).locator('.fav-del')).toBeVisible();
  expect(await asked()).toBe(1);
});
