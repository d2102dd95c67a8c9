/**
 * A walk through every screen and popup as a user reaches them, stopping at each place for a
 * check (axe, layout, screenshot). The walk comes in legs, one test each, so that none takes
 * long on a busy machine; within a leg one page goes on, so each place is reached by route or
 * tap from the one before.
 */
import { type Browser, expect, type Locator } from '@playwright/test';
import { sampleFeed } from '../../tools/sample-feed';
import { CALCULATORS, CalculatorPage } from '../calculator/calculatorPage';
import { COUNT_TEST_ENTRIES } from '../calibration/testPage';
import { type AppOptions, type AppPage, type Form, openApp } from '../e2e/app';
import { RecordPage, TOBREL_ENTRIES } from '../record/recordPage';
import { card, openResult } from '../seed/road';

/** Called at each place with a short name for it. */
export type Stop = (place: string) => Promise<void>;

const popup = '#mainpopup';

/** Opens the app, its disclaimer still open, with the sample news feed answering and every other outside address refused. */
export function openForTour(browser: Browser, options: AppOptions): Promise<AppPage> {
  return openApp(browser, {
    ...options,
    keepDisclaimer: true,
    prepare: async (page) => {
      await page.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) =>
          new URL(route.request().url()).pathname === '/de/'
            ? route.fulfill({ contentType: 'application/json', body: JSON.stringify(sampleFeed()) })
            : route.abort('blockedbyclient'),
      );
    },
  });
}

/** Opens the screen by route and waits until its element is on view. */
async function show(app: AppPage, fragment: string, screen: string): Promise<void> {
  await app.go(fragment);
  // Screens load their code on first visit; on a busy machine that takes longer than usual.
  await expect(app.page.locator(screen).first()).toBeVisible({ timeout: 15_000 });
  await app.settle();
}

/** Waits for the popup to be open and still. */
async function popupOpen(app: AppPage): Promise<void> {
  await expect(app.page.locator(`${popup}[open]`)).toBeVisible();
  await app.settle();
}

/** A calculator: fresh, its entry box, blocked (where the machine blocks), and its result. */
async function calculator(app: AppPage, machine: string, stop: Stop): Promise<void> {
  const calc = new CalculatorPage(app, machine);
  await show(app, `rechner/${machine}`, `#rechner_${machine}`);
  await stop(`rechner-${machine}`);
  const free = calc.screen.locator('.unset-list a.quantity:not([aria-disabled="true"])');
  await free.first().click();
  await popupOpen(app);
  await stop(`rechner-${machine}-box`);
  await calc.type('5');
  await app.page.locator(popup).waitFor({ state: 'hidden' });
  while (!(await calc.result.isVisible())) {
    if (await calc.screen.locator('[aria-disabled="true"]').isVisible()) {
      await app.settle();
      await stop(`rechner-${machine}-blocked`);
    }
    await calc.enter((await free.first().getAttribute('data-key')) ?? '', '5');
  }
  await app.settle();
  await stop(`rechner-${machine}-result`);
}

/** The spread tables: category screen, materials popup, a table, its card; then favourites. */
async function spreadTables(app: AppPage, stop: Stop): Promise<void> {
  const { page } = app;
  await show(app, 'seed/quastor', '#seed_quastor .kategorie-list');
  await stop('seed-category');
  await page.locator('.material-search input').fill('gelb');
  await app.settle();
  await stop('seed-search');
  await page.locator('.material-search input').fill('');
  await page.locator('#seed_quastor .kategorie-list a').first().click();
  await popupOpen(app);
  await stop('seed-materials');
  await app.closePopup();
  await show(app, 'seed/quastor/k1_s1_gelbsenf', '#content select');
  await stop('seed-table');
  await openResult(app, 'seed/quastor/k1_s1_gelbsenf');
  await stop('seed-card');
  await card(page).locator('.fav-save').click();
  await app.settle();
  await stop('seed-card-saved');
  await app.closePopup();
  await show(app, 'favoriten', '#favoriten .fav-card');
  await stop('favourites');
  await page.locator('#favoriten .fav-open').first().click();
  await popupOpen(app);
  await stop('favourites-card');
  await card(page).locator('.fav-del').click();
  await expect(page.locator('.undo-bar')).toBeVisible();
  await app.settle();
  await stop('favourites-undo');
}

/** Scrolls the page and the tablet's content region back to their tops. */
async function toTop(app: AppPage): Promise<void> {
  await app.page.evaluate(() => {
    window.scrollTo(0, 0);
    document.getElementById('content')?.scrollTo(0, 0);
  });
}

