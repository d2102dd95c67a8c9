import { openApp } from '../e2e/app';
import { expect, test } from '../e2e/test';
import { CalculatorPage } from './calculatorPage';

const TEXTS = {
  'de-DE': {
    title: 'Parametereingabe',
    back: 'Zurück',
    reset: 'Löschen',
    save: 'Speichern',
    abort: 'Abbruch',
    placeholder: 'Bitte Wert eingeben ...',
    quastor: [
      'Arbeitsbreite (m)',
      'Förderleistung (kg/min)',
      'Ausbringmenge (kg/ha)',
      'Geschwindigkeit (km/h)',
    ],
    speed: 'Geschwindigkeit',
    cellWheel: ['Zellenrad', '375 U/min', 'größeres Zellenrad verwenden!'],
  },
  'en-GB': {
    title: 'Parameter entry',
    back: 'Back',
    reset: 'Delete',
    save: 'Save',
    abort: 'Abort',
    placeholder: 'Enter value ...',
    quastor: ['Working width (m)', 'Delivery rate (kg/min)', 'Application rate (kg/ha)', 'Velocity (km/h)'],
    speed: 'Velocity',
    cellWheel: ['Cellular wheel', '375 rpm', 'Use larger cellular wheel!'],
  },
} as const;

for (const form of ['phone', 'tablet'] as const) {
  for (const locale of ['de-DE', 'en-GB'] as const) {
    const t = TEXTS[locale];

    test.describe(`calculator, ${form}, ${locale}`, () => {
      test('quastor: entering, blocking, result, edits, rejected entries, abort, reset and re-show', async ({
        browser,
      }) => {
        const app = await openApp(browser, { form, locale, fragment: 'rechner/quastor' });
        const calc = new CalculatorPage(app, 'quastor');
        const { page } = app;

        // A fresh screen: every quantity unset, over the machine's picture, no reset button.
        await expect(page.locator('#header h1')).toHaveText(t.title);
        await expect(page.locator('#header a.back')).toHaveText(t.back);
        await expect(page.locator('#header a.back')).toBeVisible({ visible: form === 'phone' });
        await expect(calc.unset).toHaveText([...t.quastor]);
        await expect(calc.set).toHaveCount(0);
        await expect(calc.result).toBeHidden();
        await expect(calc.resetButton).toHaveCount(0);
        await expect(calc.screen).toHaveClass('quastor');
        await expect(page.locator('#content')).toHaveAttribute('data-bg', 'quastor');
        await expect(calc.unset.locator('img.pictogram')).toHaveCount(form === 'tablet' ? 4 : 0);

        // The box: heading, empty field with the placeholder, focused; rejected entries keep it open.
        await calc.open('forderleistung');
        await expect(calc.box.locator('h2')).toHaveText(t.quastor[1]);
        await expect(calc.field).toHaveValue('');
        await expect(calc.field).toHaveAttribute('placeholder', t.placeholder);
        await expect(calc.box.locator('button')).toHaveText([t.save, t.abort]);
        await expect(calc.field).toBeFocused();
        await expect(calc.resetButton).toHaveText(t.reset);
        for (const rejected of ['12,5', '', '5.', '+5']) {
          await calc.type(rejected);
          await expect(calc.field).toHaveValue('');
          await expect(calc.field).toBeFocused();
          await expect(calc.box).toBeVisible();
        }
        await calc.type('5', 'keyboard');
        await expect(page.locator('#mainpopup')).toBeHidden();
        await expect(calc.set).toHaveText(['5 (kg/min)']);
        // The redraw replaced the tapped item; the focus goes to the redrawn one.
        await expect(calc.item('forderleistung')).toBeFocused();

        // Delivery rate and application rate set: speed, the last unset, is dimmed and ignores taps.
        await calc.enter('ausbringmenge', '25');
        await expect(calc.unset).toHaveText([t.quastor[0], t.quastor[3]]);
        await expect(calc.item('geschwindigkeit')).toHaveAttribute('aria-disabled', 'true');
        await expect(calc.item('geschwindigkeit')).toHaveCSS('color', 'rgb(92, 92, 92)');
        await calc.item('geschwindigkeit').click({ force: true });
        await page.waitForTimeout(300);
        await expect(page.locator('#mainpopup')).toBeHidden();

        // "Abbruch" leaves a set value as it was; the field is not filled with it.
        await calc.open('ausbringmenge');
        await expect(calc.field).toHaveValue('');
        await calc.field.fill('99');
        await calc.box.getByRole('button', { name: t.abort }).click();
        await expect(page.locator('#mainpopup')).toBeHidden();
        await expect(calc.set).toHaveText(['5 (kg/min)', '25 (kg/ha)']);
        await expect(calc.item('geschwindigkeit')).toHaveAttribute('aria-disabled', 'true');

        // The width leads to the computed speed; the unset list slides away.
        await calc.enter('arbeitsbreite', '12');
        await expect(calc.result.locator('h2')).toHaveText(t.speed);
        await expect(calc.result.locator('.result-value')).toHaveText('10 km/h');
        await expect(calc.result).not.toHaveClass(/warning/);
        await expect(calc.screen.locator('.unset-list')).toBeHidden();
        await expect(calc.set).toHaveText(['12 (m)', '5 (kg/min)', '25 (kg/ha)']);

        // Editing a set value recomputes in place.
        await calc.enter('forderleistung', '6');
        await expect(calc.result.locator('.result-value')).toHaveText('12 km/h');
        await calc.enter('arbeitsbreite', '0');
        await expect(calc.result.locator('.result-value')).toHaveText('Infinity km/h');

        // The reset button clears everything and stays.
        await calc.resetButton.click();
        await expect(calc.unset).toHaveText([...t.quastor]);
        await expect(calc.set).toHaveCount(0);
        await expect(calc.result).toBeHidden();
        await expect(calc.resetButton).toHaveCount(1);
        expect(await app.fragment()).toBe('rechner/quastor');

        // An entry is shown exactly as typed.
        await calc.enter('geschwindigkeit', '12.50');
        await expect(calc.set).toHaveText(['12.50 (km/h)']);

        // A long entry wraps inside its row and keeps its check mark on view.
        await calc.enter('ausbringmenge', '1234567890123456789012345678901234567890');
        await expect(calc.item('ausbringmenge').locator('.quantity-mark')).toBeInViewport({ ratio: 1 });

        // Leaving and coming back by route: all cleared, no reset button until the box opens again.
        await app.go('kontakt');
        await expect(calc.screen).toBeHidden();
        await page.goBack();
        await expect.poll(() => app.fragment()).toBe('rechner/quastor');
        await expect(calc.unset).toHaveText([...t.quastor]);
        await expect(calc.set).toHaveCount(0);
        await expect(calc.resetButton).toHaveCount(0);
        await expect(page.locator('#header h1')).toHaveText(t.title);
      });

      test('fenrik: a cell-wheel speed above 120 shows the warning panel with the advice', async ({
        browser,
      }) => {
        const app = await openApp(browser, { form, locale, fragment: 'rechner/fenrik' });
        const calc = new CalculatorPage(app, 'fenrik');
        await calc.enterAll([
          ['reihenabstand', '0.75'],
          ['ausbringmenge', '10'],
          ['abdrehprobe2', '20'],
        ]);
        await expect(calc.item('zellenrad')).toHaveAttribute('aria-disabled', 'true');
        await calc.enter('geschwindigkeit', '6');
        await expect(calc.result).toHaveClass(/warning/);
        await expect(calc.result.locator('> *')).toHaveText([...t.cellWheel]);
        await expect(calc.result.locator('.result-advice')).toHaveCSS('background-color', 'rgb(176, 0, 32)');
        await expect(calc.result.locator('.result-value')).toHaveCSS('color', 'rgb(176, 0, 32)');
      });
    });
  }
}

