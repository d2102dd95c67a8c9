import { type Form, openApp } from '../e2e/app';
import { expect, test } from '../e2e/test';
import { card, choose, openResult, openTable } from './road';

const popup = '#mainpopup';

const TEXTS = {
  'de-DE': {
    catchCrops: 'Zwischenfrüchte',
    home: 'Zur Startseite',
    grass: 'Zu den Gräsern',
    first: 'Alexandrinerklee',
  },
  'en-GB': { catchCrops: 'Catch crops', home: 'To start page', grass: 'To grass', first: 'Egyptian clover' },
} as const;

for (const form of ['phone', 'tablet'] as Form[]) {
  for (const locale of ['de-DE', 'en-GB'] as const) {
    const texts = TEXTS[locale];
    const name = (what: string) => `seed-${form}-${locale.slice(0, 2)}-${what}`;

    test(`${form}, ${locale}: category screen, materials and a half narrowed table`, async ({ browser }) => {
      const app = await openApp(browser, { form, locale, fragment: 'seed/quastor' });
      const { page } = app;
      await expect(page.locator('#seed_quastor .kategorie-list a')).toHaveCount(8);
      await app.shot(name('category'));

      await page.locator('#seed_quastor a', { hasText: texts.catchCrops }).click();
      await expect(page.locator(`${popup} li a`).first()).toHaveText(texts.first);
      await app.shot(name('materials'));
      await app.closePopup();
      expect(await app.fragment()).toBe('seed/quastor');

      await openTable(app, 'seed/quastor/k1_s1_gelbsenf');
      await choose(page, 'arbeitsbreite', '3,0 m');
      await app.shot(name('table-narrowed'));
    });

    test(`${form}, ${locale}: every kind of card`, async ({ browser }) => {
      const app = await openApp(browser, { form, locale, fragment: 'seed/quastor' });
      const { page } = app;
      await openResult(app, 'seed/quastor/k1_s1_gelbsenf');
      await expect(card(page).getByText(texts.home)).toBeVisible({ visible: form === 'phone' });
      await app.shot(name('card-plain'));
      await card(page).locator('.fav-save').click();
      await expect(card(page).locator('.fav-del')).toBeFocused();
      await app.closePopup();

      await openResult(app, 'seed/quastor/verstellbar-k1_s8_gelbsenf_oelrettich');
      await app.shot(name('card-adjustable'));
      await app.closePopup();

      await openResult(app, 'seed/quastor/leitblech-k1_s1_gelbsenf');
      await app.shot(name('card-baffle'));
      await app.closePopup();

      await openResult(app, 'seed/quastor/leitblech-s3_graeser');
      await card(page).getByText(texts.grass).click();
      await expect(card(page).locator('li a')).toHaveCount(7);
      await app.shot(name('card-grass'));
    });
  }
}

test('English: catch crops in file order; closing the popup and coming back from a table keep the screen', async ({
  browser,
}) => {
  const app = await openApp(browser, { locale: 'en-GB' });
  const { page } = app;
  await page.locator('#home a[href="#vehicles"]').click();
  await page.locator('#vehicles a[href="#popup-quastor"]').click();
  await page.locator(`${popup} a`, { hasText: 'Spreading good selection' }).click();
  await page.locator('#seed_quastor a', { hasText: 'Catch crops' }).click();
  await expect(page.locator(`${popup} li a`).first()).toHaveText('Egyptian clover');
  await expect(page.locator(`${popup} li a`).nth(1)).toHaveText('White mustard');
  await page.mouse.click(5, 770);
  await expect(page.locator(popup)).toBeHidden();
  expect(await app.fragment()).toBe('seed/quastor');

  await page.locator('#seed_quastor .kategorie-list a', { hasText: 'Grass' }).click();
  await page.locator(`${popup} a`, { hasText: 'Annual rye grass' }).click();
  await expect(page.locator('#header h1')).toHaveText('Annual rye grass');
  await page.locator('#header a.back').click();
  await expect.poll(() => app.fragment()).toBe('seed/quastor');
  await expect(page.locator('#header h1')).toHaveText('Category');
  await expect(page.locator('#seed_quastor .kategorie-list a').nth(3)).toHaveText(
    'Baffle settings adjustable (2015 model)',
  );
  await expect(page.locator('#seed_quastor .choice-list')).toHaveCount(8);
});
