import { CalculatorPage } from '../calculator/calculatorPage';
import { openApp } from '../e2e/app';
import { expect, test } from '../e2e/test';
import { card, openResult } from '../seed/road';
import { logGroups, setVisibility, TestPage } from './testPage';

/** Hides or shows the page as a phone does when the app goes to the background and back. */
test.describe('the calibration test', () => {
  test('phone, German: a count test from the calculator, tested again until within tolerance, into the log', async ({
    browser,
  }) => {
    const app = await openApp(browser, { form: 'phone', locale: 'de-DE', fragment: 'rechner/fenrik' });
    const { page } = app;
    const calculator = new CalculatorPage(app, 'fenrik');
    await calculator.enterAll([
      ['geschwindigkeit', '6'],
      ['reihenabstand', '0.75'],
      ['ausbringmenge', '10'],
      ['abdrehprobe2', '125'],
    ]);
    await page.locator('#rechner_fenrik a.test-start').tap();
    const test = new TestPage(app, 'fenrik');
    await expect(page.locator('#header h1')).toHaveText('Abdrehprobe');
    // The calculator's entries and its computed cell-wheel speed (60) are taken over.
    expect(await test.values(['rate', 'width', 'speed', 'setting', 'amount', 'tolerance'])).toEqual({
      rate: '10',
      width: '0.75',
      speed: '6',
      setting: '60',
      amount: '100',
      tolerance: '2',
    });
    // A 1 g scale needs 200 g at ±2 %; 60 rpm is expected to give 1.25 g a revolution.
    await test.fill({ resolution: '1' });
    await expect(test.field('amount')).toHaveValue('200');
    await expect(test.screen.locator('.test-hint')).toBeVisible();
    await test.fill({ amount: '300', setting: '80' });
    // The tap counter counts each tap, a quick double tap as two.
    const counter = test.screen.locator('.tap-counter');
    await counter.tap();
    await counter.dblclick();
    await expect(counter.locator('.tap-count')).toHaveText('3 / 300');
    await app.shot('calibration-count-phone-de');
    await test.fill({ gross: '350', tare: '50' });
    await test.evaluate();
    await expect(test.outcome.locator('.test-verdict')).toHaveText('Außerhalb der Toleranz.');
    await expect(test.outcome.locator('.test-next strong')).toHaveText('75');
    expect(await test.figures()).toEqual(
      expect.arrayContaining([
        ['Netto', '300 g'],
        ['Gemessen', '100 g je 100 Umdrehungen'],
        ['Zellenrad', '75 U/min'],
        ['Abweichung', '+6,7 %'],
      ]),
    );
    await app.shot('calibration-count-outside-phone-de');
    // A mouse's click: a finger's tap this soon after "Auswerten" counts as its double tap.
    await test.outcome.locator('.test-again').click();
    await expect(test.field('setting')).toHaveValue('75');
    await expect(test.field('gross')).toHaveValue('');
    await test.fill({ gross: '350' });
    await test.evaluate();
    await expect(test.outcome.locator('.test-verdict')).toHaveText(
      'Innerhalb der Toleranz: die Einstellung stimmt.',
    );
    await expect(test.outcome.locator('.test-again')).toHaveCount(0);
    await app.shot('calibration-count-within-phone-de');
    await page.locator('#header a[href="#protokoll"]').tap();
    await expect.poll(() => logGroups(page)).toEqual([['FenRik', '0 %', '+6,7 %']]);
    // A new test of the same machine and material starts from the setting that was within tolerance.
    await app.go('rechner/fenrik');
    await page.locator('#rechner_fenrik a.test-start').tap();
    await expect(test.field('setting')).toHaveValue('75');
  });

  test('tablet, English: a timed test from a result card, with the card’s values and material', async ({
    browser,
  }) => {
    const app = await openApp(browser, { form: 'tablet', locale: 'en-GB' });
    const { page } = app;
    await openResult(app, 'seed/quastor/k3_arinex');
    await card(page).locator('a.test-start').tap();
    const test = new TestPage(app, 'quastor');
    await expect(test.screen).toBeVisible();
    const card0 = await test.values(['material', 'width', 'speed', 'rate', 'setting', 'amount', 'tolerance']);
    expect(card0).toMatchObject({ material: 'Arinex slug pellets', amount: '60', tolerance: '5' });
    for (const value of [card0['width'], card0['speed'], card0['rate'], card0['setting']])
      expect(value).toMatch(/^\d+(\.\d+)?$/);
    await expect(page.locator('#navigation a.nav-entry.active')).toHaveText(['QuaStor']);
    await app.shot('calibration-timed-tablet-en');
  });

  test('the speed check fills the test and the calculator', async ({ browser }) => {
    const app = await openApp(browser, { form: 'phone', locale: 'en-GB', fragment: 'rechner/tobrel' });
    const { page } = app;
    await page.clock.install();
    const calculator = new CalculatorPage(app, 'tobrel');
    await calculator.enter('arbeitsbreite', '1.5');
    await calculator.enter('ausbringmenge', '100');
    await page.locator('#rechner_tobrel a.test-start').tap();
    const test = new TestPage(app, 'tobrel');
    await test.screen.locator('.speed-check summary').tap();
    const toggle = test.screen.locator('.speed-toggle');
    await toggle.tap();
    await page.clock.runFor(45_000);
    await toggle.tap();
    await expect(test.screen.locator('.speed-result')).toHaveText('8 km/h');
    await app.shot('calibration-speed-phone-en');
    await test.screen.locator('.speed-use').tap();
    await expect(test.field('speed')).toHaveValue('8');
    await page.locator('#header a.back').tap();
    // Width, rate and the measured speed: the delivery rate is computed.
    await expect(calculator.result).toContainText('2 kg/min');
  });

  test('the timer counts in, ends unmistakably, and measures a hidden page from the clock', async ({
    browser,
  }) => {
    const app = await openApp(browser, { form: 'phone', locale: 'de-DE', fragment: 'pruefung/tobrel' });
    const { page } = app;
    await page.clock.install();
    const test = new TestPage(app, 'tobrel');
    await test.fill({ width: '1.5', speed: '8', rate: '100' });
    const display = test.screen.locator('.timer-display');
    await expect(display).toHaveText('60 s');
    await test.screen.locator('.timer-start').tap();
    await expect(display).toHaveText('3');
    await page.clock.runFor(1000);
    await expect(display).toHaveText('2');
    await page.clock.runFor(2000);
    await expect(display).toHaveText('60 s');
    // Hidden, the page's timers stop; shown again, the time is right at once.
    await setVisibility(page, 'hidden');
    await page.clock.fastForward(30_000);
    await setVisibility(page, 'visible');
    await expect(display).toHaveText('30 s');
    await page.clock.runFor(30_000);
    const end = page.locator('.test-end');
    await expect(end).toHaveText('Zeit ist um: Maschine anhalten');
    await app.shot('calibration-timer-end-phone-de');
    await end.tap();
    await expect(end).toHaveCount(0);
    await test.fill({ gross: '2.5', tare: '0.3' });
    await test.evaluate();
    await expect(test.outcome.locator('.test-warnings')).toContainText('im Hintergrund');
    expect(await test.figures()).toEqual(
      expect.arrayContaining([
        ['Gemessen', '2,2 kg/min'],
        ['Ist-Ausbringmenge', '110 kg/ha'],
        ['Abweichung', '+10 %'],
      ]),
    );
  });
});
