/** A test run under a gloved finger: double taps, a stop, leaving the screen, and the screen's sleep. */

import { CalculatorPage } from '../calculator/calculatorPage';
import { middleOf, openApp } from '../e2e/app';
import { expect, type Locator, type Page, test } from '../e2e/test';
import { card, openResult } from '../seed/road';
import { TestPage } from './testPage';

/** The browser's wake lock, counting how often the screen was kept on and let go. */
const FAKE_WAKE_LOCK = `window.__wakeLock = { requests: 0, releases: 0 };
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request: async () => {
    window.__wakeLock.requests += 1;
    return { release: async () => { window.__wakeLock.releases += 1; } };
  } } });`;

function wakeLock(page: Page): Promise<{ requests: number; releases: number }> {
  return page.evaluate(
    () => (window as unknown as { __wakeLock: { requests: number; releases: number } }).__wakeLock,
  );
}

/** The middle of `target`, scrolled into view. */
async function spotOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  return middleOf(target);
}

/** Two taps of a finger on the middle of `target`, one right after the other. */
async function doubleTap(target: Locator): Promise<void> {
  const { x, y } = await spotOf(target);
  await target.page().touchscreen.tap(x, y);
  await target.page().touchscreen.tap(x, y);
}

const question = (page: Page) => page.locator('#mainpopup .run-question');

test.describe('a run of the calibration test', () => {
  test('phone, German: a double tap on Start keeps the run, and stopping it asks first', async ({
    browser,
  }) => {
    const app = await openApp(browser, {
      form: 'phone',
      fragment: 'pruefung/tobrel',
      before: FAKE_WAKE_LOCK,
    });
    const { page } = app;
    const test = new TestPage(app, 'tobrel');
    await test.fill({ width: '1.5', speed: '8', rate: '100' });
    const start = test.screen.locator('.timer-start');
    await doubleTap(start);
    // A mouse is aimed at the button as it is now, so its click is never held back; it comes
    // after both taps, and finds the run going on.
    await start.click();
    await expect(question(page)).toBeVisible();
    await expect(start).toHaveText('Stopp');
    await app.shot('calibration-stop-question-phone-de');
    await question(page).getByRole('button', { name: 'Weiter prüfen' }).tap();
    await expect(page.locator('#mainpopup')).toBeHidden();
    await expect(test.screen.locator('.timer-panel')).toHaveAttribute('data-phase', /countIn|running/);

    await start.click();
    await question(page).getByRole('button', { name: 'Probe abbrechen' }).tap();
    await expect(start).toHaveText('Start');
    await expect(test.screen.locator('.timer-display')).toHaveText('60 s');
    await expect.poll(() => wakeLock(page)).toEqual({ requests: 1, releases: 1 });
  });

  test('phone, German: a double tap on Auswerten leaves the result on view', async ({ browser }) => {
    const app = await openApp(browser, { form: 'phone', fragment: 'pruefung/tobrel' });
    const { page } = app;
    const test = new TestPage(app, 'tobrel');
    await test.fill({ width: '1.5', speed: '8', rate: '100', gross: '2.5', tare: '0.3' });
    const evaluate = await spotOf(test.screen.locator('.test-evaluate'));
    await page.touchscreen.tap(evaluate.x, evaluate.y);
    // The second tap lands on "Erneut prüfen", which came with the result.
    const again = test.outcome.locator('.test-again');
    const spot = await spotOf(again);
    await page.touchscreen.tap(spot.x, spot.y);
    // A mouse's click comes after both taps: by then the second has been handled.
    await test.screen.locator('.test-heading').click();
    await expect(test.outcome.locator('.test-verdict')).toHaveText('Außerhalb der Toleranz.');
    await expect(test.field('gross')).toHaveValue('2.5');
    await again.click();
    await expect(test.field('gross')).toHaveValue('');
    await expect(test.outcome).toBeEmpty();
  });

  test('phone, German: the back buttons during a run ask first and keep it and the form; leaving after all ends it and lets the screen sleep', async ({
    browser,
  }) => {
    const app = await openApp(browser, { form: 'phone', fragment: 'rechner/tobrel', before: FAKE_WAKE_LOCK });
    const { page } = app;
    const calculator = new CalculatorPage(app, 'tobrel');
    await calculator.enter('arbeitsbreite', '1.5');
    await calculator.enter('ausbringmenge', '100');
    const entry = page.locator('#rechner_tobrel a.test-start');
    await expect(entry).toHaveText('Abdrehprobe durchführen');
    await entry.tap();
    const test = new TestPage(app, 'tobrel');
    await test.fill({ material: 'Pellets', speed: '8' });
    const start = test.screen.locator('.timer-start');
    await start.tap();

    await app.back();
    await expect(question(page)).toBeVisible();
    expect(await app.fragment()).toBe('pruefung/tobrel');
    await question(page).getByRole('button', { name: 'Weiter prüfen' }).tap();
    await expect(page.locator('#mainpopup')).toBeHidden();
    await expect(start).toHaveText('Stopp');

    // The browser's back button has gone back already: the test's fragment comes back, and the question.
    await page.goBack();
    await expect(question(page)).toBeVisible();
    await expect.poll(() => app.fragment()).toBe('pruefung/tobrel');
    await expect(test.screen).toBeVisible();
    await question(page).getByRole('button', { name: 'Probe abbrechen' }).tap();
    await expect(page.locator('#rechner_tobrel')).toBeVisible();
    expect(await app.fragment()).toBe('rechner/tobrel');
    await expect.poll(() => wakeLock(page)).toEqual({ requests: 1, releases: 1 });

    await page.goForward();
    await expect(test.field('material')).toHaveValue('Pellets');
    await expect(test.field('width')).toHaveValue('1.5');
    await expect(start).toHaveText('Start');
  });

  test('tablet, English: the panel during a run asks first; leaving after all goes where it was tapped', async ({
    browser,
  }) => {
    const app = await openApp(browser, { form: 'tablet', locale: 'en-GB' });
    const { page } = app;
    await openResult(app, 'seed/quastor/k3_arinex');
    const entry = card(page).locator('a.test-start');
    await expect(entry).toHaveText('Run a calibration test');
    await entry.tap();
    const test = new TestPage(app, 'quastor');
    await test.screen.locator('.timer-start').tap();
    const news = page.locator('#navigation a.nav-entry[href="#news"]');
    await news.tap();
    await expect(question(page)).toBeVisible();
    await expect.poll(() => app.fragment()).toBe('pruefung/quastor');
    await expect(page.locator('#navigation a.nav-entry.active')).toHaveText(['QuaStor']);
    await app.shot('calibration-leave-question-tablet-en');
    await question(page).getByRole('button', { name: 'Keep testing' }).tap();
    await expect(page.locator('#mainpopup')).toBeHidden();
    await expect(test.screen.locator('.timer-start')).toHaveText('Stop');

    await news.tap();
    await question(page).getByRole('button', { name: 'Stop the test' }).tap();
    await expect(page.locator('#news')).toBeVisible();
    expect(await app.fragment()).toBe('news');
  });
});
