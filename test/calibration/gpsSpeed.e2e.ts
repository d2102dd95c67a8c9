/**
 * The speed check by GPS in Chromium, with an emulated location: Chromium reports positions
 * without a speed, so the app derives it from the positions and their times.
 */

import { CalculatorPage } from '../calculator/calculatorPage';
import { type AppPage, openApp } from '../e2e/app';
import { type Browser, expect, type Locator, test } from '../e2e/test';
import { setVisibility, TestPage } from './testPage';

/** Metres a degree of latitude spans. */
const DEGREE_M = 111_195;

const VIEWPORTS = { phone: { width: 412, height: 823 }, tablet: { width: 1280, height: 800 } };

const TEXTS = {
  'de-DE': {
    gps: 'Per GPS messen',
    reason: 'Nutzt den Standort nur während der Messung, nur auf dem Gerät.',
    refused: 'Standort nicht erlaubt: in den Einstellungen erlauben.',
    unsteady: 'Keine gleichmäßige Geschwindigkeit: Tempo halten, erneut messen.',
    none: 'Kein Standort: Ortung einschalten.',
  },
  'en-GB': {
    gps: 'Measure by GPS',
    reason: 'Uses the location only while measuring, on this device only.',
    refused: 'Location not allowed: allow it in the settings.',
    unsteady: 'No steady speed: hold the speed and measure again.',
    none: 'No location: switch location on.',
  },
};

type Form = keyof typeof VIEWPORTS;
type Locale = keyof typeof TEXTS;

/**
 * A machine driving north at `kmh` from now on: the function returned moves the emulated
 * position, a fix about every second, until `until` shows. The position follows the clock, so a
 * late fix is still at the speed. `wobble` puts every other fix that many metres further on.
 */
function driving(app: AppPage, kmh: number, wobble = 0): (until: Locator) => Promise<void> {
  const context = app.page.context();
  const start = Date.now();
  let fixes = 0;
  return (until) =>
    expect(async () => {
      const metres = ((Date.now() - start) / 1000) * (kmh / 3.6) + (fixes++ % 2) * wobble;
      await context.setGeolocation({ latitude: 52 + metres / DEGREE_M, longitude: 10, accuracy: 5 });
      await expect(until).toBeVisible({ timeout: 1000 });
    }).toPass({ intervals: [0], timeout: 40_000 });
}

/** The TobRel's calculator with width and rate, and its calibration test with the speed check open. */
async function openSpeedCheck(browser: Browser, form: Form, locale: Locale) {
  const app = await openApp(browser, { form, locale, viewport: VIEWPORTS[form], fragment: 'rechner/tobrel' });
  const calculator = new CalculatorPage(app, 'tobrel');
  await calculator.enter('arbeitsbreite', '1.5');
  await calculator.enter('ausbringmenge', '100');
  await app.page.locator('#rechner_tobrel a.test-start').tap();
  const test = new TestPage(app, 'tobrel');
  await test.screen.locator('.speed-check summary').tap();
  const gps = test.screen.locator('.gps-toggle');
  await expect(gps).toHaveText(TEXTS[locale].gps);
  await expect(test.screen.locator('.gps-reason')).toHaveText(TEXTS[locale].reason);
  return { app, calculator, test, gps, status: test.screen.locator('.gps-status') };
}

