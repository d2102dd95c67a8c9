import { openApp } from '../e2e/app';
import { expect, test } from '../e2e/test';
import { blocks, card, choose, lists, openResult, openTable, shownValues, storedFavourites } from './road';

const popup = '#mainpopup';

test.describe('the spread-table road', () => {
  test('phone, German: machine list to a saved favourite, still saved after a restart', async ({
    browser,
  }) => {
    const app = await openApp(browser, { locale: 'de-DE' });
    const { page } = app;
    await page.locator('#home a[href="#vehicles"]').click();
    await page.locator('#vehicles a[href="#popup-quastor"]').click();
    await page.locator(`${popup} a`, { hasText: 'Streugutauswahl' }).click();
    await expect.poll(() => app.fragment()).toBe('seed/quastor');
    await expect(page.locator('#header h1')).toHaveText('Kategorie');
    await expect(page.locator('#seed_quastor .kategorie-list a').nth(3)).toHaveText(
      'Leitblech verstellbar (ab Baujahr 2015)',
    );

    await page.locator('#seed_quastor a', { hasText: 'Zwischenfrüchte' }).click();
    await expect(page.locator(`${popup} li.divider`)).toHaveText('Zwischenfrüchte');
    await page.locator(`${popup} a`, { hasText: /^Gelbsenf$/ }).click();
    await expect.poll(() => app.fragment()).toBe('seed/quastor/k1_s1_gelbsenf');
    await expect(page.locator('#header h1')).toHaveText('Gelbsenf');
    await expect(page.locator('#content label')).toHaveText([
      'Arbeitsbreite (m)',
      'Geschwindigkeit (km/h)',
      'Ausbringmenge (kg/ha)',
    ]);
    expect(await shownValues(page)).toEqual([
      'Arbeitsbreite (m)',
      'Geschwindigkeit (km/h)',
      'Ausbringmenge (kg/ha)',
    ]);
    await expect(page.locator('#header .btn-reset')).toHaveCount(0);

    await choose(page, 'arbeitsbreite', '3,0 m');
    await expect(page.locator('#header .btn-reset')).toHaveText('Löschen');
    await choose(page, 'geschwindigkeit', '6 km/h');
    await expect(page.locator('#content .show-results')).toHaveCount(0);
    await choose(page, 'ausbringmenge', '14 kg/ha');
    expect(await shownValues(page)).toEqual(['3,0 m', '6 km/h', '14 kg/ha']);
    await page.locator('#content .show-results', { hasText: 'Ergebnis anzeigen' }).click();

    await expect(card(page).locator('.result-info')).toHaveText('Einstellwerte durch Feldprobe überprüfen!');
    expect(await blocks(page)).toEqual([
      ['Schieberöffnung', '22'],
      ['Drehzahl', '340 U/min'],
      ['Wurfschaufelstellung', 'Loch 2,0 bis 2,5'],
    ]);
    await expect(card(page).locator('.btn:visible')).toHaveText([
      'In Favoriten speichern',
      'Zur Startseite',
      'Schließen',
    ]);
    await card(page).getByText('In Favoriten speichern').click();
    await expect(card(page).locator('.btn:visible')).toHaveText([
      'Aus Favoriten entfernen',
      'Zu den Favoriten',
      'Zur Startseite',
      'Schließen',
    ]);
    await app.shot('seed-phone-de-card-saved');
    const saved = await storedFavourites(page);
    expect(saved).toHaveLength(1);

    await app.reload();
    expect(await storedFavourites(page)).toEqual(saved);
    expect(saved[0]?.data).toMatchObject({
      arbeitsbreite: '3,0 m',
      geschwindigkeit: '6 km/h',
      ausbringmenge: '14 kg/ha',
    });
    await expect(page.locator('#header h1')).toHaveText('Gelbsenf');
  });

  test('narrowing k1_s1_gelbsenf: label entries restore the table, the route brings it back reset', async ({
    browser,
  }) => {
    const app = await openApp(browser, { locale: 'de-DE' });
    const { page } = app;
    await openTable(app, 'seed/quastor/k1_s1_gelbsenf');
    const full = await lists(page).evaluateAll((all) =>
      all.map((s) => (s as HTMLSelectElement).options.length),
    );
    await choose(page, 'arbeitsbreite', '3,0 m');
    await choose(page, 'geschwindigkeit', '6 km/h');
    await choose(page, 'ausbringmenge', '10 kg/ha');
    await expect(page.locator('#content .show-results')).toBeVisible();
    // The label entry of the last list, not of the first choice, restores everything.
    await choose(page, 'ausbringmenge', '0');
    await expect(page.locator('#content .show-results')).toHaveCount(0);
    expect(
      await lists(page).evaluateAll((all) => all.map((s) => (s as HTMLSelectElement).options.length)),
    ).toEqual(full);
    await expect(page.locator('#header .btn-reset')).toBeVisible();

    await choose(page, 'geschwindigkeit', '6 km/h');
    await page.locator('#header .btn-reset').click();
    expect(await shownValues(page)).toEqual([
      'Arbeitsbreite (m)',
      'Geschwindigkeit (km/h)',
      'Ausbringmenge (kg/ha)',
    ]);

    await choose(page, 'arbeitsbreite', '2,5 m');
    await app.go('seed/quastor');
    await expect(page.locator('#seed_quastor .kategorie-list a')).toHaveCount(8);
    await openTable(app, 'seed/quastor/k1_s1_gelbsenf');
    await expect(page.locator('#header .btn-reset')).toHaveCount(0);
    expect(await shownValues(page)).toEqual([
      'Arbeitsbreite (m)',
      'Geschwindigkeit (km/h)',
      'Ausbringmenge (kg/ha)',
    ]);
  });

  test('cards show their columns in order, shovel settings with the unit first', async ({ browser }) => {
    const app = await openApp(browser, { locale: 'de-DE' });
    const { page } = app;
    await openResult(app, 'seed/quastor/k1_s3_phacelia');
    expect((await blocks(page)).map(([name]) => name)).toEqual(['Schieberöffnung', 'Drehzahl']);
    await app.closePopup();
    await openResult(app, 'seed/quastor/k1_s7_terra_gold');
    expect(await blocks(page)).toEqual([
      ['Schieberöffnung', '21'],
      ['1. Wurfschaufelstellung', 'Loch 2'],
      ['2. Wurfschaufelstellung', 'Loch 3'],
      ['Drehzahl', '340 U/min'],
    ]);
    await app.closePopup();
    await openResult(app, 'seed/brisal_e/s1_auftausalz');
    expect((await blocks(page)).at(-1)).toEqual(['Wurfschaufelstellung', 'Mittig']);
  });

  test('English: the salt card reads Middle', async ({ browser }) => {
    const app = await openApp(browser, { locale: 'en-GB' });
    await openResult(app, 'seed/brisal_e/s1_auftausalz');
    expect(await blocks(app.page)).toEqual([
      ['Slide opening', '11'],
      ['Speed', '60 U/min'],
      ['Shovel setting', 'Middle'],
    ]);
  });

  test('baffle cards: "Ausbringmenge ermitteln" closes, then opens the rate table; the grass list keeps its file order', async ({
    browser,
  }) => {
    const app = await openApp(browser, { locale: 'de-DE' });
    const { page } = app;
    await openResult(app, 'seed/quastor/leitblech-k1_s1_gelbsenf');
    expect((await blocks(page)).map(([name]) => name)).toEqual([
      'Flügel 1',
      'Flügel 2',
      'Flügel 3',
      'Flügel 4',
      'Flügel 5',
      'Flügel 6',
      'Wurfschaufeln',
      'Drehzahl',
    ]);
    await card(page).getByText('Ausbringmenge ermitteln').click();
    await expect(page.locator(popup)).toBeHidden();
    await expect.poll(() => app.fragment()).toBe('seed/quastor/k1_s1_gelbsenf');
    await expect(page.locator('#header h1')).toHaveText('Gelbsenf');

    await openResult(app, 'seed/quastor/leitblech-s3_graeser');
    await card(page).getByText('Zu den Gräsern').click();
    await expect(card(page).locator('li')).toHaveText([
      'Gräser',
      'Dt. Weidelgrass',
      'Einj. Weidelgras',
      'Welsches Weidelgras',
      'Grünland-Mischung',
      'MG 500 Mantel Saatgut',
      'Gras DSV G5 Dauerweide',
      'Planterra NUL 2035 Mantelsaatgut',
    ]);
    await expect(card(page).locator('.closePopUp')).toHaveText('Schließen');
    await card(page).getByText('Welsches Weidelgras').click();
    await expect(page.locator(popup)).toBeHidden();
    await expect.poll(() => app.fragment()).toBe('seed/quastor/k2_welsches_weidelgras');
  });

  test('two cards store two equal favourites; save then remove in one card deletes it and closes', async ({
    browser,
  }) => {
    const app = await openApp(browser, { locale: 'de-DE' });
    const { page } = app;
    await openResult(app, 'seed/quastor/leitblech-k1_s2_oelrettich');
    await card(page).getByText('In Favoriten speichern').click();
    await app.closePopup();
    await page.locator('#content .show-results').click();
    await expect(card(page).getByText('In Favoriten speichern')).toBeVisible();
    await card(page).getByText('In Favoriten speichern').click();
    // The card offers removal once the favourite is stored.
    await expect(card(page).getByText('Aus Favoriten entfernen')).toBeVisible();
    const [first, second] = await storedFavourites(page);
    expect(first?.id).not.toBe(second?.id);
    expect({ ...first, id: '' }).toEqual({ ...second, id: '' });

    await card(page).getByText('Aus Favoriten entfernen').click();
    await expect(page.locator(popup)).toBeHidden();
    expect((await storedFavourites(page)).map((f) => f.id)).toEqual([first?.id]);
  });
});