/** The calibration tests, a count test evaluated and a timed one with its speed check and the question of its stop, then the log. */
async function calibration(app: AppPage, stop: Stop): Promise<void> {
  const { page } = app;
  await show(app, 'pruefung/fenrik', '#pruefung_fenrik');
  await stop('pruefung-count');
  const count = page.locator('#pruefung_fenrik');
  for (const [name, value] of Object.entries(COUNT_TEST_ENTRIES))
    await count.locator(`input[name="${name}"]`).fill(value);
  await count.locator('.test-evaluate').click();
  await expect(count.locator('.test-status')).not.toBeEmpty();
  // The screen scrolled to the outcome; every control is looked at from the top.
  await toTop(app);
  await app.settle();
  await stop('pruefung-count-outcome');
  await show(app, 'pruefung/tobrel', '#pruefung_tobrel');
  await page.locator('#pruefung_tobrel .speed-check summary').click();
  // The tap scrolled the summary into view; the screen is looked at from its top.
  await toTop(app);
  await app.settle();
  await stop('pruefung-timed');
  // Evaluated with nothing weighed: the fields that fail are marked, and the outcome says so.
  await page.locator('#pruefung_tobrel .test-evaluate').click();
  await expect(page.locator('#pruefung_tobrel .field-error').first()).toBeVisible();
  await toTop(app);
  await app.settle();
  await stop('pruefung-marked');
  // A run's stop asks first.
  const timer = page.locator('#pruefung_tobrel .timer-start');
  await timer.click();
  await timer.click();
  await popupOpen(app);
  await stop('pruefung-run-question');
  await page.locator('#mainpopup .end-run').click();
  await expect(page.locator('#mainpopup')).toBeHidden();
  await show(app, 'protokoll', '#protokoll .log-group');
  await stop('protokoll');
  await page.locator('#protokoll a.log-open').first().click();
  await popupOpen(app);
  await stop('protokoll-card');
  await page.locator('#mainpopup .log-delete').click();
  await expect(page.locator('.undo-bar')).toBeVisible();
  await app.settle();
  await stop('protokoll-undo');
}

/** The seed rate: empty, worked out both ways, a rate beyond the machines', and an entry marked. */
async function seedRate(app: AppPage, stop: Stop): Promise<void> {
  const screen = app.page.locator('#saatstaerke_fenrik');
  const fill = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values))
      await screen.locator(`input[name="${name}"]`).fill(value);
  };
  const compute = async (direction: string, shown: Locator) => {
    await screen.locator(`button[value="${direction}"]`).click();
    await expect(shown).toBeVisible();
    await toTop(app);
    await app.settle();
  };
  await show(app, 'saatstaerke/fenrik', '#saatstaerke_fenrik');
  await stop('saatstaerke');
  await fill({ tkg: '45', germination: '95', emergence: '90', plants: '300', rate: '157.9' });
  const results = screen.locator('.seed-figures');
  await compute('rate', results.first());
  await compute('plants', results.nth(1));
  await stop('saatstaerke-results');
  await fill({ plants: '1000', tkg: '900' });
  await compute('rate', screen.locator('.seed-result [role="alert"]'));
  await stop('saatstaerke-beyond');
  await fill({ germination: '0' });
  await compute('rate', screen.locator('.field-error'));
  await stop('saatstaerke-marked');
}

/** The application record: empty, a new record's form and its marks, a route's form, the list, a card and its undo. */
async function applicationRecord(app: AppPage, stop: Stop): Promise<void> {
  const { page } = app;
  const records = new RecordPage(app);
  await show(app, 'ausbringung', '#ausbringung .message-box');
  await stop('ausbringung-empty');
  await show(app, 'ausbringung/brisal_l_xl', '#ausbringung_form input[name="length"]');
  await stop('ausbringung-route');
  await show(app, 'ausbringung/tobrel', '#ausbringung_form input[name="area"]');
  await stop('ausbringung-form');
  await records.form.locator('.record-save').click();
  await expect(records.form.locator('.field-error').first()).toBeVisible();
  await toTop(app);
  await app.settle();
  await stop('ausbringung-marked');
  await records.fill(TOBREL_ENTRIES);
  await records.form.locator('.record-save').click();
  await expect(records.list.locator('a.record-open')).toHaveCount(1);
  await app.settle();
  await stop('ausbringung');
  await records.list.locator('a.record-open').click();
  await popupOpen(app);
  await stop('ausbringung-card');
  await page.locator('#mainpopup .record-delete').click();
  await expect(page.locator('.undo-bar')).toBeVisible();
  await app.settle();
  await stop('ausbringung-undo');
}

