import { settings } from '../../src/app/settings';
import { feed, item, sampleItems } from '../../tools/sample-feed';
import { expect, type Page, test } from '../e2e/test';
import { held, json, openNews } from './newsApp';

const titles = (page: Page) => page.locator('#news .news-list .news-title');
const contentBackground = (page: Page) => page.locator('#content').getAttribute('data-bg');

test.describe('news list and detail', () => {
  test('items A, B, C read C, B, A; news/0 shows A on white; back on the list the start picture shows', async ({
    browser,
  }) => {
    const { app, page } = await openNews(browser, json(feed([item('A'), item('B'), item('C')])));
    await expect(titles(page)).toHaveText(['C', 'B', 'A']);
    const links = page.locator('#news .news-list a');
    expect(await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')))).toEqual([
      '#news/2',
      '#news/1',
      '#news/0',
    ]);
    expect(await contentBackground(page)).toBe('home');

    await links.last().click();
    await expect.poll(() => app.fragment()).toBe('news/0');
    await expect(page.locator('#news .news-heading')).toHaveText('A');
    await expect(page.locator('#news .news-body')).toHaveText('Text von A');
    await expect(page.locator('#news .news-band img')).toHaveAttribute(
      'src',
      'https://pictures.example/A.jpg',
    );
    expect(await contentBackground(page)).toBe('white');
    await expect(page.locator('#header h1')).toHaveText('News');

    await app.back();
    await expect(titles(page)).toHaveText(['C', 'B', 'A']);
    expect(await contentBackground(page)).toBe('home');
  });

  for (const form of ['phone', 'tablet'] as const) {
    for (const locale of ['de-DE', 'en-GB'] as const) {
      const lang = locale.slice(0, 2);
      test(`${form} ${lang}: loading, list and detail as the user sees them`, async ({ browser }) => {
        const slow = held(json(feed(sampleItems())));
        const fragment = form === 'tablet' ? '' : 'news';
        const { app, page } = await openNews(browser, slow.handler, { form, locale, fragment });
        const loading = page.locator('#news .news-loading');
        await expect(loading).toContainText(lang === 'de' ? 'News werden geladen' : 'Loading news');
        // Its layout height: the pulse scales the picture's box while it runs.
        expect(await loading.locator('.news-gear').evaluate((gear) => getComputedStyle(gear).height)).toBe(
          '80px',
        );
        // The gear pulses without end, so this picture is taken with animations stopped.
        await page.screenshot({
          path: `screenshots/news-${form}-${lang}-loading.png`,
          animations: 'disabled',
        });

        slow.release();
        await expect(titles(page)).toHaveText([
          'Neue Streutabellen für Schneckenkorn',
          'Winterdienst: Streusalz richtig lagern',
          'Zwischenfrucht-Säen mit dem QuaStor "Plus"',
          'HAVRIK auf den Feldtagen: Besuchen Sie uns in Halle 11',
        ]);
        await expect(loading).toHaveCount(0);
        const thumb = await page.locator('#news .news-thumb').first().boundingBox();
        if (form === 'phone') expect([thumb?.width, thumb?.height]).toEqual([70, 70]);
        else expect(thumb?.height).toBe(100);
        await expect(page.locator('#news .news-thumb').nth(1)).toHaveClass(/placeholder/);
        // The list spans the region, less the screen's inset.
        const listWidth = (await page.locator('#news .news-list').boundingBox())?.width ?? 0;
        const contentWidth = await page.locator('#content').evaluate((region) => region.clientWidth);
        expect(contentWidth - listWidth).toBeLessThanOrEqual(32);
        await app.shot(`news-${form}-${lang}-list`);

        await page.locator('#news .news-list a').nth(2).click();
        await expect(page.locator('#news .news-heading')).toHaveText(
          'Zwischenfrucht-Säen mit dem QuaStor "Plus"',
        );
        await expect(page.locator('#news .news-body .news-underline')).toHaveText('Säwellen-Set');
        await expect(page.locator('#news .news-body li')).toHaveCount(2);
        const band = await page.locator('#news .news-band').boundingBox();
        const regionWidth = await page.locator('#content').evaluate((region) => region.clientWidth);
        expect(band?.width).toBeCloseTo(regionWidth, 0);
        expect(band?.height).toBe(15 * 17);
        await app.shot(`news-${form}-${lang}-detail`);
      });
    }
  }

  test('tablet: the empty route shows the list and the header has no back button', async ({ browser }) => {
    const { app, page } = await openNews(browser, json(feed([item('A')])), { form: 'tablet', fragment: '' });
    await expect(titles(page)).toHaveText(['A']);
    expect(await app.fragment()).toBe('');
    await expect(page.locator('#header h1')).toHaveText('News');
    await expect(page.locator('#header a')).toHaveCount(0);
  });

  test('phone: the header has the back button', async ({ browser }) => {
    const { page } = await openNews(browser, json(feed([item('A')])), { locale: 'en-GB' });
    await expect(page.locator('#header a.back')).toHaveText('Back');
    await expect(page.locator('#header h1')).toHaveText('News');
  });

  test('tablet: an item, another screen, then back brings the news screen with the item', async ({
    browser,
  }) => {
    const { app, page } = await openNews(browser, json(feed([item('A'), item('B')])), { form: 'tablet' });
    await page.locator('#news .news-list a').first().click();
    await expect(page.locator('#news .news-heading')).toHaveText('B');
    await app.go('vehicles');
    await expect(page.locator('#news')).toHaveCount(0);
    await app.back();
    await expect(page.locator('#news .news-heading')).toHaveText('B');
    await page.waitForTimeout(200);
    await expect(page.locator('#news .news-heading')).toHaveText('B');
    expect(await contentBackground(page)).toBe('white');
  });

  test('news/3 before the screen exists shows the list; item 3 then does nothing, the others open', async ({
    browser,
  }) => {
    const { app, page } = await openNews(browser, json(feed(['A', 'B', 'C', 'D'].map((n) => item(n)))), {
      fragment: 'news/3',
    });
    await expect(titles(page)).toHaveText(['D', 'C', 'B', 'A']);
    expect(await app.fragment()).toBe('news/3');
    await page.locator('#news .news-list a').first().click();
    await page.waitForTimeout(200);
    await expect(titles(page)).toHaveCount(4);
    await page.locator('#news .news-list a').nth(1).click();
    await expect(page.locator('#news .news-heading')).toHaveText('C');
  });

  test('n that names no item leaves the view as it is', async ({ browser }) => {
    const { app, page } = await openNews(browser, json(feed([item('A')])));
    await expect(titles(page)).toHaveText(['A']);
    for (const n of ['1', '99999999999999999999', 'x']) {
      await app.go(`news/${n}`);
      await page.waitForTimeout(100);
      await expect(titles(page)).toHaveText(['A']);
    }
  });

  for (const [form, locale] of [
    ['phone', 'de-DE'],
    ['tablet', 'en-GB'],
  ] as const) {
    test(`an empty feed shows "keine Nachrichten" (${form}, ${locale})`, async ({ browser }) => {
      const { app, page } = await openNews(browser, json(feed([])), { form, locale });
      await expect(page.locator('#news .news-list-area')).toHaveText('keine Nachrichten');
      await expect(page.locator('#news .news-loading')).toHaveCount(0);
      await app.shot(`news-${form}-${locale.slice(0, 2)}-empty`);
    });
  }
});

