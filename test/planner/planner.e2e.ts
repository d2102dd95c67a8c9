import { CalculatorPage } from '../calculator/calculatorPage';
import { COUNT_TEST_ENTRIES, TestPage } from '../calibration/testPage';
import { openApp } from '../e2e/app';
import { expect, type Page, test } from '../e2e/test';
import { RecordPage } from '../record/recordPage';
import { card, openResult } from '../seed/road';

const FORMS = [
  {
    form: 'phone' as const,
    viewport: { width: 412, height: 823 },
    locale: 'de-DE',
    plan: 'Auftrag planen',
    material: 'Gelbsenf',
    source: 'Ausbringmenge und Einstellung aus der Streutabelle',
    area: '4,3',
    figures: [
      'Fläche4,3 ha',
      'Material mit 5 % Reserve45,2 kg',
      'Säcke à 25 kg2 (1 voll, 1 angebrochen: 20,2 kg)',
    ],
    wrong: 'Zu klein: Fläche zwischen 0,01 und 10000 ha',
  },
  {
    form: 'tablet' as const,
    viewport: { width: 1280, height: 800 },
    locale: 'en-GB',
    plan: 'Plan a job',
    material: 'White mustard',
    source: 'Rate and setting from the spread table',
    area: '4.3',
    figures: ['Area4.3 ha', 'Material with 5 % reserve45.2 kg', 'Bags of 25 kg2 (1 full, 1 opened: 20.2 kg)'],
    wrong: 'Too small: Area between 0.01 and 10000 ha',
  },
];

const planner = (page: Page, machine: string) => page.locator(`#auftrag_${machine}`);
const field = (page: Page, machine: string, name: string) =>
  planner(page, machine).locator(`input[name="${name}"]`);
const figures = (page: Page, machine: string) => planner(page, machine).locator('.plan-figures > div');

/** Types into a field with the phone's keys and leaves it by tapping the next one, as a person does. */
async function enter(page: Page, machine: string, entries: [string, string][]): Promise<void> {
  for (const [name, value] of entries) {
    await field(page, machine, name).tap();
    await field(page, machine, name).fill(value);
  }
  await planner(page, machine).locator('.test-heading').tap();
}

