/**
 * Feeds far beyond any real news: the screen keeps every main-thread task short on a slow
 * phone (CPU 4x), and loads only the pictures near the view.
 */

import { enclosure, feed, item } from '../../tools/sample-feed';
import { LONGEST_TASK, longestTask, noteLongestTask, resetLongestTask, slowPhoneCpu } from '../e2e/longTasks';
import { expect, test } from '../e2e/test';
import { held, json, openNews } from './newsApp';

const shortParagraphs = '<p>Feldtag</p>'.repeat(10_000_000 / 14);

const HOSTILE: [string, unknown[]][] = [
  ['a 200,000-character title without a break', [{ ...item('Lang'), title: 'T'.repeat(200_000) }]],
  ['a 10 MB body of short paragraphs', [item('Riesig', shortParagraphs)]],
  ['10,000 items', Array.from({ length: 10_000 }, (_, i) => item(`N${i}`))],
];

test.describe('a hostile feed at CPU 4x', () => {
  for (const [name, items] of HOSTILE) {
    test(`${name}: the work is bounded, list and detail`, async ({ browser }) => {
      test.setTimeout(90_000);
      const slow = held(json(feed(items)));
      const { page } = await openNews(browser, slow.handler, { before: LONGEST_TASK });
      await slowPhoneCpu(page);
      await resetLongestTask(page);
      slow.release();
      const entries = page.locator('#news .news-list a');
      await expect(entries.first()).toBeVisible({ timeout: 30_000 });
      expect(await entries.count()).toBeLessThanOrEqual(200);
      await entries.first().click();
      await expect(page.locator('#news .news-body:not([aria-busy])')).toHaveCount(1, { timeout: 30_000 });
      const shown = await page.locator('#news .news-detail').evaluate((detail) => ({
        title: detail.querySelector('.news-heading')?.textContent?.length ?? 0,
        body: detail.querySelector('.news-body')?.innerHTML.length ?? 0,
      }));
      expect(shown.title).toBeLessThanOrEqual(301);
      expect(shown.body).toBeLessThanOrEqual(40_000);
      await page.evaluate(() => new Promise(requestAnimationFrame));
      const longest = await longestTask(page);
      noteLongestTask(longest, `longest task, ${name}: ${longest} ms`);
    });
  }

  test('what is cut: the title with an ellipsis, the newest items only', async ({ browser }) => {
    const items = [
      ...Array.from({ length: 300 }, (_, i) => item(`N${i}`)),
      { ...item('L'), title: 'T'.repeat(400) },
    ];
    const { page } = await openNews(browser, json(feed(items)));
    const titles = page.locator('#news .news-list .news-title');
    await expect(titles).toHaveCount(200);
    await expect(titles.first()).toHaveText(`${'T'.repeat(300)}…`);
    await expect(titles.last()).toHaveText('N101');
  });
});

test.describe('news pictures', () => {
  for (const form of ['phone', 'tablet'] as const) {
    test(`${form}: only the pictures near the view are asked for, also on a second visit`, async ({
      browser,
    }) => {
      const pictures: string[] = [];
      const { app, page } = await openNews(
        browser,
        json(feed(Array.from({ length: 10_000 }, (_, i) => item(`N${i}`)))),
        {
          form,
          prepare: async (page) => {
            page.on('request', (request) => {
              if (request.url().startsWith('https://pictures.example/')) pictures.push(request.url());
            });
          },
        },
      );
      await expect(page.locator('#news .news-list a').first()).toBeVisible();
      await app.go('favoriten');
      await app.go('news');
      await expect(page.locator('#news .news-list a').first()).toBeVisible();
      await page.waitForTimeout(500);
      test.info().annotations.push({ type: 'picture requests', description: String(pictures.length) });
      if (process.env['REPORT_FIGURES']) console.log(`picture requests, ${form}: ${pictures.length}`);
      expect(pictures.length).toBeGreaterThan(0);
      expect(pictures.length).toBeLessThan(60);
    });
  }

  test('a picture over plain http is not asked for; body pictures send no referrer', async ({ browser }) => {
    const plain = { ...item('A'), enclosure: [enclosure('http://pictures.example/A.jpg')] };
    const body = '<p>Text</p><img src="https://pictures.example/inline.jpg">';
    const { page, outsideRequests } = await openNews(browser, json(feed([plain, item('B', body)])));
    await expect(page.locator('#news .news-list a')).toHaveCount(2);
    await expect(page.locator('#news .news-list a').last().locator('.news-picture.placeholder')).toHaveCount(
      1,
    );
    await page.locator('#news .news-list a').first().click();
    const inline = page.locator('#news .news-body img');
    await expect(inline).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(outsideRequests().filter((url) => url.startsWith('http:'))).toEqual([]);
  });
});
