/**
 * `npm start`, the README's command to run the app, serves every screen as users get it:
 * each drawn with its own style sheet under the page's policy, and not one error on the
 * console. The development server puts a screen's styles into the page as style elements,
 * which a policy without their nonce refuses; the screen then comes unstyled.
 */

import { CALCULATORS } from '../calculator/calculatorPage';
import { LOGGED_TESTS, logDocument } from '../calibration/testPage';
import { type AppPage, type Form, openApp } from '../e2e/app';
import { expect, type Page, test } from '../e2e/test';
import { card, openResult } from '../seed/road';

/** A computed style that only the screen's own sheet sets: the element, the property and its value. */
type Styled = [selector: string, property: string, value: string];

/** Each place, with the rule of its sheet that shows whether the sheet applies. */
const STYLED = {
  home: ['#home .home-entry > li > a', 'min-height', '84px'],
  vehicles: ['#vehicles .machine-list', 'border-top-left-radius', '10px'],
  panel: ['#navigation .nav-panel', 'padding-bottom', '24px'],
  calculator: ['.quantity-list > li > a.quantity', 'min-height', '60px'],
  entryBox: ['#mainpopup .edit-box .number-field', 'min-height', '56px'],
  categories: ['#seed_quastor .kategorie-list > li > a', 'min-height', '60px'],
  table: ['#content .select-field select', 'min-height', '56px'],
  card: ['#mainpopup .result-block dt', 'padding-top', '6px'],
  favourites: ['#favoriten li.fav-value', 'padding-top', '8px'],
  test: ['#pruefung_fenrik .test-field', 'display', 'block'],
  log: ['#protokoll .log-group h2', 'border-top-left-radius', '8px'],
  news: ['#news .news-title', '-webkit-line-clamp', '4'],
  newsItem: ['#news .news-heading', 'margin-top', '16px'],
  contact: ['#kontakt .kontakt-heading', 'font-weight', '800'],
} satisfies Record<string, Styled>;

/** Fails unless the place's rule applies to the first of its elements once that is on view. */
async function expectStyled(page: Page, place: keyof typeof STYLED): Promise<void> {
  const [selector, property, value] = STYLED[place];
  const element = page.locator(selector).first();
  await expect(element, place).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => element.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property), {
      message: `${place}: ${property} of ${selector}`,
    })
    .toBe(value);
}

/** The app through `npm start`, with what its console says collected from the first line on. */
async function openStarted(
  browser: Parameters<typeof openApp>[0],
  form: Form,
  before?: string,
): Promise<{ app: AppPage; errors: string[] }> {
  const errors: string[] = [];
  const app = await openApp(browser, {
    form,
    // As in a browser of its own: a worker the server does not have would show on the console.
    serviceWorkers: 'allow',
    ...(before ? { before } : {}),
    prepare: async (page) => {
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
    },
  });
  return { app, errors };
}

/** Opens `fragment` and checks the style of the screen on view. */
async function visit(app: AppPage, fragment: string, place: keyof typeof STYLED): Promise<void> {
  await app.go(fragment);
  await expectStyled(app.page, place);
}

for (const form of ['phone', 'tablet'] as const) {
  test.describe(`npm start, ${form}`, () => {
    test('the menus, and every calculator with its entry box open', async ({ browser }) => {
      const { app, errors } = await openStarted(browser, form);
      const { page } = app;
      if (form === 'phone') {
        await expectStyled(page, 'home');
        await visit(app, 'vehicles', 'vehicles');
      } else await expectStyled(page, 'panel');
      for (const machine of CALCULATORS) {
        await visit(app, `rechner/${machine}`, 'calculator');
        await page.locator(`#rechner_${machine} .unset-list a.quantity`).first().tap();
        await expectStyled(page, 'entryBox');
        await page.locator('#mainpopup button[name="abort"]').tap();
        await page.locator('#mainpopup').waitFor({ state: 'hidden' });
      }
      expect(errors).toEqual([]);
    });

    test('the category choice, a spread table, its result card and the favourites', async ({ browser }) => {
      const { app, errors } = await openStarted(browser, form);
      await visit(app, 'seed/quastor', 'categories');
      await visit(app, 'seed/quastor/k1_s1_gelbsenf', 'table');
      await openResult(app, 'seed/quastor/k1_s1_gelbsenf');
      await expectStyled(app.page, 'card');
      await card(app.page).locator('.fav-save').tap();
      await expect(card(app.page).locator('.fav-del')).toBeVisible();
      await app.closePopup();
      await visit(app, 'favoriten', 'favourites');
      expect(errors).toEqual([]);
    });

    test('the calibration test and its log, the news and a news item, and the contact screen', async ({
      browser,
    }) => {
      const seeded = `localStorage.setItem('CalibrationLog', ${JSON.stringify(logDocument(LOGGED_TESTS))});`;
      const { app, errors } = await openStarted(browser, form, seeded);
      await visit(app, 'pruefung/fenrik', 'test');
      await visit(app, 'protokoll', 'log');
      await visit(app, 'news', 'news');
      await visit(app, 'news/0', 'newsItem');
      await visit(app, 'kontakt', 'contact');
      expect(errors).toEqual([]);
    });
  });
}
