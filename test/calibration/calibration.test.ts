import { describe, expect, it } from 'vitest';
import {
  amountFor,
  defaultTolerance,
  evaluate,
  expectedPerUnit,
  isWithin,
  nextSetting,
  planFor,
  speedOf,
  type TestEntries,
  warningsOf,
} from '../../src/app/models/calibration';
import { testedMachines } from '../../src/app/models/machines';
import { numberOf } from '../../src/app/models/numericEntry';
import { TimedRun } from '../../src/app/models/timedRun';
import { type Machine, modelOf } from '../calculator/machines';
import { entries, NONE } from './testEntries';

/** A count test of 300 revolutions, 350 g gross and a 50 g container, for 10 kg/ha at 6 km/h and 0.75 m. */
const FENRIK_300 = { speed: 6, width: 0.75, rate: 10, amount: 300, gross: 350, tare: 50, tolerance: 2 };

describe('evaluating a test', () => {
  it.each([
    {
      name: 'fenrik count test: 300 revolutions, 350 g gross, 50 g container',
      machine: 'fenrik',
      values: { ...FENRIK_300, setting: 80 },
      result: { net: 300, measured: 100, actual: 10.7, deviation: 6.7, within: false },
      cellWheel: { result: 75 },
    },
    {
      name: 'fenrik count test at the right cell-wheel speed',
      machine: 'fenrik',
      values: { ...FENRIK_300, setting: 75 },
      result: { measured: 100, actual: 10, deviation: 0, within: true },
      cellWheel: { result: 75 },
    },
    {
      name: 'selmo count test whose cell wheel is too small',
      machine: 'selmo',
      values: { speed: 8, width: 3, rate: 12, amount: 100, gross: 300, tare: 50 },
      result: { measured: 250, actual: NONE, deviation: NONE, within: null },
      cellWheel: { result: 192, advice: 'Use larger cellular wheel!' },
    },
    {
      name: 'tobrel timed test: 60 s, 2.2 kg net at 1.5 m and 8 km/h for 100 kg/ha',
      machine: 'tobrel',
      values: { width: 1.5, speed: 8, rate: 100, amount: 60, gross: 2.5, tare: 0.3 },
      result: { net: 2.2, measured: 2.2, actual: 110, deviation: 10, within: false },
    },
    {
      name: 'salt in g/m²: 3 m at 10 km/h, 120 s, 21 kg for 20 g/m²',
      machine: 'brisal_l_xl',
      values: { width: 3, speed: 10, rate: 20, amount: 120, gross: 21, tare: 0 },
      result: { measured: 10.5, actual: 21, deviation: 5, within: true },
    },
  ])('$name', ({ machine, values, result, cellWheel }) => {
    const config = modelOf(machine as Machine);
    const found = evaluate(config, entries(values));
    expect(found).toMatchObject(result);
    const { label, ...calculation } = found?.cellWheel ?? { label: undefined };
    expect(cellWheel ? { label, ...calculation } : found?.cellWheel).toEqual(
      cellWheel && { label: 'zellenrad', ...cellWheel },
    );
  });

  it('gives nothing to evaluate for a catch no heavier than its container', () => {
    const config = modelOf('tobrel');
    for (const tare of [2.5, 3])
      expect(evaluate(config, entries({ gross: 2.5, tare, amount: 60 }))).toBeNull();
  });

  it.each(testedMachines().map((machine) => [machine.key, machine] as const))(
    'tests %s with the width and rate that the machine list tells of it',
    (key, machine) => {
      const { width, rate } = planFor(modelOf((machine.calibratedLike ?? key) as Machine));
      expect({ width, rate }).toEqual({ width: machine.test.width, rate: machine.test.rate });
    },
  );

  it.each([
    { machine: 'fenrik', plan: { kind: 'count', width: 'reihenabstand', rate: 'ausbringmenge' } },
    { machine: 'selmo', plan: { kind: 'count', width: 'arbeitsbreite', rate: 'ausbringmenge' } },
    { machine: 'brisal_l_xl', plan: { kind: 'timed', width: 'arbeitsbreite', rate: 'ausbringmenge2' } },
  ] as const)(
    'reads the kind of test and the quantities from the $machine calculator',
    ({ machine, plan }) => {
      expect(planFor(modelOf(machine))).toEqual(plan);
    },
  );
});

