import { feed, item } from '../../tools/sample-feed';
import { expect, test } from '../e2e/test';
import { hostileItems, PAYLOADS } from './hostile';
import { json, openNews } from './newsApp';

/** Installs `flag`, which every payload would call if it ran. */
const FLAG_SCRIPT = `window.__flags = []; window.flag = (name) => window.__flags.push(String(name));`;

test.describe('hostile feeds', () => {
  for (const withoutCsp of [false, true]) {
    test(`nothing of the feed runs or loads from outside${withoutCsp ? ', even without the CSP' : ''}`, async ({
      browser,
    }) => {
      test.setTimeout(60_000);
      const { app, page, outsideRequests } = await openNews(browser, json(feed(hostileItems())), {
        before: FLAG_SCRIPT,
        withoutCsp,
      });
      await expect(page.locator('#news .news-list li')).toHaveCount(PAYLOADS.length);
      await expect(page.locator('#news .news-title').last()).toHaveText(
        `<script>flag('title-script')</script>Titel mit Skript`,
      );
      if (!withoutCsp) await app.shot('news-phone-de-hostile-list');
      for (const [position, { name }] of PAYLOADS.entries()) {
        await app.go(`news/${position}`);
        await expect(page.locator('#news .news-detail'), name).toHaveCount(1);
        await expect(page.locator('#news .news-body:not([aria-busy])'), name).toHaveCount(1);
        if (!withoutCsp && name === 'clashing-ids') await app.shot('news-phone-de-hostile-detail');
        // Every link of a body may be tapped: it leaves only through the outward-link rule.
        for (const link of await page.locator('#news .news-body a').all()) await link.dispatchEvent('click');
        await page.waitForTimeout(50);
        expect(await page.evaluate(() => (window as unknown as { __flags: string[] }).__flags), name).toEqual(
          [],
        );
        await app.go('news');
        await expect(page.locator('#news .news-list')).toHaveCount(1);
      }
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as unknown as { __flags: string[] }).__flags)).toEqual([]);
      expect(outsideRequests()).toEqual([]);
      const outward = (await app.calls()).filter((c) => c.name === 'openOutside').map((c) => c.args[0]);
      expect(outward).toEqual(['https://www.havrik.example/de/aktuelles']);
      expect(page.context().pages()).toHaveLength(1);

      // The app's own regions are still its own and still work.
      expect(
        await page.evaluate(() =>
          ['header', 'content', 'mainpopup', 'navigation'].map(
            (id) => document.querySelectorAll(`#${id}`).length,
          ),
        ),
      ).toEqual([1, 1, 1, 0]);
      await expect(page.locator('#header h1')).toHaveText('News');
      await app.go('vehicles');
      await expect(page.locator('#vehicles')).toBeVisible();
      await app.back();
      await expect(page.locator('#news .news-list li')).toHaveCount(PAYLOADS.length);
    });
  }

  test('what a body keeps: formatted text, safe links in a new window, prefixed ids, no styles', async ({
    browser,
  }) => {
    const body = [
      '<h3 id="content" style="color:red">Kopf</h3><p class="back">Absatz mit <b>fett</b>, <i>kursiv</i> und',
      '<span style="text-decoration:underline">unterstrichen</span>.</p><ol><li>eins</li></ol>',
      '<a href="https://www.havrik.example/de/x">ohne Ziel</a> <a href="mailto:info@havrik.example" target="_self">Post</a>',
      '<a href="tel:+49123">Tel</a> <a href="geo:52.52,9.73">Karte</a> <a href="/de/relativ">relativ</a>',
      '<a href="ftp://x.example/">ftp</a> <img src="https://pictures.example/body.jpg" alt="Bild" width="9999">',
      '<img src="http://pictures.example/plain.jpg"><img src="bilder/rel.jpg">',
    ].join('');
    const { app, page } = await openNews(browser, json(feed([item('A', body)])));
    await app.go('news/0');
    const shown = page.locator('#news .news-body:not([aria-busy])');
    await expect(shown.locator('h3')).toHaveText('Kopf');
    const kept = await shown.evaluate((root) => ({
      ids: [...root.querySelectorAll('[id]')].map((el) => el.id),
      styled: root.querySelectorAll('[style], [class]:not(.news-underline)').length,
      links: [...root.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.target, a.rel]),
      tags: [...new Set([...root.querySelectorAll('*')].map((el) => el.tagName.toLowerCase()))].sort(),
    }));
    expect(kept.ids).toEqual(['user-content-content']);
    expect(kept.styled).toBe(0);
    const away = ['_blank', 'noopener noreferrer'];
    expect(kept.links).toEqual([
      ['https://www.havrik.example/de/x', ...away],
      ['mailto:info@havrik.example', ...away],
      ['tel:+49123', ...away],
      ['geo:52.52,9.73', ...away],
      ['https://www.havrik.example/de/relativ', ...away],
      [null, '', ''],
    ]);
    // The http: picture is kept by the sanitizer but refused by the CSP, and then left out.
    const pictures = () =>
      shown.evaluate((root) =>
        [...root.querySelectorAll('img')].map((img) => [img.getAttribute('src'), img.hasAttribute('width')]),
      );
    await expect.poll(pictures).toEqual([
      ['https://pictures.example/body.jpg', false],
      ['https://www.havrik.example/bilder/rel.jpg', false],
    ]);
    expect(kept.tags).toEqual(['a', 'b', 'h3', 'i', 'img', 'li', 'ol', 'p', 'span']);
    await expect(shown.locator('.news-underline')).toHaveText('unterstrichen');
  });
});

test.describe('malformed feeds', () => {
  const huge = 'Ackerbau '.repeat(60_000);
  const cases: [string, string][] = [
    ['not JSON', '<html><body>Wartungsarbeiten</body></html>'],
    ['truncated JSON', JSON.stringify(feed([item('A')])).slice(0, 80)],
    ['an array', JSON.stringify([item('A')])],
    ['value missing', JSON.stringify({ count: 1 })],
    ['items not a list', JSON.stringify({ value: { items: 'A' } })],
    [
      'items with null or missing fields',
      JSON.stringify(
        feed([null, {}, { title: null, enclosure: null, description: null }, { enclosure: [{}] }]),
      ),
    ],
    [
      'a 5 MB feed',
      JSON.stringify(
        feed([
          ...Array.from({ length: 1500 }, (_, i) => item(`N${i}`, `<p>${'Feldtag '.repeat(400)}</p>`)),
          { ...item('Riesig'), title: `Riesig ${'Titel'.repeat(20_000)}`, description: `<p>${huge}</p>` },
        ]),
      ),
    ],
  ];
  for (const [name, body] of cases) {
    test(`${name}: one of the two outcomes, and the screen stays usable`, async ({ browser }) => {
      const { app, page } = await openNews(browser, (route) =>
        route.fulfill({ contentType: 'application/json', body }),
      );
      const outcome = page.locator('#news .news-failure, #news .news-list-area');
      await expect(outcome).toHaveCount(1, { timeout: 10_000 });
      await expect(page.locator('#news .news-loading')).toHaveCount(0);
      if (await page.locator('#news .news-list a').count()) {
        await page.locator('#news .news-list a').first().click();
        await expect(page.locator('#news .news-body:not([aria-busy])')).toHaveCount(1);
        await app.back();
        await expect(page.locator('#news .news-list-area')).toHaveCount(1);
      }
    });
  }
});
