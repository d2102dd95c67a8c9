/**
 * A thousand favourites at CPU 4x: the cards on screen come first, the rest after, so the
 * screen is never one long task. The longest task is recorded, not checked.
 */
import { expect, test } from '@playwright/test';
import { openApp } from '../e2e/app';
import { LONGEST_TASK, longestTask, noteLongestTask, resetLongestTask, slowPhoneCpu } from '../e2e/longTasks';
import { manyFavourites } from './records';

const COUNT = 1000;

for (const form of ['phone', 'tablet'] as const) {
  test(`${form}: ${COUNT} favourites, newest first, drawn in short tasks`, async ({ browser }) => {
    test.setTimeout(60_000);
    const app = await openApp(browser, {
      form,
      before: `localStorage.setItem('SeedCollection', ${JSON.stringify(manyFavourites(COUNT))});${LONGEST_TASK}`,
    });
    const { page } = app;
    await slowPhoneCpu(page);
    await resetLongestTask(page);
    const started = Date.now();
    await app.go('favoriten');
    const heads = page.locator('#favoriten .fav-open');
    await expect(heads.first()).toHaveText('QuaStor: Raps');
    const firstCards = Date.now() - started;
    await expect(heads).toHaveCount(COUNT, { timeout: 30_000 });
    expect(await page.locator('#favoriten .fav-card').first().textContent()).toContain(`${COUNT - 1} m`);
    expect(await page.locator('#favoriten .fav-card').last().textContent()).toContain('Arbeitsbreite: 0 m');
    const longest = await longestTask(page);
    noteLongestTask(
      longest,
      `${form}, ${COUNT} favourites: longest task ${longest} ms, first cards after ${firstCards} ms`,
    );
  });
}