test.describe('calculator entry box', () => {
  test('a tap beside the box or the back button discards the entry; the reset button stays', async ({
    browser,
  }) => {
    const app = await openApp(browser, { fragment: 'rechner/tobrel' });
    const calc = new CalculatorPage(app, 'tobrel');
    await calc.enter('geschwindigkeit', '8');
    for (const close of [() => app.page.mouse.click(5, 760), () => app.back()]) {
      await calc.open('forderleistung');
      await calc.field.fill('2');
      await close();
      await expect(app.page.locator('#mainpopup')).toBeHidden();
      await expect(app.page.locator('#editbox')).toHaveCount(0);
      await expect(calc.set).toHaveText(['8 (km/h)']);
      expect(await app.fragment()).toBe('rechner/tobrel');
    }
    await expect(calc.resetButton).toHaveCount(1);
  });

  test("the browser's Back closes the box over the screen before, and what was typed goes nowhere", async ({
    browser,
  }) => {
    const app = await openApp(browser, { fragment: 'vehicles' });
    const { page } = app;
    await page.locator('#vehicles a[href="#rechner/tobrel"]').tap();
    const calc = new CalculatorPage(app, 'tobrel');
    await calc.item('geschwindigkeit').tap();
    await expect(calc.box).toBeVisible();
    await calc.field.fill('8');
    await page.goBack();
    await expect(page.locator('#vehicles')).toBeVisible();
    await expect(page.locator('#mainpopup')).toBeHidden();
    await expect(page.locator('#editbox')).toHaveCount(0);
    // The screen before is the one on view and takes taps again.
    await page.locator('#vehicles a[href="#rechner/tobrel"]').tap();
    await expect(calc.unset).toHaveCount(4);
    await expect(calc.set).toHaveCount(0);
  });

  test('a machine without a calculator makes no screen and keeps the one on view', async ({ browser }) => {
    const app = await openApp(browser, { fragment: 'vehicles' });
    await app.go('rechner/brisal_e');
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('#vehicles')).toBeVisible();
    await expect(app.page.locator('[id^="rechner_"]')).toHaveCount(0);
  });
});