test.describe('the speed by GPS', () => {
  test.describe.configure({ timeout: 60_000 });

  for (const [form, locale] of [
    ['phone', 'de-DE'],
    ['tablet', 'en-GB'],
  ] as const) {
    test(`${form}, ${locale}: a steady drive fills the test and the calculator`, async ({ browser }) => {
      const { app, calculator, test, gps } = await openSpeedCheck(browser, form, locale);
      await app.page.context().grantPermissions(['geolocation']);
      await gps.tap();
      const drive = driving(app, 8);
      const live = test.screen.locator('.gps-live');
      // The live speed with the accuracy of its positions.
      await drive(
        live
          .filter({ hasText: /^\d+(\.\d)? km\/h/ })
          .locator('small', { hasText: /^(Genauigkeit|accuracy) ± 5 m$/ }),
      );
      await app.shot(`gps-reading-${form}-${locale}`);
      const use = test.screen.locator('.speed-use');
      await drive(use);
      await expect(live).toBeEmpty();
      const speed = Number((await test.screen.locator('.speed-result').textContent())?.replace(' km/h', ''));
      // The clock of the emulated drive is the test's, a few milliseconds off the browser's.
      expect(Math.abs(speed - 8)).toBeLessThanOrEqual(0.1);
      await app.shot(`gps-steady-${form}-${locale}`);
      await use.tap();
      await expect(test.field('speed')).toHaveValue(String(speed));
      await app.go('rechner/tobrel');
      // 1.5 m at 8 km/h and 100 kg/ha: 2 kg/min.
      await expect(calculator.result).toContainText('2 kg/min');
    });
  }

  for (const [form, locale] of [
    ['tablet', 'de-DE'],
    ['phone', 'en-GB'],
  ] as const) {
    test(`${form}, ${locale}: a refusal says so, and the timed distance stays`, async ({ browser }) => {
      const { app, test, gps, status } = await openSpeedCheck(browser, form, locale);
      await gps.tap();
      await expect(status).toHaveText(TEXTS[locale].refused);
      await expect(gps).toHaveText(TEXTS[locale].gps);
      await expect(test.screen.locator('.speed-toggle')).toBeVisible();
      await app.shot(`gps-refused-${form}-${locale}`);
    });

    test(`${form}, ${locale}: a reading that never steadies says so after a minute`, async ({ browser }) => {
      const { app, test, gps, status } = await openSpeedCheck(browser, form, locale);
      await app.page.context().grantPermissions(['geolocation']);
      await app.page.clock.install();
      await gps.tap();
      // Every other fix 15 m on: the speeds derived over 3 s are far apart.
      await driving(app, 8, 15)(test.screen.locator('.gps-live').filter({ hasText: 'km/h' }));
      await app.page.clock.runFor(60_000);
      await expect(status).toHaveText(TEXTS[locale].unsteady);
      await expect(gps).toHaveText(TEXTS[locale].gps);
      await expect(test.screen.locator('.speed-use')).toBeHidden();
      await app.shot(`gps-unsteady-${form}-${locale}`);
    });
  }

  test('no position within a minute: the reading ends and says so', async ({ browser }) => {
    const { app, gps, status } = await openSpeedCheck(browser, 'phone', 'de-DE');
    // Allowed, but without an emulated position Chromium has none to give.
    await app.page.context().grantPermissions(['geolocation']);
    await app.page.clock.install();
    await gps.tap();
    await expect(gps).toHaveText('Stopp');
    await app.page.clock.runFor(60_000);
    await expect(gps).toHaveText(TEXTS['de-DE'].gps);
    await expect(status).toHaveText(TEXTS['de-DE'].none);
  });

  test('leaving the screen or hiding the page ends the reading', async ({ browser }) => {
    const { app, gps, status } = await openSpeedCheck(browser, 'phone', 'en-GB');
    const context = app.page.context();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52, longitude: 10, accuracy: 5 });
    await app.page.evaluate(() => {
      // Counts the open watches of the browser's location service.
      const geolocation = navigator.geolocation;
      const watch = geolocation.watchPosition.bind(geolocation);
      const clear = geolocation.clearWatch.bind(geolocation);
      const open = new Set<number>();
      Object.assign(window, { __watches: open });
      geolocation.watchPosition = (...args) => {
        const id = watch(...args);
        open.add(id);
        return id;
      };
      geolocation.clearWatch = (id) => {
        open.delete(id);
        clear(id);
      };
    });
    const watching = () =>
      app.page.evaluate(() => (window as unknown as { __watches: Set<number> }).__watches.size);
    await gps.tap();
    await expect.poll(watching).toBe(1);
    await expect(gps).toHaveText('Stop');
    await setVisibility(app.page, 'hidden');
    await expect.poll(watching).toBe(0);
    await expect(gps).toHaveText('Measure by GPS');
    await expect(status).toBeEmpty();
    await setVisibility(app.page, 'visible');
    await gps.tap();
    await expect.poll(watching).toBe(1);
    await app.page.locator('#header a.back').tap();
    await expect.poll(watching).toBe(0);
  });
});
