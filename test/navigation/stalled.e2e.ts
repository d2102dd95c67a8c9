import { heldBack, openApp } from '../e2e/app';
import { expect, type Page, test } from '../e2e/test';

test('a stalled table index: the panel shows its fixed entries at once and adds the tables when the index comes', async ({
  browser,
}) => {
  const index = heldBack('**/app/json/vehicles/quastor/index.json');
  const app = await openApp(browser, { form: 'tablet', fragment: 'seed/quastor', prepare: index.prepare });
  const { page } = app;
  await expect(page.locator('#navigation a[href="#kontakt"]')).toBeVisible();
  await page.locator('#navigation a[href="#kontakt"]').click();
  await expect(page.locator('#content > #kontakt')).toBeVisible();
  await expect(page.locator('#navigation summary', { hasText: 'Zwischenfrüchte' })).toHaveCount(0);

  await app.go('seed/quastor');
  index.release();
  const quastor = page.locator('#navigation details:has(> summary:has-text("QuaStor"))');
  await quastor.locator('summary').first().click();
  await expect(quastor.locator(':scope > ul > li > details > summary')).toHaveCount(8);
  // The tables that arrive late are marked as the route asks.
  await expect(
    page.locator('#navigation a.nav-entry.active[href="#seed/quastor/k1_s1_gelbsenf"]'),
  ).toHaveCount(1);
});

/** Holds the first request for `pattern` without an answer for good; later requests go through. */
async function stallFirst(page: Page, pattern: string): Promise<void> {
  let first = true;
  await page.route(pattern, (route) => {
    if (!first) return route.continue();
    first = false;
    return new Promise<void>(() => {});
  });
}

test('a table index that never answers at start: the panel adds the tables when a later visit gets the index', async ({
  browser,
}) => {
  const app = await openApp(browser, {
    form: 'tablet',
    fragment: 'seed/quastor',
    prepare: async (page) => {
      await page.clock.install();
      await stallFirst(page, '**/app/json/vehicles/quastor/index.json');
    },
  });
  const { page } = app;
  await page.clock.fastForward(20_000);
  await expect(page.locator('#mainpopup[open] h2')).toHaveText('Diese Seite konnte nicht geladen werden');
  await app.closePopup();

  await app.go('kontakt');
  await expect(page.locator('#content > #kontakt')).toBeVisible();
  await app.go('seed/quastor');
  await expect(page.locator('#seed_quastor .kategorie-list a')).toHaveCount(8);
  const quastor = page.locator('#navigation details:has(> summary:has-text("QuaStor"))');
  await quastor.locator('summary').first().click();
  await expect(quastor.locator(':scope > ul > li > details > summary')).toHaveCount(8);
  await expect(page.locator('#navigation a.nav-entry.active[href^="#seed/quastor/"]')).toHaveCount(46);
});

test.describe('a file or screen code that never answers', () => {
  for (const { what, pattern, fragment, screen } of [
    {
      what: 'a spread table',
      pattern: '**/app/json/vehicles/quastor/k1_s1_gelbsenf.json',
      fragment: 'seed/quastor/k1_s1_gelbsenf',
      screen: '#quastor-k1_s1_gelbsenf select',
    },
    // A browser joins a new import to a stalled one: the next visit asks under a new address.
    {
      what: 'the contact screen’s code',
      pattern: '**/assets/contact-*.js',
      fragment: 'kontakt',
      screen: '#kontakt',
    },
  ]) {
    test(`${what}: a busy mark, after the time limit the notice, and the next visit asks again`, async ({
      browser,
    }) => {
      const app = await openApp(browser, {
        fragment: 'vehicles',
        prepare: async (page) => {
          await page.clock.install();
          await stallFirst(page, pattern);
        },
      });
      const { page } = app;
      await expect(page.locator('#vehicles')).toBeVisible();
      await app.go(fragment);
      await expect(page.locator('.busy-mark')).toHaveText('Wird geladen …');
      await page.clock.fastForward(20_000);
      const notice = page.locator('#mainpopup[open]');
      await expect(notice.locator('h2')).toHaveText('Diese Seite konnte nicht geladen werden');
      await expect(page.locator('.busy-mark')).toHaveCount(0);
      await expect(page.locator('#vehicles')).toBeVisible();
      expect(await app.fragment()).toBe('vehicles');
      await app.closePopup();

      await app.go(fragment);
      await expect(page.locator(screen).first()).toBeVisible();
      await expect(page.locator('.busy-mark')).toHaveCount(0);
    });
  }
});

test('screen code that could not be loaded: once the connection is back, the same link opens the screen', async ({
  browser,
}) => {
  // A browser keeps a failed import for the page's life: the next tap asks under a new address.
  let online = false;
  const answered: string[] = [];
  const app = await openApp(browser, {
    prepare: async (page) => {
      await page.route('**/assets/contact-*.js*', (route) => {
        if (!online) return route.abort('internetdisconnected');
        answered.push(new URL(route.request().url()).search);
        return route.continue();
      });
    },
  });
  const { page } = app;
  const link = page.locator('#home a[href="#kontakt"]');
  await link.click();
  await expect(page.locator('#mainpopup[open] h2')).toHaveText('Diese Seite konnte nicht geladen werden');
  await app.closePopup();
  expect(await app.fragment()).toBe('');

  online = true;
  await link.click();
  await expect(page.locator('#kontakt')).toBeVisible();
  expect(answered).toEqual(['?retry=1']);
});
