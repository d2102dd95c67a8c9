import { describe, expect, it } from 'vitest';
import { plantsOf, type SeedEntries, seedFaults, seedRateOf } from '../../src/app/models/seedRate';
import { calibration_strings as englishCalibration } from '../../src/app/nls/calibration_strings';
import { buildCatalogue } from '../../src/app/nls/catalogue';
import { calibration_strings as germanCalibration } from '../../src/app/nls/de/calibration_strings';
import { seedrate_strings as germanSeedRate } from '../../src/app/nls/de/seedrate_strings';
import { loadSeedRateTexts } from '../../src/app/nls/loadCalibrationTexts';
import { loadCatalogue } from '../../src/app/nls/loadCatalogue';
import { seedrate_strings as englishSeedRate } from '../../src/app/nls/seedrate_strings';

/** Entries as typed: plants, TKG, germination, emergence, rate. */
const typed = (
  plants: string,
  tkg: string,
  germination: string,
  emergence: string,
  rate = '',
): SeedEntries => ({
  plants,
  tkg,
  germination,
  emergence,
  rate,
});

describe('the seed rate for the plants wanted', () => {
  // Each worked by hand: seeds = plants ÷ (germination × emergence), kg/ha = seeds × TKG ÷ 100.
  it.each([
    // 300 ÷ 0.855 = 350.877; × 45 ÷ 100 = 157.895
    ['300', '45', '95', '90', 350.9, 157.9, false],
    // 50 ÷ 0.72 = 69.444; × 5 ÷ 100 = 3.472 (rape), with a decimal comma
    ['50', '5', '90', '80', 69.4, 3.5, false],
    ['400', '2,0', '100', '100', 400, 8, false],
    // white clover's TKG: 600 ÷ 0.8 = 750; × 0.6 ÷ 100 = 4.5
    ['600', '0.6', '80', '100', 750, 4.5, false],
    // the ranges' ends: 1,000 seeds of 1,000 g make 10,000 kg/ha, one seed of 0.1 g nothing
    ['1000', '1000', '100', '100', 1000, 10000, true],
    ['1', '0.1', '100', '100', 1, 0, true],
  ])(
    '%s plants, TKG %s g, %s %% germination, %s %% emergence: %s seeds/m², %s kg/ha',
    (plants, tkg, g, e, seeds, rate, beyond) => {
      expect(seedRateOf(typed(plants, tkg, g, e))).toEqual({ seeds, rate, beyond });
    },
  );
});

describe('the plants a rate gives', () => {
  // plants = rate × 100 ÷ TKG × germination × emergence, to whole plants.
  it.each([
    // the example back: 15,790 ÷ 45 = 350.889; × 0.855 = 300.01
    ['157.9', '45', '95', '90', 300],
    // 350 ÷ 5 = 70; × 0.72 = 50.4
    ['3,5', '5', '90', '80', 50],
    // 1,000 ÷ 6 = 166.667; × 0.8075 = 134.58, rounded up
    ['10', '6', '95', '85', 135],
  ])('%s kg/ha, TKG %s g, %s %%, %s %%: %s plants/m²', (rate, tkg, g, e, plants) => {
    expect(plantsOf(typed('', tkg, g, e, rate))).toBe(plants);
  });
});

describe('entries outside their ranges', () => {
  it.each([
    ['plants', typed('', '45', '95', '90'), 'missing'],
    ['plants', typed('0', '45', '95', '90'), 'small'],
    ['plants', typed('1001', '45', '95', '90'), 'large'],
    ['plants', typed('3OO', '45', '95', '90'), 'number'],
    ['tkg', typed('300', '0.05', '95', '90'), 'small'],
    ['germination', typed('300', '45', '101', '90'), 'large'],
    ['emergence', typed('300', '45', '95', '0'), 'small'],
  ] as const)('%s in %j is %s, and nothing is worked out', (field, entries, fault) => {
    expect(seedFaults(entries, 'rate')).toEqual(new Map([[field, fault]]));
    expect(seedRateOf(entries)).toBeNull();
  });

  it('checks only what each direction needs: no plants for the plants, a rate within the calculators’ range', () => {
    const entries = typed('', '45', '95', '90', '600');
    expect(seedFaults(entries, 'plants')).toEqual(new Map([['rate', 'large']]));
    expect(plantsOf(entries)).toBeNull();
    expect(plantsOf({ ...entries, rate: '0.5' })).toBe(1);
  });
});

describe('the seed rate’s texts', () => {
  const keys = (node: unknown, prefix = ''): string[] =>
    typeof node === 'object' && node !== null
      ? Object.entries(node).flatMap(([k, v]) => keys(v, `${prefix}/${k}`))
      : [prefix];

  it('has the same keys in both languages', () => {
    expect(keys(germanSeedRate).sort()).toEqual(keys(englishSeedRate).sort());
  });

  it.each([
    ['de-DE', 'Saatstärke', germanCalibration],
    ['en', 'Seed rate', englishCalibration],
  ])('loads for %j with the start and the test’s texts', async (tag, title, calibration) => {
    const { i18n } = await loadCatalogue(tag);
    const texts = await loadSeedRateTexts(i18n, tag);
    expect(texts.saat.title).toBe(title);
    expect(texts.saat.link).toBe(buildCatalogue(tag).saat.link);
    expect(texts.pruef.range).toBe(calibration.pruef.range);
    expect(i18n.saat).not.toHaveProperty('title');
  });
});
