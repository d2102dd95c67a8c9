/** The seed rate in the browser, with touch: from a calculator or a seed table's card, on to the calculator and the test. */

import { CalculatorPage } from '../calculator/calculatorPage';
import { TestPage } from '../calibration/testPage';
import { type AppPage, openApp } from '../e2e/app';
import { expect, type Locator, type Page, test } from '../e2e/test';
import { card, openResult } from '../seed/road';

/** The seed-rate screen of `machine`. */
class SeedRatePage {
  readonly page: Page;
  readonly screen: Locator;

  constructor(
    readonly app: AppPage,
    readonly machine: string,
  ) {
    this.page = app.page;
    this.screen = this.page.locator(`#saatstaerke_${machine}`);
  }

  field(name: string): Locator {
    return this.screen.locator(`input[name="${name}"]`);
  }

  async fill(values: Record<string, string>): Promise<void> {
    for (const [name, value] of Object.entries(values)) await this.field(name).fill(value);
  }

  /** The result region of a direction: the rate for the plants, or the plants for a rate. */
  result(direction: 'rate' | 'plants'): Locator {
    return this.screen.locator('.seed-result').nth(direction === 'rate' ? 0 : 1);
  }

  async compute(direction: 'rate' | 'plants'): Promise<void> {
    await this.screen.locator(`button[value="${direction}"]`).tap();
  }

  /** Name and value of each figure of a result. */
  figures(direction: 'rate' | 'plants'): Promise<string[][]> {
    return this.result(direction)
      .locator('.seed-figures > div')
      .evaluateAll((rows) => rows.map((row) => [...row.children].map((c) => c.textContent ?? '')));
  }

  /** The entries as they stand, by field. */
  async values(): Promise<Record<string, string>> {
    const found: Record<string, string> = {};
    for (const name of ['tkg', 'germination', 'emergence', 'plants', 'rate'])
      found[name] = await this.field(name).inputValue();
    return found;
  }
}

const EXAMPLE = { tkg: '45', germination: '95', emergence: '90', plants: '300' };

