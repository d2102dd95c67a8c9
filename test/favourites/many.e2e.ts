/**
 * A thousand favourites at CPU 4x: the cards on screen come first, the rest after, so the
 * screen is never one long task. The longest task is recorded, not checked.
 */
import { openApp } from '../e2e/app';
import { LONGEST_TASK, longestTask, noteLongestTask, resetLongestTask, slowPhoneCpu } from '../e2e/longTasks';
import { expect, test } from '../e2e/test';
import { card } from '../seed/road';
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

test(`the oldest of ${COUNT} favourites, far below the screen, is read out and opens with a tap`, async ({
  browser,
}) => {
  const app = await openApp(browser, {
    before: `localStorage.setItem('SeedCollection', ${JSON.stringify(manyFavourites(COUNT))});`,
  });
  const { page } = app;
  await app.go('favoriten');
  const cards = page.locator('#favoriten .fav-card');
  await expect(cards.last()).toContainText('Arbeitsbreite: 0 m');
  // The browser's own accessibility tree, which assistive technology reads: a list drawn only
  // near the screen would leave the cards below out of it.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  expect(nodes.map((node) => node.name?.value)).toContain(': 0 m');
  await cards.last().locator('.fav-open').tap();
  await card(page).getByText('Aus Favoriten entfernen').tap();
  await expect(cards).toHaveCount(COUNT - 1);
  await expect(cards.last()).toContainText('Arbeitsbreite: 1 m');
});
