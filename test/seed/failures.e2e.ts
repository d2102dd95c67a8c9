import { openApp } from '../e2e/app';
import { expect, test } from '../e2e/test';
import { card, openResult, storedFavourites } from './road';

const popup = '#mainpopup';
const NOT_LOADED = 'Diese Seite konnte nicht geladen werden';

test.describe('spread tables with bad input', () => {
  test('a missing table file shows the header with an empty title over an empty region', async ({
    browser,
  }) => {
    const app = await openApp(browser, { fragment: 'seed/quastor/nichtda' });
    const { page } = app;
    await expect(page.locator('#header a.back')).toHaveText('Zurück');
    await expect(page.locator('#header h1')).toHaveText('');
    await expect(page.locator('#content')).toHaveAttribute('data-bg', 'quastor');
    await expect(page.locator('#quastor-nichtda')).toBeEmpty();
  });

  test('a machine without an index file, or none at all, shows "Kategorie" over an empty region', async ({
    browser,
  }) => {
    const app = await openApp(browser, { fragment: 'seed/brisal_e' });
    const { page } = app;
    await expect(page.locator('#header h1')).toHaveText('Kategorie');
    await expect(page.locator('#content')).toHaveAttribute('data-bg', 'brisal_e');
    await expect(page.locator('#seed_brisal_e')).toBeEmpty();
    await app.go('seed');
    await expect(page.locator('#seed_')).toBeEmpty();
    await expect(page.locator('#content')).toHaveAttribute('data-bg', 'home');
  });

  test('a missing grass list: the card keeps its settings and says so; overlay and back still close the popup', async ({
    browser,
  }) => {
    const app = await openApp(browser);
    const { page } = app;
    await page.route('**/index_graeser.json', (route) => route.fulfill({ status: 404 }));
    await openResult(app, 'seed/quastor/leitblech-s3_graeser');
    await card(page).getByText('Zu den Gräsern').click();
    await expect(card(page).locator('.fav-status .load-failure')).toHaveText(NOT_LOADED);
    await expect(card(page).locator('.result-block')).toHaveCount(8);
    await page.mouse.click(5, 770);
    await expect(page.locator(popup)).toBeHidden();
    await page.locator('#content .show-results').click();
    await card(page).getByText('Zu den Gräsern').click();
    await expect(card(page).locator('.fav-status .load-failure')).toHaveText(NOT_LOADED);
    await app.back();
    await expect(page.locator(popup)).toBeHidden();
    expect(await app.fragment()).toBe('seed/quastor/leitblech-s3_graeser');
  });

  for (const { form, locale, head, grass, firstGrass } of [
    {
      form: 'phone',
      locale: 'de-DE',
      head: NOT_LOADED,
      grass: 'Zu den Gräsern',
      firstGrass: 'Dt. Weidelgrass',
    },
    {
      form: 'tablet',
      locale: 'en-GB',
      head: 'This page could not be loaded',
      grass: 'To grass',
      firstGrass: 'Perennial rye grass',
    },
  ] as const) {
    test(`${form}, ${locale}: a grass list that never answers: the settings stay under the busy mark, then the card says so, and the button asks again`, async ({
      browser,
    }) => {
      let held = false;
      const app = await openApp(browser, {
        form,
        locale,
        prepare: async (page) => {
          await page.clock.install();
          await page.route('**/index_graeser.json', (route) => {
            if (held) return route.continue();
            held = true;
            return new Promise<void>(() => {});
          });
        },
      });
      const { page } = app;
      await openResult(app, 'seed/quastor/leitblech-s3_graeser');
      await card(page).getByText(grass).click();
      await page.clock.fastForward(1_000);
      await expect(card(page).locator('.busy-mark')).toBeVisible();
      await expect(card(page).locator('.result-block')).toHaveCount(8);
      await app.shot(`seed-${form}-${locale.slice(0, 2)}-grass-busy`);
      await page.clock.fastForward(20_000);
      await expect(card(page).locator('.fav-status .load-failure')).toHaveText(head);
      await expect(card(page).locator('.busy-mark')).toHaveCount(0);
      await expect(card(page).locator('.result-block')).toHaveCount(8);
      await app.shot(`seed-${form}-${locale.slice(0, 2)}-grass-failed`);

      await card(page).getByText(grass).click();
      await page.clock.fastForward(1_000);
      await expect(card(page).locator('.grass-list a').first()).toHaveText(firstGrass);
      await expect(card(page).locator('.result-block, .busy-mark')).toHaveCount(0);
    });
  }

  test('a store that refuses the write leaves the card offering to save, and nothing stored', async ({
    browser,
  }) => {
    const app = await openApp(browser, {
      before: `{
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key, value) {
          if (key === 'SeedCollection') throw new DOMException('full', 'QuotaExceededError');
          return setItem.call(this, key, value);
        };
      }`,
    });
    const { page } = app;
    await openResult(app, 'seed/quastor/k1_s6_raps');
    await card(page).getByText('In Favoriten speichern').click();
    await expect(card(page).locator('.fav-save.refused')).toHaveText('In Favoriten speichern');
    await expect(card(page).getByText('Aus Favoriten entfernen')).toHaveCount(0);
    await app.shot('seed-phone-de-card-refused');
    expect(await storedFavourites(page)).toEqual([]);
  });
});