test.describe('news without a feed', () => {
  for (const form of ['phone', 'tablet'] as const) {
    for (const locale of ['de-DE', 'en-GB'] as const) {
      const lang = locale.slice(0, 2);
      test(`${form} ${lang}: no connection shows the loading box, then only the failure box, again on the next visit; a new run asks anew`, async ({
        browser,
      }) => {
        const offline = held((route) => route.abort('internetdisconnected'));
        const { app, page, feedRequests } = await openNews(browser, offline.handler, { form, locale });
        await expect(page.locator('#news .news-loading')).toBeVisible();
        offline.release();
        const failure = page.locator('#news .news-failure');
        await expect(failure.locator('h2')).toHaveText(
          lang === 'de' ? 'Es konnten keine News geladen werden' : 'Unable to load any news',
        );
        await expect(failure.locator('p')).toHaveText(
          lang === 'de'
            ? 'Bitte überprüfen Sie Ihre Internetverbindung'
            : 'Please check your internet connection',
        );
        await expect(page.locator('#news .news-loading, #news .news-list-area')).toHaveCount(0);
        await app.shot(`news-${form}-${lang}-failure`);

        await app.go('vehicles');
        await expect(page.locator('#vehicles')).toBeVisible();
        await app.go('news');
        await expect(page.locator('#news .news-failure')).toHaveCount(1);
        expect(feedRequests()).toBe(1);

        await app.reload();
        await expect.poll(feedRequests).toBe(2);
      });
    }
  }

  test('a server that never answers: the failure box after the time limit', async ({ browser }) => {
    let askedAt = 0;
    const never = () => {
      askedAt = Date.now();
      return new Promise<void>(() => {});
    };
    const { page } = await openNews(browser, never, { prepare: (page) => page.clock.install() });
    const loading = page.locator('#news .news-loading');
    await expect(loading).toBeVisible();
    await expect.poll(() => askedAt).toBeGreaterThan(0);
    // The limit counts from the request, however long the steps since took: the page's clock
    // stops a second before it, then goes on past it.
    await page.clock.pauseAt(askedAt + settings.feedTimeoutMs - 1_000);
    await expect(loading).toBeVisible();
    await expect(page.locator('#news .news-failure')).toHaveCount(0);
    await page.clock.fastForward(2_000);
    await expect(page.locator('#news .news-failure')).toBeVisible();
    await expect(loading).toHaveCount(0);
  });

  test('a second visit during the request ends with one list', async ({ browser }) => {
    const slow = held(json(feed([item('A'), item('B')])));
    const { app, page, feedRequests } = await openNews(browser, slow.handler);
    await app.go('vehicles');
    await expect(page.locator('#vehicles')).toBeVisible();
    await app.go('news');
    slow.release();
    await expect(titles(page)).toHaveText(['B', 'A']);
    await page.waitForTimeout(200);
    await expect(page.locator('#news .news-list')).toHaveCount(1);
    expect(feedRequests()).toBe(1);
  });
});