describe('the next setting', () => {
  /** A 10 g scale, ±5 %; each catch 2 kg, so that only the settings and rates tell the tests apart. */
  const noise = { resolution: 10, tolerance: 5 };
  const at = (setting: number, actual: number, net = 2000) => ({ setting, actual, net });

  it.each([
    { name: 'in proportion after one test', points: [at(20, 110)], next: 18.2 },
    {
      name: 'on the line through two tests at different settings',
      points: [at(20, 110), at(18, 96)],
      next: 18.6,
    }, // 18 + 4 × 2/14
    {
      name: 'from the latest other setting when the latest two share one',
      points: [at(10, 80), at(20, 110), at(20, 112)],
      next: 16.3, // 20 + (100 − 112) × (10 − 20)/(80 − 112)
    },
    {
      name: 'in proportion when two tests contradict each other (the line leads below zero)',
      points: [at(20, 40), at(10, 50)],
      next: 20,
    },
    {
      name: 'in proportion when the rate falls as the setting rises',
      points: [at(20, 96), at(18, 110)],
      next: 16.4, // 18 × 100/110
    },
    {
      name: 'in proportion when the settings differ by less than the tolerance',
      points: [at(20, 110), at(19.8, 96)],
      next: 20.6, // 19.8 × 100/96; 0.2 apart is less than 5 % of 19.8
    },
    {
      // Apart by more than the noise, but the line leads to 15, 1.1 below 18 less the proportional step.
      name: 'in proportion when the line leads further than a proportional step beyond the tests',
      points: [at(20, 120), at(18, 112)],
      next: 16.1, // 18 × 100/112
    },
    { name: 'none without a test', points: [], next: NONE },
    { name: 'none when the test delivered nothing', points: [at(20, 0)], next: NONE },
  ])('$name', ({ points, next }) => {
    expect(nextSetting(points, 100, noise)).toBe(next);
  });

  it('stays proportional after two catches that differ by less than the scale and the tolerance tell', () => {
    // TobRel, 100 kg/ha at 1.5 m and 8 km/h, 60 s: a catch of c kg is 600 × c/(8 × 1.5) = 50 × c kg/ha.
    // 2.20 kg at setting 20 is 110 kg/ha, so 20 × 100/110 = 18.2 next; 2.15 kg there is 107.5 kg/ha.
    // The line through both would give 18.2 + (100 − 107.5) × 1.8/2.5 = 12.8; in proportion it is
    // 18.2 × 100/107.5 = 16.9. The rates differ by 2.3 %, within the 5 % and two 10 g steps.
    const config = modelOf('tobrel');
    const test = (setting: number, gross: number) => {
      const e = entries({ width: 1.5, speed: 8, rate: 100, amount: 60, gross, tare: 0, setting });
      return { setting, actual: evaluate(config, e)?.exactActual ?? NONE, net: gross * 1000 };
    };
    const first = test(20, 2.2);
    expect(nextSetting([first], 100, noise)).toBe(18.2);
    expect(nextSetting([first, test(18.2, 2.15)], 100, noise)).toBe(16.9);
    // 1.85 kg there (92.5 kg/ha) tells the tests apart, and the line leads between them:
    // 18.2 + (100 − 92.5) × 1.8/17.5 = 19.0, where proportion would give 18.2 × 100/92.5 = 19.7.
    expect(nextSetting([first, test(18.2, 1.85)], 100, noise)).toBe(19);
  });
});

