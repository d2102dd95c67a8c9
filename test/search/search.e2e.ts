import { expect, type Page, test } from '@playwright/test';
import { type Form, openApp } from '../e2e/app';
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

/** The field and its finds: at the end of the tablet panel, above the phone's machine list. */
const RANGE_CASES = [
  {
    form: 'tablet',
    locale: 'de-DE',
    start: 'news',
    field: '#navigation',
    salt: 'salz',
    saltName: 'Wacker Auftausalz',
    typo: 'Phazelia',
    typoName: 'Phacelia',
  },
  {
    form: 'tablet',
    locale: 'en-GB',
    start: 'news',
    field: '#navigation',
    salt: 'SALT',
    saltName: 'Wacker winter salt',
    typo: 'Phacleia',
    typoName: 'Phacelia',
  },
  {
    form: 'phone',
    locale: 'de-DE',
    start: 'vehicles',
    field: '#vehicles',
    salt: 'Salz',
    saltName: 'Wacker Auftausalz',
    typo: 'Gelbsnf',
    typoName: 'Gelbsenf',
  },
  {
    form: 'phone',
    locale: 'en-GB',
    start: 'vehicles',
    field: '#vehicles',
    salt: 'salt',
    saltName: 'Wacker winter salt',
    typo: 'Phacelya',
    typoName: 'Phacelia',
  },
] as const;

for (const { form, locale, start, field, salt, saltName, typo, typoName } of RANGE_CASES) {
  test(`${form}, ${locale}: the whole range is searched, a salt table and a name one letter off`, async ({
    browser,
  }) => {
    const app = await openApp(browser, { form, locale, fragment: start });
    const { page } = app;
    const search = page.locator(`${field} .range-search input`);
    const finds = page.locator(`${field} .found-list a`);
    await search.fill(salt);
    await expect(finds).toHaveCount(1);
    await expect(finds.locator('.found-name')).toHaveText(saltName);
    await expect(finds.locator('.found-category')).toHaveText('BRISAL E');
    if (form === 'phone') await expect(page.locator('#vehicles .machine-list')).toBeHidden();
    await app.shot(`search-range-${form}-${locale.slice(0, 2)}-salt`);

    await search.fill(typo);
    await expect(finds.locator('.found-name').first()).toHaveText(typoName);
    await finds.first().click();
    await expect(lists(page).first()).toBeVisible();
    expect(await app.fragment()).toMatch(/^seed\/quastor\/k1_s[13]_/);

    if (form === 'phone') {
      await app.go('vehicles');
      await expect(page.locator('#vehicles .machine-list')).toBeVisible();
    }
    await search.fill(salt);
    await finds.first().click();
    await expect(lists(page).first()).toBeVisible();
    expect(await app.fragment()).toBe('seed/brisal_e/s1_auftausalz');
  });
}
