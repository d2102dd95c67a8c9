import { type AppPage, type Form, openApp } from '../e2e/app';
import { expect, type Page, test } from '../e2e/test';
import { card, openResult } from '../seed/road';

const popup = '#mainpopup';

/** Saves the first row that narrowing leaves in the table at `fragment`, as a user does. */
async function saveFavourite(app: AppPage, fragment: string, label: string): Promise<void> {
  await openResult(app, fragment);
  await card(app.page).getByText(label).click();
  await app.closePopup();
}

function cards(page: Page) {
  return page.locator('#favoriten .fav-card');
}

const SETUPS: { form: Form; locale: string; save: string; remove: string; empty: [string, string] }[] = [
  {
    form: 'phone',
    locale: 'de-DE',
    save: 'In Favoriten speichern',
    remove: 'Aus Favoriten entfernen',
    empty: ['Keine Favoriten vorhanden', 'Wählen Sie eine Maschine aus um einen Favoriten anzulegen'],
  },
  {
    form: 'tablet',
    locale: 'en-GB',
    save: 'Save in favourites',
    remove: 'Remove from favourites',
    empty: ['No favourites found', 'Select a machine to create a favourite'],
  },
];

for (const { form, locale, save, remove, empty } of SETUPS) {
  test.describe(`favourites, ${form} ${locale}`, () => {
    test('nothing stored: only the empty-list box', async ({ browser }) => {
      const app = await openApp(browser, { form, locale, fragment: 'favoriten' });
      await expect(app.page.locator('#favoriten > *')).toHaveCount(1);
      await expect(app.page.locator('#favoriten .fav-empty h2')).toHaveText(empty[0]);
      await expect(app.page.locator('#favoriten .fav-empty p')).toHaveText(empty[1]);
      await expect(app.page.locator('#header a.back')).toBeVisible({ visible: form === 'phone' });
      await app.shot(`favourites-${form}-${locale}-empty`);
    });

    test('newest at the top; removing redraws at once behind the popup', async ({ browser }) => {
      const app = await openApp(browser, { form, locale });
      const { page } = app;
      await saveFavourite(app, 'seed/quastor/k1_s1_gelbsenf', save);
      await saveFavourite(app, 'seed/brisal_e/s1_auftausalz', save);
      await saveFavourite(app, 'seed/quastor/k3_metarex', save);
      await app.go('favoriten');
      const heads = cards(page).locator('.fav-open');
      const german = locale === 'de-DE';
      await expect(heads).toHaveText([
        german ? 'QuaStor: METAREX Schneckenkorn' : 'QuaStor: METAREX slug pellets',
        german ? 'BRISAL E: Wacker Auftausalz' : 'BRISAL E: Wacker winter salt',
        german ? 'QuaStor: Gelbsenf' : 'QuaStor: White mustard',
      ]);
      const names = german
        ? ['Arbeitsbreite', 'Geschwindigkeit', 'Ausbringmenge']
        : ['Working width', 'Velocity', 'Application rate'];
      // The name alone is bold; a colon, a blank and the stored value follow it.
      await expect(cards(page).nth(1).locator('.fav-value b')).toHaveText(names);
      await expect(cards(page).nth(1).locator('.fav-value')).toHaveText(
        names.map((name) => new RegExp(`^${name}: \\S`)),
      );
      await app.shot(`favourites-${form}-${locale}-list`);

      // A value line does nothing; only the heading opens the card.
      await cards(page).first().locator('.fav-value').first().click();
      await expect(page.locator(popup)).toBeHidden();

      await heads.first().click();
      await expect(card(page)).toHaveClass(/favoriten-popup/);
      await expect(card(page).getByText(german ? 'Zu den Favoriten' : 'To favourites')).toBeHidden();
      await expect(page.locator(`${popup} .closePopUp`)).toHaveCount(1);
      const home = card(page).getByText(german ? 'Zur Startseite' : 'To start page');
      if (form === 'phone') await expect(home).toBeVisible();
      else await expect(home).toBeHidden();
      await app.shot(`favourites-${form}-${locale}-card`);
      await card(page).getByText(remove).click();
      await expect(heads).toHaveCount(2);
      await expect(page.locator(popup)).toBeHidden();
      await expect(heads.first()).toContainText('BRISAL E');
    });

    test('removing the only favourite brings back the empty-list box', async ({ browser }) => {
      const app = await openApp(browser, { form, locale });
      await saveFavourite(app, 'seed/quastor/k1_s6_raps', save);
      await app.go('favoriten');
      await cards(app.page).locator('.fav-open').click();
      await card(app.page).getByText(remove).click();
      await expect(app.page.locator('#favoriten .fav-empty')).toBeVisible();
      await expect(cards(app.page)).toHaveCount(0);
    });
  });
}

test('"Zum Saatgut" leads to the favourite\'s table, reset; the same result saved twice shows twice', async ({
  browser,
}) => {
  const app = await openApp(browser);
  const { page } = app;
  await openResult(app, 'seed/quastor/k1_s6_raps');
  await card(page).getByText('In Favoriten speichern').click();
  await app.closePopup();
  await openResult(app, 'seed/quastor/k1_s4_rotklee');
  await app.closePopup();
  await openResult(app, 'seed/quastor/k1_s6_raps');
  await card(page).getByText('In Favoriten speichern').click();
  await app.closePopup();
  await app.go('favoriten');
  await expect(cards(page)).toHaveCount(2);
  expect(await cards(page).nth(0).textContent()).toBe(await cards(page).nth(1).textContent());
  await cards(page).first().locator('.fav-open').click();
  await card(page).getByText('Zum Saatgut').click();
  await expect.poll(() => app.fragment()).toBe('seed/quastor/k1_s6_raps');
  await expect(page.locator('#content .show-results')).toHaveCount(0);
  await expect(page.locator('#header .btn-reset')).toHaveCount(0);
});

test('after a restart the list is the same, in the same order; an entry that cannot be read is skipped', async ({
  browser,
}) => {
  const app = await openApp(browser);
  const { page } = app;
  await saveFavourite(app, 'seed/quastor/k1_s1_gelbsenf', 'In Favoriten speichern');
  await saveFavourite(app, 'seed/brisal_e/s1_auftausalz', 'In Favoriten speichern');
  await app.go('favoriten');
  const before = await cards(page).allTextContents();
  expect(before).toHaveLength(2);
  // A broken entry written by hand between the two.
  await page.evaluate(() => {
    const doc = JSON.parse(window.localStorage.getItem('SeedCollection') ?? '');
    doc.favourites.splice(1, 0, '{"id": "kaputt", "data": ', { id: 'halb', alias: {} });
    window.localStorage.setItem('SeedCollection', JSON.stringify(doc));
  });
  await app.reload();
  await expect(cards(page)).toHaveCount(2);
  expect(await cards(page).allTextContents()).toEqual(before);
  await cards(page).first().locator('.fav-open').click();
  await expect(card(page).getByText('Aus Favoriten entfernen')).toBeVisible();
});
