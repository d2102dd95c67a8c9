import { type Form, openApp } from '../e2e/app';
import { expect, type Page, test } from '../e2e/test';
import { choose, lists, shownValues } from '../seed/road';

const TEXTS = {
  'de-DE': {
    label: 'Material suchen',
    radish: 'Ölrettich',
    second: ['Einstellwerte Ölrettich', 'Leitblech'],
    grassQuery: 'weidel',
    grass: ['Dt. Weidelgrass', 'Einj. Weidelgras', 'Welsches Weidelgras'],
    noMatch: 'Kein Material gefunden',
    firstList: 'Arbeitsbreite (m)',
  },
  'en-GB': {
    label: 'Find a material',
    radish: 'Fodder radish',
    second: ['Fodder radish settings', 'Baffle'],
    grassQuery: 'RYE gr',
    grass: ['Perennial rye grass', 'Annual rye grass', 'Welsh rye grass'],
    noMatch: 'No material found',
    firstList: 'Working width (m)',
  },
} as const;

/** The names and category lines of the materials found, top to bottom. */
function found(page: Page) {
  return page.locator('#seed_quastor .found-list a');
}

for (const form of ['phone', 'tablet'] as Form[]) {
  for (const locale of ['de-DE', 'en-GB'] as const) {
    const texts = TEXTS[locale];
    test(`${form}, ${locale}: finding a material by name`, async ({ browser }) => {
      const app = await openApp(browser, { form, locale, fragment: 'seed/quastor' });
      const { page } = app;
      const categories = page.locator('#seed_quastor .kategorie-list');
      await expect(categories.locator('a')).toHaveCount(8);
      const field = page.getByLabel(texts.label);
      await expect(field).toHaveAttribute('type', 'search');
      await expect(field).toHaveAttribute('enterkeyhint', 'search');
      await app.shot(`search-${form}-${locale.slice(0, 2)}-empty`);

      const requests: string[] = [];
      page.on('request', (request) => requests.push(request.url()));
      const radish = locale === 'de-DE' ? ['olrettich', 'oelrettich', 'ÖLRETTICH'] : ['fodder RAD'];
      for (const query of radish) {
        await field.fill(query);
        await expect(categories).toBeHidden();
        await expect(found(page).locator('.found-name')).toContainText([texts.second[0], texts.radish]);
      }
      // A name listed under a second category shows it as its second line.
      await expect(found(page).filter({ hasText: texts.second[0] }).locator('.found-category')).toHaveText(
        texts.second[1],
      );
      await app.shot(`search-${form}-${locale.slice(0, 2)}-found`);

      await field.fill(texts.grassQuery);
      await expect(found(page).locator('.found-name')).toHaveText(texts.grass);
      await field.fill('Kartoffel');
      await expect(found(page)).toHaveCount(0);
      await expect(page.locator('#seed_quastor .no-match')).toHaveText(texts.noMatch);
      await app.shot(`search-${form}-${locale.slice(0, 2)}-none`);
      await field.fill('');
      await expect(categories.locator('a')).toHaveCount(8);
      await expect(page.locator('#seed_quastor .search-results')).toBeHidden();
      expect(requests).toEqual([]);

      // A found table opens reset, with the lists it has when opened from its category.
      await field.fill(radish[0] ?? '');
      await found(page).filter({ hasText: texts.radish }).last().click();
      await expect(lists(page).first()).toBeVisible();
      expect(await app.fragment()).toBe('seed/quastor/k1_s2_oelrettich');
      const full = await lists(page).evaluateAll((all) =>
        all.map((s) => (s as HTMLSelectElement).options.length),
      );
      const width = await lists(page).first().locator('option').nth(1).getAttribute('value');
      await choose(page, 'arbeitsbreite', width ?? '');
      await expect(page.locator('#header .btn-reset')).toBeVisible();
      await page.goBack();
      await expect(found(page).first()).toBeVisible();
      await found(page).filter({ hasText: texts.radish }).last().click();
      await expect(lists(page).first()).toBeVisible();
      await expect(page.locator('#header .btn-reset')).toHaveCount(0);
      expect((await shownValues(page))[0]).toBe(texts.firstList);
      expect(
        await lists(page).evaluateAll((all) => all.map((s) => (s as HTMLSelectElement).options.length)),
      ).toEqual(full);
    });
  }
}