test.describe('the job planner', () => {
  for (const { form, viewport, locale, plan, material, source, area, figures: lines, wrong } of FORMS) {
    test(`${form}, ${locale}: a card's rate to a plan that a reload keeps, then to the application record`, async ({
      browser,
    }) => {
      const app = await openApp(browser, { form, viewport, locale });
      const { page } = app;
      await openResult(app, 'seed/quastor/k1_s1_gelbsenf');
      await card(page).getByRole('button', { name: plan }).tap();
      await expect.poll(() => app.fragment()).toBe('auftrag/quastor');
      await expect(field(page, 'quastor', 'rate')).toHaveValue('10');
      await expect(field(page, 'quastor', 'material')).toHaveValue(material);
      await expect(field(page, 'quastor', 'setting')).not.toHaveValue('');
      await expect(planner(page, 'quastor').locator('.plan-source')).toHaveText(source);

      await enter(page, 'quastor', [
        ['name', 'Schlag 7'],
        ['area', area],
        ['reserve', '5'],
      ]);
      await expect(figures(page, 'quastor')).toHaveText(lines);
      // Kept as it was typed, through a reload.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('JobPlanner') ?? ''))
        .toContain('"reserve":"5"');
      await app.reload();
      await expect(figures(page, 'quastor')).toHaveText(lines);
      await expect(field(page, 'quastor', 'name')).toHaveValue('Schlag 7');

      await planner(page, 'quastor').locator('.plan-done').tap();
      await expect.poll(() => app.fragment()).toBe('ausbringung/quastor');
      // The record's form comes filled from the plan, and saved, the record is in the list.
      const records = new RecordPage(app);
      await expect(records.form.locator('input[name="field"]')).toHaveValue('Schlag 7');
      await expect(records.form.locator('input[name="material"]')).toHaveValue(material);
      await records.form.locator('.record-save').tap();
      await expect(records.list.locator('a.record-open')).toHaveCount(1);
      await expect(records.list.locator('a.record-open')).toContainText('Schlag 7');
    });

    test(`${form}, ${locale}: an impossible entry is marked and nothing is computed from it`, async ({
      browser,
    }) => {
      const app = await openApp(browser, { form, viewport, locale, fragment: 'auftrag/tobrel' });
      const { page } = app;
      await enter(page, 'tobrel', [
        ['area', '0'],
        ['rate', '100'],
      ]);
      await expect(field(page, 'tobrel', 'area')).toHaveAttribute('aria-invalid', 'true');
      await expect(planner(page, 'tobrel').locator('[role="alert"]')).toContainText(wrong);
      await expect(figures(page, 'tobrel')).toHaveCount(0);
      await planner(page, 'tobrel').locator('.plan-done').tap();
      await expect(field(page, 'tobrel', 'area')).toBeFocused();
      expect(await app.fragment()).toBe('auftrag/tobrel');
    });
  }

  test('tablet, de-DE: a calculator hands its computed rate to the planner, reached from the panel too', async ({
    browser,
  }) => {
    const app = await openApp(browser, {
      form: 'tablet',
      viewport: { width: 1280, height: 800 },
      locale: 'de-DE',
      fragment: 'rechner/tobrel',
    });
    const { page } = app;
    const calculator = new CalculatorPage(app, 'tobrel');
    await calculator.enterAll([
      ['arbeitsbreite', '1.5'],
      ['geschwindigkeit', '8'],
      ['forderleistung', '2'],
    ]);
    await expect(calculator.result.locator('.result-value')).toHaveText('100 kg/ha');
    await calculator.screen.getByRole('button', { name: 'Auftrag planen' }).tap();
    await expect.poll(() => app.fragment()).toBe('auftrag/tobrel');
    await expect(field(page, 'tobrel', 'rate')).toHaveValue('100');
    await expect(field(page, 'tobrel', 'setting')).toHaveValue(/2/);
    await expect(planner(page, 'tobrel').locator('.plan-source')).toHaveText(
      'Ausbringmenge und Einstellung aus dem Rechner',
    );

    // The panel's entry asks for the machine first.
    await page.locator('#navigation a.nav-entry', { hasText: 'Auftrag planen' }).tap();
    await expect(page.locator('#auftrag .plan-machines a')).toHaveCount(7);
    await page.locator('#auftrag .plan-machines a', { hasText: 'BRISAL E' }).tap();
    // A salt spreader plans a winter-service route in g/m².
    await expect(planner(page, 'brisal_e').locator('input[value="route"]')).toBeChecked();
    await expect(
      planner(page, 'brisal_e').locator('label', { hasText: 'Ausbringmenge (g/m²)' }),
    ).toBeVisible();
  });

  test("phone, de-DE: a calibration test's result hands the tested setting and the rate it measured", async ({
    browser,
  }) => {
    const app = await openApp(browser, { form: 'phone', locale: 'de-DE', fragment: 'pruefung/fenrik' });
    const { page } = app;
    const calibration = new TestPage(app, 'fenrik');
    await calibration.fill({ material: 'Raps', ...COUNT_TEST_ENTRIES });
    await calibration.evaluate();
    await calibration.outcome.getByRole('button', { name: 'Auftrag planen' }).tap();
    await expect.poll(() => app.fragment()).toBe('auftrag/fenrik');
    await expect(field(page, 'fenrik', 'rate')).toHaveValue('10.7');
    await expect(field(page, 'fenrik', 'setting')).toHaveValue(/: 80 U\/min$/);
    await expect(field(page, 'fenrik', 'material')).toHaveValue('Raps');
    await expect(planner(page, 'fenrik').locator('.plan-source')).toHaveText(
      'Ausbringmenge und Einstellung aus der Abdrehprobe',
    );
  });

  test("phone, en-GB: the machine list leads to the planner's choice of the machine", async ({ browser }) => {
    const app = await openApp(browser, { form: 'phone', locale: 'en-GB', fragment: 'vehicles' });
    const { page } = app;
    await page.locator('#vehicles a', { hasText: 'Plan a job' }).tap();
    await expect(page.locator('#auftrag h2')).toHaveText('Which machine is the job for?');
    await page.locator('#auftrag .plan-machines a').first().tap();
    await expect.poll(() => app.fragment()).toMatch(/^auftrag\/\w+$/);
    await expect(page.locator('.plan-prompt')).toHaveText('Enter the area and the rate: the amounts follow.');
  });
});