describe('tolerance and plausibility', () => {
  it('counts the bounds as within', () => {
    expect([2, -2, 2.1, -2.1].map((d) => isWithin(d, 2))).toEqual([true, true, false, false]);
  });

  it.each([
    ['fenrik', '', 2],
    ['quastor', 'k1_s1_gelbsenf', 2],
    ['quastor', 'k3_arinex', 5],
    ['quastor', 'k4_bonsilage', 5],
    ['brisal_e', 's1_auftausalz', 5],
    ['tobrel', '', 5],
  ])('%s %s starts at ±%i %%', (machine, table, tolerance) => {
    expect(defaultTolerance(machine, table)).toBe(tolerance);
  });

  const timed = modelOf('tobrel');
  const base = { width: 1.5, speed: 8, rate: 100, amount: 60, tare: 0.3, tolerance: 5 };
  const check = (values: Partial<TestEntries>, scale = { resolution: 10, hidden: false }) => {
    const e = entries({ ...base, ...values });
    return warningsOf('timed', e, evaluate(timed, e), scale);
  };

  it.each([
    { name: 'a plausible test', values: { gross: 2.5 }, warnings: [] },
    { name: 'a missed tare', values: { gross: 0.2 }, warnings: ['tare'] },
    { name: 'a catch of the container’s weight', values: { gross: 0.3 }, warnings: ['tare'] },
    // 10 g steps need 800 g at ±5 %.
    { name: 'a catch too small for the scale', values: { gross: 1.09, rate: 40 }, warnings: ['small'] },
    { name: 'more than 25 % off', values: { gross: 2.9 }, warnings: ['far'] },
    { name: 'exactly 25 % off', values: { gross: 2.8 }, warnings: [] },
  ])('$name', ({ values, warnings }) => {
    expect(check(values)).toEqual(warnings);
  });

  it('warns of a timed run that went to the background, and of several faults at once', () => {
    expect(check({ gross: 2.5 }, { resolution: 10, hidden: true })).toEqual(['hidden']);
    expect(check({ gross: 0.5, rate: 20 }, { resolution: 10, hidden: true })).toEqual([
      'small',
      'far',
      'hidden',
    ]);
  });

  it('weighs a count test’s catch in grams', () => {
    const config = modelOf('fenrik');
    const e = entries({
      speed: 6,
      width: 0.75,
      rate: 10,
      amount: 100,
      gross: 90,
      tare: 50,
      setting: 75,
      tolerance: 2,
    });
    // 1 g steps need 200 g at ±2 %.
    expect(warningsOf('count', e, evaluate(config, e), { resolution: 1, hidden: true })).toEqual([
      'small',
      'far',
    ]);
  });
});

describe('the length of a test', () => {
  it.each([
    {
      name: 'the default when the catch is large enough',
      kind: 'count',
      perUnit: 3,
      smallest: 200,
      amount: 100,
    },
    { name: 'more revolutions for a small catch', kind: 'count', perUnit: 0.8, smallest: 200, amount: 300 },
    { name: 'a longer run in 30 s steps', kind: 'timed', perUnit: 2, smallest: 200, amount: 120 },
    {
      name: 'the default while the expectation is unknown',
      kind: 'timed',
      perUnit: NONE,
      smallest: 200,
      amount: 60,
    },
    {
      name: 'the default while the scale is unknown',
      kind: 'count',
      perUnit: 0.1,
      smallest: NONE,
      amount: 100,
    },
  ] as const)('$name', ({ kind, perUnit, smallest, amount }) => {
    expect(amountFor(kind, perUnit, smallest)).toBe(amount);
  });

  it('expects the catch from the targets and the setting', () => {
    // fenrik at 75 rpm for 10 kg/ha delivers 100 g per 100 revolutions.
    const count = entries({ speed: 6, width: 0.75, rate: 10, setting: 75 });
    expect(expectedPerUnit(modelOf('fenrik'), count)).toBeCloseTo(1);
    // tobrel: 2 kg/min is 33.3 g/s.
    const timedEntries = entries({ width: 1.5, speed: 8, rate: 100 });
    expect(expectedPerUnit(modelOf('tobrel'), timedEntries)).toBeCloseTo(33.33, 2);
  });
});

describe('numbers, speed and time', () => {
  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' 8 ', 8],
    ['', NONE],
    ['1e3', NONE],
    ['12,5,1', NONE],
  ])('reads %j as %d', (text, value) => {
    expect(numberOf(text)).toBe(value);
  });

  it('gives the speed of a run over a distance', () => {
    expect(speedOf(100, 45_000)).toBe(8);
    expect(speedOf(100, 0)).toBe(Number.POSITIVE_INFINITY);
  });

  it('measures a run from the clock, with its count-in, however rarely it is asked', () => {
    let now = 1000;
    const run = new TimedRun(60_000, 3000, () => now);
    expect(run.phase()).toBe('idle');
    run.start();
    expect([run.phase(), run.countIn(), run.elapsed()]).toEqual(['countIn', 3, 0]);
    now += 2500;
    expect(run.countIn()).toBe(1);
    now += 500 + 30_000;
    expect([run.phase(), run.elapsed()]).toEqual(['running', 30_000]);
    now += 90_000;
    expect([run.phase(), run.elapsed()]).toEqual(['done', 60_000]);
  });

  it('stops an open-ended run by hand', () => {
    let now = 0;
    const run = new TimedRun(Number.POSITIVE_INFINITY, 0, () => now);
    run.start();
    now = 45_000;
    run.stop();
    now = 90_000;
    expect([run.phase(), run.elapsed()]).toEqual(['done', 45_000]);
  });
});
