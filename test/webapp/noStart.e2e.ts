/**
 * A page whose app code never starts says so in the page's language instead of leaving its
 * first screen standing, and offers once per session to load the app afresh from the network.
 */

import { APP_POPUP, heldBack, VIEWPORTS } from '../e2e/app';
import { type Browser, expect, type Page, test } from '../e2e/test';
import { dropFromCopy, openOnlineOnce } from './offlineApp';

/** The page's entry script, the app's code that starts everything else. */
const ENTRY = /\/assets\/index-[\w-]+\.js$/;

const notice = (page: Page) => page.getByRole('alert');

test('the offline copy lost the entry: offline the page says so; online its button starts the app from the network', async ({
  browser,
}) => {
  const { page } = await openOnlineOnce(browser);
  const entry = await page.evaluate(
    () => new URL((document.querySelector('script[type="module"]') as HTMLScriptElement).src).pathname,
  );
  await dropFromCopy(page, entry);
  await page.context().setOffline(true);
  await page.reload();
  await expect(notice(page).getByRole('heading')).toHaveText('Die App konnte nicht starten');
  await expect(page.locator('#page')).toHaveCount(0);

  await page.context().setOffline(false);
  await notice(page).getByRole('button', { name: 'Aus dem Netz neu laden' }).tap();
  await page.locator(APP_POPUP).waitFor();
  await expect(page.locator('#mainpopup .popup-head')).toHaveText('Hinweis');
});

/** Opens the phone's page with its entry held back until `release`, and the page's clock in the test's hand. */
async function openWithEntryHanging(browser: Browser): Promise<{ page: Page; release: () => void }> {
  const context = await browser.newContext({ locale: 'en-GB', viewport: VIEWPORTS.phone, hasTouch: true });
  const page = await context.newPage();
  await page.clock.install();
  const entry = heldBack(ENTRY);
  await entry.prepare(page);
  await page.goto('./', { waitUntil: 'commit' });
  return { page, release: entry.release };
}

test('code that never comes: after the time limit the page says so and offers the reload once; code that comes at last starts the app', async ({
  browser,
}) => {
  const { page, release } = await openWithEntryHanging(browser);
  await expect(page.locator('#mainpopup[data-first-screen]:modal')).toBeVisible();
  await page.clock.runFor(20_000);
  await expect(notice(page).getByRole('heading')).toHaveText('The app could not start');
  await notice(page).getByRole('button', { name: 'Reload from the network' }).tap();

  // The load from the network hangs the same way: the page tells it again, with no button to go round.
  await expect(page.locator('#mainpopup[data-first-screen]:modal')).toBeVisible();
  await page.clock.runFor(20_000);
  await expect(notice(page).getByRole('heading')).toHaveText('The app could not start');
  await expect(notice(page).getByRole('button')).toHaveCount(0);

  release();
  await page.locator(APP_POPUP).waitFor();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('#content > #home')).toBeAttached();
});
