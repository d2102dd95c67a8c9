/**
 * News bodies within the length bound but built to make work: deep nesting and masses of
 * elements. The body is drawn with its nesting and element count bounded, the deeper markup
 * kept as text; the longest main-thread task at CPU 4x is recorded, not checked.
 */

import { feed, item } from '../../tools/sample-feed';
import { LONGEST_TASK, longestTask, noteLongestTask, resetLongestTask, slowPhoneCpu } from '../e2e/longTasks';
import { expect, type Page, test } from '../e2e/test';
import { held, json, openNews } from './newsApp';

const LIMIT = 30_000;
/** `open` repeated, a word, then `close` repeated, as often as the body bound lets it. */
const nested = (open: string, close: string) => {
  const n = Math.floor((LIMIT - 4) / (open.length + close.length));
  return `${open.repeat(n)}Tief${close.repeat(n)}`;
};
const repeated = (part: string) => part.repeat(Math.floor(LIMIT / part.length));

const FEEDS: [string, string][] = [
  ['nested <b><i>', nested('<b><i>', '</i></b>')],
  ['unclosed <b><i> between words', repeated('<b><i>Wort ')],
  ['nested lists', nested('<ul><li>', '</li></ul>')],
  ['nested divisions', nested('<div>', '</div>')],
  ['flat masses of elements', repeated('<b>x</b>')],
];

/** The deepest nesting of elements below the body and their number. */
function bodyShape(page: Page) {
  return page.locator('#news .news-body').evaluate((body) => {
    let deepest = 0;
    const walk = (node: Element, depth: number) => {
      deepest = Math.max(deepest, depth);
      for (const child of node.children) walk(child, depth + 1);
    };
    walk(body, 0);
    return { deepest, elements: body.querySelectorAll('*').length, text: body.textContent ?? '' };
  });
}

for (const form of ['phone', 'tablet'] as const) {
  test.describe(`nested news markup, ${form}, CPU 4x`, () => {
    for (const [name, body] of FEEDS) {
      test(`${name}: nesting and element count are bounded, the words kept`, async ({ browser }) => {
        test.setTimeout(90_000);
        const slow = held(json(feed([item('Tief', body)])));
        const { page } = await openNews(browser, slow.handler, { form, before: LONGEST_TASK });
        await slowPhoneCpu(page);
        await resetLongestTask(page);
        slow.release();
        await page.locator('#news .news-list a').first().click();
        await expect(page.locator('#news .news-body:not([aria-busy])')).toHaveCount(1, { timeout: 30_000 });
        await page.evaluate(() => new Promise(requestAnimationFrame));
        const longest = await longestTask(page);
        noteLongestTask(longest, `longest task, ${form}, ${name}: ${longest} ms`);
        const shape = await bodyShape(page);
        expect(shape.deepest).toBeLessThanOrEqual(16);
        expect(shape.elements).toBeLessThanOrEqual(300);
        const words = body.replace(/<[^>]*>/g, '');
        expect(shape.text.replace(/\s+/g, ' ').trim()).toBe(words.replace(/\s+/g, ' ').trim());
      });
    }
  });
}
