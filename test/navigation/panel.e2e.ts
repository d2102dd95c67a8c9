import { CalculatorPage } from '../calculator/calculatorPage';
import { openApp } from '../e2e/app';
import { expect, type Page, test } from '../e2e/test';

const active = (page: Page) => page.locator('#navigation a.nav-entry.active');

test.describe('tablet navigation panel', () => {
  test('German: every feature in order, News marked at launch', async ({ browser }) => {
    const app = await openApp(browser, { form: 'tablet', locale: 'de-DE' });
    const { page } = app;
    const top = page.locator(
      '#navigation .nav-root > li > a, #navigation .nav-root > li > details > summary',
    );
    await expect(top).toHaveText(['News', 'Kontakt', 'Maschinenauswahl']);
    const machines = page.locator(
      '#navigation .nav-root > li > details > ul > li > a, #navigation .nav-root > li > details > ul > li > details > summary',
    );
    await expect(machines).toHaveText([
      'Favoriten',
      'FenRik®',
      'TobRel®',
      'BRISAL®',
      'QuaStor®',
      'Selmo®',
      'DARVIK®',
    ]);
    await expect(active(page)).toHaveText(['News']);
    await expect(active(page)).toHaveAttribute('aria-current', 'page');
    await page.locator('#navigation summary', { hasText: 'QuaStor' }).click();
    await expect(page.locator('#navigation a[href="#rechner/quastor"]')).toHaveText('Saatgutrechner');
    await expect(page.locator('#navigation summary', { hasText: 'Zwischenfrüchte' })).toBeVisible();
    await app.shot('tablet-de-navigation');
  });

  test('English: BRISAL entries name machine and feature', async ({ browser }) => {
    const app = await openApp(browser, { form: 'tablet', locale: 'en-GB' });
    await app.page.locator('#navigation summary', { hasText: 'BRISAL' }).click();
    await expect(app.page.locator('#navigation a[href="#seed/brisal_e/s1_auftausalz"]')).toHaveText(
      'BRISAL E Wacker winter salt',
    );
    await expect(app.page.locator('#navigation a[href="#rechner/brisal_l_xl"]')).toHaveText(
      'BRISAL L / XL Grit calculator',
    );
    await app.shot('tablet-en-navigation');
  });

  test('marks follow the route, whichever way it came', async ({ browser }) => {
    const app = await openApp(browser, { form: 'tablet' });
    const { page } = app;
    const marked = () => active(page).evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    await app.go('rechner/quastor');
    await expect.poll(marked).toEqual(['#rechner/quastor']);
    await app.go('seed/quastor/k1_s1_gelbsenf');
    await expect.poll(marked).toEqual(['#seed/quastor/k1_s1_gelbsenf']);
    await app.go('seed/quastor');
    const quastorTables = await page.locator('#navigation a[href^="#seed/quastor/"]').count();
    expect(quastorTables).toBeGreaterThan(40);
    await expect.poll(async () => (await marked()).length).toBe(quastorTables);
    await app.go('news/2');
    await expect.poll(marked).toEqual([]);
    await app.go('kontakt');
    await expect.poll(marked).toEqual(['#kontakt']);
    await app.back();
    await app.back();
    await app.back();
    await app.back();
    await app.back();
    await expect.poll(() => app.fragment()).toBe('');
    await expect.poll(marked).toEqual([]);
  });

  test('a tap far down the scrolled panel routes without moving it; groups stay as the user left them', async ({
    browser,
  }) => {
    const app = await openApp(browser, { form: 'tablet', viewport: { width: 1024, height: 600 } });
    const { page } = app;
    await page.locator('#navigation summary', { hasText: 'QuaStor' }).click();
    await page.locator('#navigation summary', { hasText: 'Schneckenkorn' }).click();
    const link = page.locator('#navigation a[href="#seed/quastor/k3_spiess"]');
    await link.scrollIntoViewIfNeeded();
    const before = await page.locator('#navigation').evaluate((nav) => nav.scrollTop);
    expect(before).toBeGreaterThan(0);
    await link.click();
    await expect.poll(() => app.fragment()).toBe('seed/quastor/k3_spiess');
    expect(await page.locator('#navigation').evaluate((nav) => nav.scrollTop)).toBe(before);
    await app.go('kontakt');
    await expect(page.locator('#navigation details', { hasText: 'Schneckenkorn' }).last()).toHaveAttribute(
      'open',
      '',
    );
  });

  test('phones have no panel', async ({ browser }) => {
    const app = await openApp(browser, { form: 'phone' });
    await expect(app.page.locator('#navigation')).toHaveCount(0);
  });
});

test.describe('tablet navigation panel leads everywhere', () => {
  test('the entry of the screen on view does nothing: a calculator keeps its entries', async ({
    browser,
  }) => {
    const app = await openApp(browser, { form: 'tablet' });
    const fenrik = new CalculatorPage(app, 'fenrik');
    await app.page.locator('#navigation a[href="#rechner/fenrik"]').click();
    await fenrik.enter('geschwindigkeit', '6');
    await app.page.locator('#navigation a[href="#rechner/fenrik"]').click();
    await expect(fenrik.set).toHaveText(['6 (km/h)']);
    await expect(fenrik.resetButton).toHaveCount(1);
    await app.shot('tablet-de-navigation-calculator');
  });

  test('every entry leads to its screen; the QuaStor groups follow the index file, read once', async ({
    browser,
  }) => {
    const app = await openApp(browser, { form: 'tablet', locale: 'en-GB' });
    const { page } = app;
    for (const summary of ['BRISAL', 'QuaStor', 'Catch crops']) {
      await page.locator('#navigation summary', { hasText: summary }).first().click();
    }
    const groups = page.locator('#navigation summary', { has: page.locator('[data-picture="etikett"]') });
    await expect(groups).toHaveText([
      'Deflector plate for "ploughing on the right"',
      'Grass',
      'Baffle',
      'Baffle settings adjustable (2015 model)',
      'Slug pellets',
      'Silage additives',
      'Others',
      'Catch crops',
    ]);
    const screens: [string, string][] = [
      ['kontakt', '#kontakt'],
      ['favoriten', '#favoriten'],
      ['rechner/selmo', '#rechner_selmo'],
      ['rechner/brisal_l_xl', '#rechner_brisal_l_xl'],
      ['seed/brisal_e/s1_auftausalz', '#brisal_e-s1_auftausalz'],
      ['rechner/quastor', '#rechner_quastor'],
      ['seed/quastor/k1_s4b_alexandrinerklee', '#quastor-k1_s4b_alexandrinerklee'],
      ['news', '#news'],
    ];
    for (const [route, screen] of screens) {
      await page.locator(`#navigation a[href="#${route}"]`).click();
      await expect(page.locator(`#content > ${screen}`)).toBeVisible();
      if (route.startsWith('seed/quastor/')) await app.shot('tablet-en-navigation-table');
    }
    await app.shot('tablet-en-navigation-open');
    await app.go('seed/quastor');
    await expect(page.locator('#content > #seed_quastor a').first()).toBeVisible();
    const indexReads = await page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((r) => r.name.endsWith('/quastor/index.json')).length,
    );
    expect(indexReads).toBe(1);
  });
});