/** The search is reached from the tablet panel and from the phone's machine list, and covers every machine. */
const RANGE_CASES = [
  {
    form: 'tablet',
    locale: 'de-DE',
    start: 'news',
    salt: 'salz',
    saltName: 'Wacker Auftausalz',
    typo: 'Phazelia',
  },
  {
    form: 'tablet',
    locale: 'en-GB',
    start: 'news',
    salt: 'SALT',
    saltName: 'Wacker winter salt',
    typo: 'Phacleia',
  },
  {
    form: 'phone',
    locale: 'de-DE',
    start: 'vehicles',
    salt: 'Salz',
    saltName: 'Wacker Auftausalz',
    typo: 'Phaclia',
  },
  {
    form: 'phone',
    locale: 'en-GB',
    start: 'vehicles',
    salt: 'salt',
    saltName: 'Wacker winter salt',
    typo: 'Phacelya',
  },
] as const;

for (const { form, locale, start, salt, saltName, typo } of RANGE_CASES) {
  test(`${form}, ${locale}: the search is in reach and finds a salt table and a name one letter off`, async ({
    browser,
  }) => {
    const app = await openApp(browser, { form, locale, fragment: start });
    const { page } = app;
    const way = form === 'tablet' ? '#navigation a.nav-search' : '#vehicles .search-entry li:first-child a';
    await expect(page.locator(way)).toHaveText(TEXTS[locale].label);
    await app.shot(`search-way-${form}-${locale.slice(0, 2)}`);
    await page.locator(way).click();
    const field = page.getByLabel(TEXTS[locale].label);
    await field.fill(salt);
    await expect(found(page)).toHaveCount(1);
    await expect(found(page).locator('.found-name')).toHaveText(saltName);
    await expect(found(page).locator('.found-category')).toHaveText('BRISAL E');
    await app.shot(`search-range-${form}-${locale.slice(0, 2)}-salt`);

    await field.fill(typo);
    await expect(found(page).locator('.found-name').first()).toHaveText('Phacelia');
    await field.fill(salt);
    await found(page).first().click();
    await expect(lists(page).first()).toBeVisible();
    expect(await app.fragment()).toBe('seed/brisal_e/s1_auftausalz');
  });
}

test('a pasted page of 10,000 characters: the field keeps the first ones, and no name is scanned for a near miss', async ({
  browser,
}) => {
  const app = await openApp(browser, { fragment: 'seed/quastor' });
  const { page } = app;
  const field = page.getByLabel(TEXTS['de-DE'].label);
  await field.fill('Phazelia');
  await expect(found(page).locator('.found-name').first()).toHaveText('Phacelia');
  // Each cell of a near-miss table takes a Math.min; nothing else on this screen counts them.
  await page.evaluate(() => {
    const min = Math.min;
    const counted = window as unknown as { cells: number };
    counted.cells = 0;
    Math.min = (...values) => {
      counted.cells += 1;
      return min(...values);
    };
  });
  await field.fill('');
  await field.focus();
  await page.keyboard.insertText('Phazelia '.repeat(1_112).slice(0, 10_000));
  await expect(page.locator('#seed_quastor .no-match')).toHaveText(TEXTS['de-DE'].noMatch);
  expect(await field.evaluate((input: HTMLInputElement) => input.value.length)).toBe(64);
  expect(await page.evaluate(() => (window as unknown as { cells: number }).cells)).toBeLessThan(100);
});