/** The contact screen, first while its code cannot load, then with one of its popups, then the documents it leads to. */
async function contact(app: AppPage, stop: Stop): Promise<void> {
  await app.page.context().setOffline(true);
  await app.go('kontakt');
  await popupOpen(app);
  await stop('screen-not-loaded');
  await app.closePopup();
  await app.page.context().setOffline(false);
  await show(app, 'kontakt', '#kontakt');
  await stop('kontakt');
  await app.page.locator('#kontakt button.contact-line').first().click();
  await popupOpen(app);
  await stop('kontakt-popup');
  await app.closePopup();
  await app.page.locator('#kontakt a[href="#datenschutz"]').click();
  await show(app, 'datenschutz', '#datenschutz h2');
  await stop('datenschutz');
  await show(app, 'lizenzen', '#lizenzen summary');
  await app.page.locator('#lizenzen summary').first().click();
  await app.settle();
  await stop('lizenzen');
}

/** The start menu and the machine list (phone), and the favourites before any is saved. */
async function menus(app: AppPage, form: Form, stop: Stop): Promise<void> {
  const { page } = app;
  if (form === 'phone') {
    await show(app, '', '#home');
    await stop('home');
    await show(app, 'vehicles', '#vehicles');
    await stop('vehicles');
    await page.locator('#vehicles a[href="#popup-quastor"]').click();
    await popupOpen(app);
    await stop('vehicles-popup');
    await app.closePopup();
  }
  await show(app, 'favoriten', '#favoriten');
  await stop('favourites-empty');
}

/** The news list, a news item, and the contact screen with its popups. */
async function newsAndContact(app: AppPage, _form: Form, stop: Stop): Promise<void> {
  await show(app, 'news', '#news .news-list');
  await stop('news');
  await show(app, 'news/0', '#news .news-heading');
  await stop('news-detail');
  await contact(app, stop);
}

/** The job planner: the choice of the machine, a fresh plan, a plan with a wrong entry, and what a job takes. */
async function planner(app: AppPage, stop: Stop): Promise<void> {
  const { page } = app;
  await show(app, 'auftrag', '#auftrag');
  await stop('auftrag');
  await show(app, 'auftrag/tobrel', '#auftrag_tobrel');
  await stop('auftrag-tobrel');
  const field = (name: string) => page.locator(`#auftrag_tobrel input[name="${name}"]`);
  // Typing scrolled the form: its top is brought back under the header, as a person scrolls up.
  const toTop = () =>
    page
      .locator('#auftrag_tobrel .test-heading')
      .evaluate((heading) => heading.scrollIntoView({ block: 'center' }));
  await field('area').fill('0');
  await field('rate').fill('100');
  await field('rate').blur();
  await expect(page.locator('#auftrag_tobrel [role="alert"]')).toBeVisible();
  await toTop();
  await stop('auftrag-wrong');
  await field('area').fill('4.3');
  await field('hopper').fill('300');
  await field('hopper').blur();
  await expect(page.locator('#auftrag_tobrel .plan-figures')).toBeVisible();
  await toTop();
  await stop('auftrag-figures');
}

/** A leg of the walk; the first one also stops at the disclaimer. */
export interface Leg {
  name: string;
  walk(app: AppPage, form: Form, stop: Stop): Promise<void>;
}

/** Every screen and popup of a form, leg by leg. */
export const TOUR: readonly Leg[] = [
  { name: 'disclaimer, menus and empty favourites', walk: menus },
  ...CALCULATORS.map(
    (machine): Leg => ({
      name: `calculator ${machine}`,
      walk: (app, _form, stop) => calculator(app, machine, stop),
    }),
  ),
  { name: 'spread tables and favourites', walk: (app, _form, stop) => spreadTables(app, stop) },
  { name: 'calibration test and log', walk: (app, _form, stop) => calibration(app, stop) },
  { name: 'seed rate', walk: (app, _form, stop) => seedRate(app, stop) },
  { name: 'job planner', walk: (app, _form, stop) => planner(app, stop) },
  { name: 'application record', walk: (app, _form, stop) => applicationRecord(app, stop) },
  { name: 'news and contact', walk: newsAndContact },
];

/** Walks one leg on an app from `openForTour`, calling `stop` at each place. */
export async function walk(app: AppPage, leg: Leg, form: Form, stop: Stop): Promise<void> {
  await app.settle();
  if (leg === TOUR[0]) await stop('disclaimer');
  await app.closePopup();
  await leg.walk(app, form, stop);
}
