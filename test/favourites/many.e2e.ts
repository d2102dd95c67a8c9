/**
 * A thousand favourites at CPU 4x: the cards on screen come first, the rest after, so the
 * screen is never one long task. The longest task is recorded, not checked.
 */
import { expect, test } from '@playwright/test';
import { openApp } from '../e2e/app';
import { rape } from './records';

const COUNT = 1000;

function manyFavourites(): string {
  const favourites = Array.from({ length: COUNT }, (_, i) => ({
    ...rape,
    id: `f${i}`,
    data: { ...rape.data, arbeitsbreite: `${i} m` },
  }));
  return JSON.stringify({ version: 1, favourites });
}

for (const form of ['phone', 'tablet'] as const) {
  test(`${form}: ${COUNT} favourites, newest first, drawn in short tasks`, async ({ browser }) => {
    test.setTimeout(60_000);
    const app = await openApp(browser, {
      form,
      before: `localStorage.setItem('SeedCollection', ${JSON.stringify(manyFavourites())});
        window.__longest = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
        }).observe({ type: 'longtask' });`,
    });
    const { page } = app;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(() => {
      (window as unknown as { __longest: number }).__longest = 0;
    });
    const started = Date.now();
    await app.go('favoriten');
    const heads = page.locator('#favoriten .fav-open');
    await expect(heads.first()).toHaveText('QuaStor: Raps');
    const firstCards = Date.now() - started;
    await expect(heads).toHaveCount(COUNT, { timeout: 30_000 });
    expect(await page.locator('#favoriten .fav-card').first().textContent()).toContain(`${COUNT - 1} m`);
    expect(await page.locator('#favoriten .fav-card').last().textContent()).toContain('Arbeitsbreite: 0 m');
    const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    // Figures for the notes, not checks: a shared machine's timings vary too much to fail on.
    test.info().annotations.push({ type: 'longest task (ms)', description: String(longest) });
    if (process.env['REPORT_FIGURES'])
      console.log(
        `${form}, ${COUNT} favourites: longest task ${longest} ms, first cards after ${firstCards} ms`,
      );
  });
}