for (const { form, viewport, locale, machine, words } of [
  {
    form: 'phone' as const,
    viewport: { width: 412, height: 823 },
    locale: 'de-DE',
    machine: 'fenrik',
    words: {
      link: 'Saatstärke aus Pflanzen je m²',
      title: 'Saatstärke',
      figures: [
        ['Körner je m²', '350,9'],
        ['Saatstärke', '157,9 kg/ha'],
      ],
      toCalculator: 'In den Rechner übernehmen',
      toTest: 'Abdrehprobe mit dieser Menge',
      fault: 'Zu groß: Keimfähigkeit zwischen 1 und 100 %',
      notComputed: 'Nicht berechnet: Eingaben prüfen',
      rate: '157,9',
      plants: [['Pflanzen je m²', '300']],
    },
  },
  {
    form: 'tablet' as const,
    viewport: { width: 1280, height: 800 },
    locale: 'en-GB',
    machine: 'selmo',
    words: {
      link: 'Seed rate from plants per m²',
      title: 'Seed rate',
      figures: [
        ['Seeds per m²', '350.9'],
        ['Seed rate', '157.9 kg/ha'],
      ],
      toCalculator: 'Use in the calculator',
      toTest: 'Calibration test at this rate',
      fault: 'Too large: Germination between 1 and 100 %',
      notComputed: 'Not worked out: check the entries',
      rate: '157.9',
      plants: [['Plants per m²', '300']],
    },
  },
]) {
  test.describe(`${form}, ${locale}: the seed rate`, () => {
    test('from the calculator, to the calculator and back with the entries kept, then to the test', async ({
      browser,
    }) => {
      const app = await openApp(browser, { form, viewport, locale, fragment: `rechner/${machine}` });
      const { page } = app;
      const calculator = new CalculatorPage(app, machine);
      const link = calculator.screen.locator('a[href^="#saatstaerke/"]');
      await expect(link).toHaveText(words.link);
      await link.scrollIntoViewIfNeeded();
      await app.shot(`seed-rate-${form}-${locale}-calculator`);
      await link.tap();
      const seed = new SeedRatePage(app, machine);
      await expect(seed.screen).toBeVisible();
      await expect(page.locator('#header h1')).toHaveText(words.title);
      // A field starts empty, its hint under it rather than in it.
      expect(await seed.values()).toEqual({ tkg: '', germination: '', emergence: '', plants: '', rate: '' });
      await expect(seed.screen.locator('.field-hint')).toHaveCount(2);
      await seed.fill(EXAMPLE);
      await seed.compute('rate');
      await expect.poll(() => seed.figures('rate')).toEqual(words.figures);
      await app.shot(`seed-rate-${form}-${locale}-rate`);

      await seed.result('rate').getByText(words.toCalculator).tap();
      await expect.poll(() => app.fragment()).toBe(`rechner/${machine}`);
      await expect(calculator.set).toHaveCount(1);
      await expect(calculator.item('ausbringmenge')).toContainText('157.9');

      await app.go(`saatstaerke/${machine}`);
      await expect(seed.screen).toBeVisible();
      expect(await seed.values()).toEqual({ ...EXAMPLE, rate: '' });
      await expect.poll(() => seed.figures('rate')).toEqual(words.figures);

      await seed.result('rate').getByText(words.toTest).tap();
      const calibration = new TestPage(app, machine);
      await expect(calibration.screen).toBeVisible();
      await expect(calibration.field('rate')).toHaveValue('157.9');
    });

    test('an impossible entry is marked with its message and nothing is worked out; the plants a rate gives', async ({
      browser,
    }) => {
      const app = await openApp(browser, { form, viewport, locale, fragment: `saatstaerke/${machine}` });
      const seed = new SeedRatePage(app, machine);
      await seed.fill({ ...EXAMPLE, germination: '120' });
      await seed.compute('rate');
      const germination = seed.field('germination');
      await expect(germination).toHaveAttribute('aria-invalid', 'true');
      await expect(seed.screen.locator('.field-error')).toHaveText([words.fault]);
      await expect(seed.result('rate').getByRole('alert')).toContainText(words.notComputed);
      await expect(seed.result('rate').locator('.seed-figures, a')).toHaveCount(0);
      await app.shot(`seed-rate-${form}-${locale}-fault`);

      // Mended, the mark goes as it is typed, and the rate's own field is checked for the plants.
      await germination.fill('95');
      await expect(germination).not.toHaveAttribute('aria-invalid');
      // The keyboard's Enter in the rate's field works out the plants, not the form's first button's rate.
      await seed.field('rate').fill(words.rate);
      await seed.field('rate').press('Enter');
      await expect.poll(() => seed.figures('plants')).toEqual(words.plants);
      await expect(seed.result('rate')).toBeEmpty();
    });
  });
}

test('phone, German: a seed table’s card opens the seed rate with its material and rate; pellets have none', async ({
  browser,
}) => {
  const app = await openApp(browser, {
    form: 'phone',
    viewport: { width: 412, height: 823 },
    locale: 'de-DE',
  });
  const { page } = app;
  await openResult(app, 'seed/quastor/k3_arinex');
  await expect(card(page).locator('a[href^="#saatstaerke/"]')).toHaveCount(0);
  await app.closePopup();

  await openResult(app, 'seed/quastor/k1_s1_gelbsenf');
  const link = card(page).locator('a[href^="#saatstaerke/"]');
  await expect(link).toHaveText('Saatstärke aus Pflanzen je m²');
  await app.shot('seed-rate-phone-de-card');
  await link.tap();
  const seed = new SeedRatePage(app, 'quastor');
  await expect(seed.screen.locator('.test-heading')).toHaveText('QuaStor: Gelbsenf');
  await expect(seed.field('rate')).toHaveValue(/^\d+(\.\d+)?$/);
  const cardRate = Number(await seed.field('rate').inputValue());
  await seed.fill({ tkg: '7', germination: '90', emergence: '80' });
  await seed.compute('plants');
  // The plants of the card's rate: rate × 100 ÷ TKG × 0.72.
  const plants = String(Math.round(((cardRate * 100) / 7) * 0.72));
  await expect.poll(() => seed.figures('plants')).toEqual([['Pflanzen je m²', plants]]);
  await app.shot('seed-rate-phone-de-from-card');

  await seed.fill({ plants });
  await seed.compute('rate');
  await seed.result('rate').getByText('Abdrehprobe mit dieser Menge').tap();
  const calibration = new TestPage(app, 'quastor');
  await expect(calibration.field('material')).toHaveValue('Gelbsenf');
  await expect(calibration.field('tolerance')).toHaveValue('2');
});
