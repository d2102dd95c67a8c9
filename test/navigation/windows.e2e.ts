/**
 * The tablet layout in every window a platform can give it: Android 16 on large screens and
 * iPadOS in its resizable windows ignore the orientation lock and resize the app at will. The
 * device class stays as decided at start; the panel narrows, and folds behind the header's
 * menu button where it no longer fits beside the screen.
 */

import { CalculatorPage } from '../calculator/calculatorPage';
import { type AppPage, openApp } from '../e2e/app';
import { expect, type Page, test } from '../e2e/test';
import { rape } from '../favourites/records';

const menu = (page: Page) => page.locator('#header .nav-menu');
const panel = (page: Page) => page.locator('#navigation');
const box = async (page: Page, selector: string) => (await page.locator(selector).boundingBox()) ?? undefined;

/** The labels of the open panel whose longest word is wider than the room the entry leaves it. */
function cutLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    for (const details of document.querySelectorAll<HTMLDetailsElement>('#navigation details'))
      details.open = true;
    const labels = [...document.querySelectorAll<HTMLElement>('#navigation :is(.nav-entry, summary) > span')];
    // Measured unbroken, as a word that must break to fit is cut short to the eye.
    for (const label of labels) Object.assign(label.style, { minWidth: 'auto', overflowWrap: 'normal' });
    const cut = labels
      .map((label) => label.parentElement as HTMLElement)
      .filter((entry) => entry.scrollWidth > entry.clientWidth + 1)
      .map((entry) => entry.textContent ?? '');
    for (const label of labels) Object.assign(label.style, { minWidth: '', overflowWrap: '' });
    return cut;
  });
}

/** Whether the content region shows the element `selector` within its visible part. */
async function inView(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((s) => {
    const element = document.querySelector(s)?.getBoundingClientRect();
    const region = document.querySelector('#content')?.getBoundingClientRect();
    return !!element && !!region && element.top >= region.top && element.bottom <= region.bottom;
  }, selector);
}

const CASES = [
  { locale: 'de-DE', label: 'Menü' },
  { locale: 'en-GB', label: 'Menu' },
] as const;

for (const { locale, label } of CASES) {
  test.describe(`${locale}: the panel in every window`, () => {
    for (const viewport of [
      { width: 1280, height: 800 },
      { width: 800, height: 1280 },
    ])
      test(`${viewport.width}×${viewport.height}: the panel on the left third, every label whole, no menu button`, async ({
        browser,
      }) => {
        const app = await openApp(browser, { form: 'tablet', locale, viewport });
        const { page } = app;
        await expect(panel(page)).toBeVisible();
        await expect(menu(page)).toBeHidden();
        expect((await box(page, '#navigation'))?.width).toBeCloseTo(viewport.width * 0.33, 0);
        expect((await box(page, '#content'))?.x).toBeCloseTo(viewport.width * 0.33, 0);
        await app.shot(`tablet-window-${viewport.width}x${viewport.height}-${locale}`);
        expect(await cutLabels(page)).toEqual([]);
        // The lock is still asked for, once, however the platform then shows the app.
        expect((await app.calls()).filter(({ name }) => name === 'lockOrientation')).toMatchObject([
          { args: ['landscape-primary'] },
        ]);
      });

    test('600×900 window: the screen takes the width, the panel folds behind the menu button', async ({
      browser,
    }) => {
      const app = await openApp(browser, { form: 'tablet', locale, viewport: { width: 600, height: 900 } });
      const { page } = app;
      await expect(page.locator('html')).toHaveClass(/\btablet\b/);
      await expect(panel(page)).toBeHidden();
      expect(await box(page, '#content')).toMatchObject({ x: 0, width: 600 });
      await expect(menu(page)).toHaveText(label);
      await expect(menu(page)).toHaveAttribute('aria-controls', 'navigation');
      await expect(menu(page)).toHaveAttribute('aria-expanded', 'false');
      await app.shot(`tablet-window-600x900-${locale}`);

      await menu(page).tap();
      await expect(panel(page)).toBeVisible();
      await expect(menu(page)).toHaveAttribute('aria-expanded', 'true');
      await expect(page.locator('#navigation a').first()).toBeFocused();
      await app.settle();
      await app.shot(`tablet-window-600x900-open-${locale}`);
      expect(await cutLabels(page)).toEqual([]);
    });
  });
}

