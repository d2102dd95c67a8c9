/** The news of the last online run, kept on the device for a run without a connection. */

import { feed, item } from '../../tools/sample-feed';
import { expect, type Route, test } from '../e2e/test';
import { json, openNews } from './newsApp';

const CASES = [
  { form: 'phone', locale: 'de-DE', retry: 'Erneut versuchen', keptAt: /^Gespeicherte News vom \d/ },
  { form: 'tablet', locale: 'en-GB', retry: 'Try again', keptAt: /^News saved on \d/ },
] as const;

for (const { form, locale, retry, keptAt } of CASES) {
  test(`${form}, ${locale}: offline after one online run, the kept news under the failure box; "try again" fetches`, async ({
    browser,
  }) => {
    let answer = json(feed([item('A'), item('B')]));
    const { app, page, feedRequests } = await openNews(browser, (route: Route) => answer(route), {
      form,
      locale,
    });
    await expect(page.locator('#news .news-list .news-title')).toHaveText(['B', 'A']);

    // The next start finds no connection: on a tablet that is the first screen.
    answer = (route) => route.abort('internetdisconnected');
    await app.reload();
    if (form === 'phone') await app.go('news');
    const failure = page.locator('#news .news-failure');
    await expect(failure).toBeVisible();
    await expect(failure).toHaveAttribute('role', 'status');
    await expect(page.locator('#news .news-kept .divider')).toHaveText(keptAt);
    await expect(page.locator('#news .news-kept .news-title')).toHaveText(['B', 'A']);
    const failureTop = (await failure.boundingBox())?.y ?? 0;
    expect((await page.locator('#news .news-kept').boundingBox())?.y).toBeGreaterThan(failureTop);
    await app.shot(`news-kept-${form}-${locale.slice(0, 2)}`);

    // A kept item opens like one of the feed.
    await page.locator('#news .news-kept a').last().click();
    await expect(page.locator('#news .news-heading')).toHaveText('A');
    await app.go('news');

    answer = json(feed([item('A'), item('B'), item('C')]));
    const requests = feedRequests();
    await page.getByRole('button', { name: retry }).click();
    await expect(page.locator('#news .news-list .news-title')).toHaveText(['C', 'B', 'A']);
    await expect(page.locator('#news .news-failure, #news .news-kept')).toHaveCount(0);
    expect(feedRequests()).toBe(requests + 1);
  });
}

test('with nothing kept, the failure stays an alert, with its button', async ({ browser }) => {
  const { page } = await openNews(browser, (route) => route.abort('internetdisconnected'));
  await expect(page.locator('#news .news-failure')).toHaveAttribute('role', 'alert');
  await expect(page.locator('#news .news-retry')).toHaveText('Erneut versuchen');
  await expect(page.locator('#news .news-kept')).toHaveCount(0);
});
