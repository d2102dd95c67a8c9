/** The web build in a plain browser tab: no shell, no scripted bridge, only the browser adapter. */

import { openApp } from '../e2e/app';
import { expect, test } from '../e2e/test';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1280, height: 800 };

test.describe('the browser adapter', () => {
  const cases = [
    { size: PHONE, tablet: false, title: 'HAVRIK 12-Volt Streutechnik' },
    { size: TABLET, tablet: true, title: 'News' },
  ];
  for (const { size, tablet, title } of cases) {
    test(`a ${size.width}×${size.height} browser gets the ${tablet ? 'tablet' : 'phone'} layout`, async ({
      browser,
    }) => {
      const app = await openApp(browser, { form: 'browser', viewport: size });
      const { page } = app;
      await expect(page.locator('html')).toHaveClass(tablet ? /tablet/ : /^(?!.*tablet)/);
      await expect(page.locator('#navigation')).toHaveCount(tablet ? 1 : 0);
      await expect(page.locator('#header h1')).toHaveText(title);
      // No platform name: a link to a new window keeps the browser's own handling.
      expect(await page.evaluate(() => window.havrikDevice?.platform)).toBeUndefined();
    });
  }

  test('a bridge installed by the page wins over the adapter', async ({ browser }) => {
    const app = await openApp(browser, { form: 'phone', viewport: TABLET });
    await expect(app.page.locator('html')).not.toHaveClass(/tablet/);
    expect((await app.calls()).map((c) => c.name)).toContain('lockOrientation');
  });
});

test.describe('back links without an earlier screen of the app', () => {
  test('a deep link to a spread table, then the header back button: the start screen', async ({
    browser,
  }) => {
    const app = await openApp(browser, {
      form: 'browser',
      viewport: PHONE,
      fragment: 'seed/quastor/k1_s1_gelbsenf',
    });
    const { page } = app;
    await expect(page.locator('#content select').first()).toBeVisible();
    await page.locator('#header a.back').click();
    await expect(page.locator('#home')).toBeVisible();
    expect(await app.fragment()).toBe('');
    expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  test('inside the app, back still steps back, also after a reload', async ({ browser }) => {
    const app = await openApp(browser, { form: 'browser', viewport: PHONE });
    const { page } = app;
    await app.go('kontakt');
    await app.go('favoriten');
    // Each step is stamped when the app sees it: a reload before that would lose it.
    await expect(page.locator('#favoriten')).toBeVisible();
    await app.reload();
    await page.locator('#header a.back').click();
    await expect.poll(() => app.fragment()).toBe('kontakt');
    await page.locator('#header a.back').click();
    await expect.poll(() => app.fragment()).toBe('');
    await expect(page.locator('#home')).toBeVisible();
  });
});

test.describe('a screen whose code cannot be loaded', () => {
  test('phone, German: the notice over the calculator, which keeps working; online again the link works', async ({
    browser,
  }) => {
    const app = await openApp(browser, {
      form: 'browser',
      viewport: PHONE,
      fragment: 'rechner/quastor',
    });
    const { page } = app;
    const calc = page.locator('#rechner_quastor');
    await calc.locator('a.quantity[data-key="forderleistung"]').click();
    await page.locator('#mainpopup input').fill('5');
    await page.locator('#mainpopup input').press('Enter');
    await page.locator('#mainpopup').waitFor({ state: 'hidden' });

    await page.context().setOffline(true);
    await app.go('kontakt');
    const notice = page.locator('#mainpopup[open]');
    await expect(notice.locator('h2')).toHaveText('Diese Seite konnte nicht geladen werden');
    await expect(notice.locator('p')).toHaveText(
      'Bitte überprüfen Sie Ihre Internetverbindung und tippen Sie den Link erneut an',
    );
    expect(await app.fragment()).toBe('rechner/quastor');
    await app.shot('webapp-phone-de-not-loaded');
    await app.closePopup();

    await expect(calc.locator('.set-list a.quantity')).toHaveText(['5 (kg/min)']);
    for (const [key, value] of [
      ['ausbringmenge', '25'],
      ['arbeitsbreite', '12'],
    ]) {
      await calc.locator(`a.quantity[data-key="${key}"]`).click();
      await page.locator('#mainpopup input').fill(value!);
      await page.locator('#mainpopup input').press('Enter');
      await page.locator('#mainpopup').waitFor({ state: 'hidden' });
    }
    await expect(calc.locator('.result-panel .result-value')).toHaveText('10 km/h');

    await page.context().setOffline(false);
    await app.go('kontakt');
    await expect(page.locator('#kontakt')).toBeVisible();
  });

  test('tablet, English: the panel link shows the notice, and the same link tries again', async ({
    browser,
  }) => {
    const app = await openApp(browser, {
      form: 'browser',
      locale: 'en-GB',
      viewport: TABLET,
    });
    const { page } = app;
    await expect(page.locator('#news')).toBeVisible();
    const contact = page.locator('#navigation a[href="#kontakt"]');
    await page.context().setOffline(true);
    await contact.click();
    const notice = page.locator('#mainpopup[open]');
    await expect(notice.locator('h2')).toHaveText('This page could not be loaded');
    await expect(notice.locator('p')).toHaveText(
      'Please check your internet connection and tap the link again',
    );
    await app.shot('webapp-tablet-en-not-loaded');
    await app.closePopup();
    await expect(page.locator('#news')).toBeVisible();
    await expect(contact).not.toHaveClass(/active/);

    await page.context().setOffline(false);
    await contact.click();
    await expect(page.locator('#kontakt')).toBeVisible();
  });
});