test.describe('the folded panel', () => {
  const open = async (app: AppPage) => {
    await menu(app.page).tap();
    await expect(panel(app.page)).toBeVisible();
  };

  test('Escape, a link and a tap beside it close it; Escape and a link give the focus back to the button', async ({
    browser,
  }) => {
    const app = await openApp(browser, { form: 'tablet', viewport: { width: 600, height: 900 } });
    const { page } = app;
    await open(app);
    await page.keyboard.press('Escape');
    await expect(panel(page)).toBeHidden();
    await expect(menu(page)).toBeFocused();
    await expect(menu(page)).toHaveAttribute('aria-expanded', 'false');

    // From the keyboard, to a screen whose header replaces the one that held the button.
    await page.keyboard.press('Enter');
    await expect(panel(page)).toBeVisible();
    await page.locator('#navigation a[href="#kontakt"]').tap();
    await expect(page.locator('#content > #kontakt')).toBeVisible();
    await expect(panel(page)).toBeHidden();
    await expect(menu(page)).toBeFocused();
    await expect(page.locator('#navigation a.active')).toHaveText(['Kontakt']);

    // A group heading only opens its group; a tap on the screen beside the panel closes it.
    await open(app);
    await page.locator('#navigation summary', { hasText: 'QuaStor' }).tap();
    await expect(panel(page)).toBeVisible();
    await page.mouse.click(580, 500);
    await expect(panel(page)).toBeHidden();
  });

  test('widened until the panel fits, it stands beside the screen again, with nothing left open', async ({
    browser,
  }) => {
    const app = await openApp(browser, { form: 'tablet', viewport: { width: 600, height: 900 } });
    const { page } = app;
    await open(app);
    await page.setViewportSize({ width: 1180, height: 820 });
    await expect(menu(page)).toBeHidden();
    await expect(panel(page)).toBeVisible();
    // The browser tells of a resize at its next frame: a window wide for less than one never was, to the page.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    await page.setViewportSize({ width: 600, height: 900 });
    await expect(panel(page)).toBeHidden();
    await expect(menu(page)).toHaveAttribute('aria-expanded', 'false');
  });
});

test.describe('rotated and resized, the screen stays as the user left it', () => {
  /** 1180 wide, turned upright, narrowed to 400 and widened back. */
  const WINDOWS = [
    { width: 800, height: 1180 },
    { width: 400, height: 820 },
    { width: 1180, height: 820 },
  ];

  test('a calculator keeps its entries and its reset button; the panel its open groups and scroll', async ({
    browser,
  }) => {
    const app = await openApp(browser, { form: 'tablet', viewport: { width: 1180, height: 820 } });
    const { page } = app;
    const fenrik = new CalculatorPage(app, 'fenrik');
    await page.locator('#navigation summary', { hasText: 'QuaStor' }).click();
    await page.locator('#navigation summary', { hasText: 'Zwischenfrüchte' }).click();
    await page.locator('#navigation a[href="#rechner/fenrik"]').click();
    await fenrik.enter('geschwindigkeit', '6');
    await fenrik.enter('reihenabstand', '50');
    await panel(page).evaluate((nav) => {
      nav.scrollTop = 200;
    });
    for (const viewport of WINDOWS) {
      await page.setViewportSize(viewport);
      await expect(fenrik.set).toHaveText(['6 (km/h)', '50 (m)']);
      await expect(fenrik.resetButton).toHaveCount(1);
      expect(await app.fragment()).toBe('rechner/fenrik');
      await app.shot(`tablet-resized-calculator-${viewport.width}`);
    }
    await expect(page.locator('#navigation details', { hasText: 'Zwischenfrüchte' }).last()).toHaveAttribute(
      'open',
      '',
    );
    expect(await panel(page).evaluate((nav) => nav.scrollTop)).toBe(200);
    await expect(page.locator('html')).toHaveClass(/\btablet\b/);
  });

  test('a scrolled list keeps the entry it showed in view', async ({ browser }) => {
    const favourites = Array.from({ length: 40 }, (_, i) => ({
      ...rape,
      id: `f${i}`,
      data: { ...rape.data, arbeitsbreite: `${i} m` },
    }));
    const app = await openApp(browser, {
      form: 'tablet',
      viewport: { width: 1180, height: 820 },
      before: `localStorage.setItem('SeedCollection', ${JSON.stringify(JSON.stringify({ version: 1, favourites }))});`,
    });
    const { page } = app;
    await app.go('favoriten');
    const card = '#favoriten .fav-card:nth-child(25)';
    await page.locator(card).scrollIntoViewIfNeeded();
    expect(await inView(page, card)).toBe(true);
    for (const viewport of WINDOWS) {
      await page.setViewportSize(viewport);
      await expect.poll(() => inView(page, card)).toBe(true);
      await app.shot(`tablet-resized-favourites-${viewport.width}`);
    }
  });
});
