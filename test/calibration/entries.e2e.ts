import { type AppPage, openApp } from '../e2e/app';
import { type Browser, expect, test } from '../e2e/test';
import { TestPage } from './testPage';

/** The tests the log holds, from the stored document. */
function loggedTests(test: TestPage): Promise<number> {
  return test.page.evaluate(
    () => JSON.parse(localStorage.getItem('CalibrationLog') ?? '{"tests":[]}').tests.length,
  );
}

/** A TobRel at 1.5 m and 8 km/h for 100 kg/ha delivers 2 kg in the 60 s of a timed test. */
const TOBREL = { width: '1.5', speed: '8', rate: '100', amount: '60' };

const TEXTS = {
  'de-DE': {
    speed: 'Zu groß: Geschwindigkeit zwischen 1 und 30 km/h',
    tolerance: 'Fehlt: Toleranz zwischen 0,5 und 20 %',
    amount: 'Nur ganze Zahlen: Dauer zwischen 10 und 1800 s',
    notice: 'Nicht ausgewertet: Eingaben prüfen',
    slip: 'Auffangmenge mit Behälter: falsche Einheit oder Tippfehler? Erwartet etwa 2 kg',
    countSlip: 'Auffangmenge mit Behälter: falsche Einheit oder Tippfehler? Erwartet etwa 100 g',
    saved: 'Im Protokoll gespeichert',
  },
  'en-GB': {
    speed: 'Too large: Velocity between 1 and 30 km/h',
    tolerance: 'Missing: Tolerance between 0.5 and 20 %',
    amount: 'Whole numbers only: Duration between 10 and 1800 s',
    notice: 'Not evaluated: check the entries',
    slip: 'Catch with container: wrong unit or a typing slip? About 2 kg expected',
    countSlip: 'Catch with container: wrong unit or a typing slip? About 100 g expected',
    saved: 'Saved in the log',
  },
};

const CASES = (['phone', 'tablet'] as const).flatMap((form) =>
  (['de-DE', 'en-GB'] as const).map((locale) => ({ form, locale, ...TEXTS[locale] })),
);

/** The screenshot sizes of a phone and a tablet. */
const SHOT_VIEWPORTS = { phone: { width: 412, height: 823 }, tablet: { width: 1280, height: 800 } };

/** The TobRel's test on the case's device, at the screenshots' size. */
function openTobrel(browser: Browser, { form, locale }: (typeof CASES)[number]): Promise<AppPage> {
  return openApp(browser, { form, locale, fragment: 'pruefung/tobrel', viewport: SHOT_VIEWPORTS[form] });
}

test.describe('the entries of a test', () => {
  for (const c of CASES) {
    test(`${c.form}, ${c.locale}: a field that fails is marked and says what it takes, and nothing is logged`, async ({
      browser,
    }) => {
      const app = await openTobrel(browser, c);
      const test = new TestPage(app, 'tobrel');
      await test.fill({ ...TOBREL, speed: '45', amount: '60,5', gross: '2,2', tolerance: '' });
      await test.screen.locator('.test-evaluate').tap();
      await expect(test.outcome.locator('.test-verdict')).toHaveText(c.notice);
      for (const [name, message] of [
        ['speed', c.speed],
        ['tolerance', c.tolerance],
        ['amount', c.amount],
      ] as const) {
        await expect(test.field(name)).toHaveAttribute('aria-invalid', 'true');
        await expect(test.field(name)).toHaveAccessibleDescription(message);
      }
      await expect(test.outcome.locator('.test-warnings li')).toHaveText([c.speed, c.amount, c.tolerance]);
      await expect(test.field('rate')).not.toHaveAttribute('aria-invalid');
      await expect(test.outcome.locator('.test-status, .test-next')).toHaveCount(0);
      await test.field('speed').scrollIntoViewIfNeeded();
      await app.shot(`calibration-marked-${c.form}-${c.locale}`);
      expect(await loggedTests(test)).toBe(0);
      // Put right, the marks go and the test is evaluated and logged.
      await test.fill({ speed: '8', amount: '60', tolerance: '5' });
      await test.evaluate();
      await expect(test.outcome.locator('.test-status')).toHaveText(c.saved);
      await expect(test.screen.locator('[aria-invalid]')).toHaveCount(0);
      expect(await loggedTests(test)).toBe(1);
    });

    test(`${c.form}, ${c.locale}: a catch in the wrong unit is named, and nothing proposed or logged`, async ({
      browser,
    }) => {
      const app = await openTobrel(browser, c);
      const timed = new TestPage(app, 'tobrel');
      // 22 kg where 2 kg are expected: 2,2 with its comma lost.
      await timed.fill({ ...TOBREL, setting: '20', gross: '22' });
      await timed.screen.locator('.test-evaluate').tap();
      await expect(timed.outcome.locator('.test-warnings li')).toHaveText([c.slip]);
      await expect(timed.field('gross')).toHaveAccessibleDescription(c.slip);
      await expect(timed.outcome.locator('.test-next, .test-figures, .test-status')).toHaveCount(0);
      await app.shot(`calibration-slip-${c.form}-${c.locale}`);
      // 0.35 g where 100 g are expected: kg typed into the g field.
      await app.go('pruefung/fenrik');
      const count = new TestPage(app, 'fenrik');
      await count.fill({
        width: '0.75',
        speed: '6',
        rate: '10',
        setting: '75',
        amount: '100',
        gross: '0,35',
      });
      await count.screen.locator('.test-evaluate').tap();
      await expect(count.outcome.locator('.test-warnings li')).toHaveText([c.countSlip]);
      expect(await loggedTests(count)).toBe(0);
    });
  }

  test('an empty container is a tared scale, and a count test by area gives the catch over the area', async ({
    browser,
  }) => {
    const app = await openApp(browser, { form: 'phone', locale: 'de-DE', fragment: 'pruefung/fenrik' });
    const test = new TestPage(app, 'fenrik');
    await expect(test.field('tare')).toHaveAccessibleDescription(
      'Leer lassen, wenn die Waage mit dem Behälter auf null gestellt ist',
    );
    // 100 revolutions for 1/40 ha (250 m²): 300 g is 1.2 g/m², 12 kg/ha, 20 % over 10 kg/ha.
    await test.fill({ width: '0.75', speed: '6', rate: '10', setting: '75', area: '1/40 ha', gross: '300' });
    await test.evaluate();
    expect(await test.figures()).toEqual(
      expect.arrayContaining([
        ['Netto', '300 g'],
        ['Ist-Ausbringmenge', '12 kg/ha'],
        ['Abweichung', '+20 %'],
      ]),
    );
    // Only a container heavier than the catch asks to weigh again, and logs nothing.
    await test.outcome.locator('.test-again').tap();
    await test.fill({ gross: '300', tare: '350' });
    await test.screen.locator('.test-evaluate').tap();
    await expect(test.outcome.locator('.test-warnings')).toHaveText(
      'Netto null oder kleiner: Behälter (Tara) und Auffangmenge neu wiegen.',
    );
    expect(await loggedTests(test)).toBe(1);
  });
});
