/** Pictures of every calculator in each of its states, phone and tablet, for a person to look at. */

import { openApp } from '../e2e/app';
import { expect, test } from '../e2e/test';
import { CalculatorPage } from './calculatorPage';

type Entries = [string, string][];

interface Journey {
  machine: string;
  entering: Entries;
  /** Entries after `entering` that leave two unset with the depens key: absent for selmo. */
  blocked?: Entries;
  /** Entries that lead to a result without advice. */
  result: Entries;
  /** Edits that then give a result with advice; cell-wheel machines only. */
  advice?: Entries;
}

const JOURNEYS: Journey[] = [
  {
    machine: 'fenrik',
    entering: [['reihenabstand', '0.75']],
    blocked: [
      ['ausbringmenge', '10'],
      ['abdrehprobe2', '100'],
    ],
    result: [['geschwindigkeit', '6']],
    advice: [['abdrehprobe2', '20']],
  },
  {
    machine: 'tobrel',
    entering: [['geschwindigkeit', '8']],
    blocked: [['forderleistung', '2']],
    result: [['arbeitsbreite', '1.5']],
  },
  {
    machine: 'darvik',
    entering: [['geschwindigkeit', '7']],
    blocked: [['ausbringmenge', '150']],
    result: [['arbeitsbreite', '2.5']],
  },
  {
    machine: 'quastor',
    entering: [['forderleistung', '5']],
    blocked: [['ausbringmenge', '25']],
    result: [['arbeitsbreite', '12']],
  },
  {
    machine: 'brisal_l_xl',
    entering: [['geschwindigkeit', '10']],
    blocked: [['forderleistung', '10']],
    result: [['arbeitsbreite', '3']],
  },
  {
    machine: 'selmo',
    entering: [
      ['geschwindigkeit', '8'],
      ['arbeitsbreite', '3'],
    ],
    result: [
      ['ausbringmenge', '2'],
      ['abdrehprobe2', '500'],
    ],
    advice: [
      ['ausbringmenge', '12'],
      ['abdrehprobe2', '250'],
    ],
  },
];

for (const form of ['phone', 'tablet'] as const) {
  for (const [locale, language] of [
    ['de-DE', 'de'],
    ['en-GB', 'en'],
  ] as const) {
    for (const { machine, entering, blocked, result, advice } of JOURNEYS) {
      test(`${machine} on a ${form}, ${locale}: entering, blocked, result, advice`, async ({ browser }) => {
        const app = await openApp(browser, { form, locale, fragment: `rechner/${machine}` });
        const calc = new CalculatorPage(app, machine);
        const shot = (state: string) => app.shot(`calculator-${form}-${language}-${machine}-${state}`);
        await calc.enterAll(entering);
        await shot('entering');
        if (blocked) {
          await calc.enterAll(blocked);
          await expect(calc.screen.locator('[aria-disabled="true"]')).toHaveCount(1);
          await shot('blocked');
        }
        await calc.enterAll(result);
        await expect(calc.result).toBeVisible();
        await expect(calc.result).not.toHaveClass(/warning/);
        await shot('result');
        if (advice) {
          await calc.enterAll(advice);
          await expect(calc.result).toHaveClass(/warning/);
          await shot('advice');
        }
      });
    }
  }

  test(`entry box on a ${form}, English: open, and after a rejected entry`, async ({ browser }) => {
    const app = await openApp(browser, { form, locale: 'en-GB', fragment: 'rechner/fenrik' });
    const calc = new CalculatorPage(app, 'fenrik');
    await calc.open('abdrehprobe2');
    await calc.field.fill('12,5');
    await app.shot(`calculator-${form}-en-box-typed`);
    await calc.type('12,5');
    await expect(calc.field).toBeFocused();
    await app.shot(`calculator-${form}-en-box-rejected`);
    await calc.type('100');
    await calc.enterAll([
      ['geschwindigkeit', '6'],
      ['reihenabstand', '0.75'],
      ['ausbringmenge', '1.9'],
    ]);
    await expect(calc.result.locator('.result-advice')).toHaveText('Use smaller cellular wheel!');
    await app.shot(`calculator-${form}-en-fenrik-advice-smaller`);
  });
}
