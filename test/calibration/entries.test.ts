import { describe, expect, it } from 'vitest';
import { areaOf, evaluate, expectedCatch, looksMistyped, planFor } from '../../src/app/models/calibration';
import { faultOf, rangesFor, type TestField } from '../../src/app/models/calibrationRanges';
import { numberOf } from '../../src/app/models/numericEntry';
import { type Machine, modelOf } from '../calculator/machines';
import { entries, NONE } from './testEntries';

/** What is wrong with `text` in `field` of `machine`'s test, read as the form reads it. */
function fault(machine: Machine, field: TestField, text: string) {
  const value = field === 'area' ? areaOf(text) : numberOf(text);
  return faultOf(text, value, rangesFor(planFor(modelOf(machine)))[field]);
}

describe('the entries a test takes', () => {
  it.each([
    // Target rate: kg/ha for seed, pellets and fertiliser, g/m² for salt.
    ['fenrik', 'rate', '-10', 'small'],
    ['fenrik', 'rate', '0', 'small'],
    ['fenrik', 'rate', '123456789012345678901234567890', 'large'],
    ['tobrel', 'rate', '', 'missing'],
    ['tobrel', 'rate', 'zehn', 'number'],
    ['tobrel', 'rate', '1e3', 'number'],
    ['tobrel', 'rate', '200', null],
    ['brisal_l_xl', 'rate', '200', 'large'],
    ['brisal_l_xl', 'rate', '20', null],
    // Working width and row spacing.
    ['tobrel', 'width', '-1,5', 'small'],
    ['tobrel', 'width', '2', null],
    ['fenrik', 'width', '2', 'large'],
    ['fenrik', 'width', '0,75', null],
    // Speed 1 to 30 km/h, bounds included.
    ['quastor', 'speed', '0', 'small'],
    ['quastor', 'speed', '1', null],
    ['quastor', 'speed', '30', null],
    ['quastor', 'speed', '30.1', 'large'],
    // Setting: a cell-wheel speed or a control-box number, which may be left out.
    ['selmo', 'setting', '0', 'small'],
    ['selmo', 'setting', '250', 'large'],
    ['selmo', 'setting', '', null],
    ['darvik', 'setting', '101', 'large'],
    ['darvik', 'setting', '-5', 'small'],
    // Whole revolutions and seconds.
    ['fenrik', 'amount', '100,5', 'whole'],
    ['fenrik', 'amount', '5', 'small'],
    ['tobrel', 'amount', '0', 'small'],
    ['tobrel', 'amount', '60.5', 'whole'],
    ['tobrel', 'amount', '', 'missing'],
    // The area of a count test, optional.
    ['fenrik', 'area', '1/40 ha', null],
    ['fenrik', 'area', '5', 'small'],
    ['fenrik', 'area', '1/0', 'number'],
    ['fenrik', 'area', '', null],
    // Weights in g after counted revolutions, in kg after a timed run; an empty container is a tared scale.
    ['fenrik', 'gross', '0', 'small'],
    ['fenrik', 'gross', '350', null],
    ['tobrel', 'gross', '2200', 'large'],
    ['tobrel', 'gross', '', 'missing'],
    ['tobrel', 'tare', '', null],
    ['tobrel', 'tare', '-0,3', 'small'],
    ['tobrel', 'resolution', '', null],
    ['tobrel', 'resolution', '0', 'small'],
    // Tolerance from 0.5 to 20 %, never empty.
    ['tobrel', 'tolerance', '', 'missing'],
    ['tobrel', 'tolerance', 'x', 'number'],
    ['tobrel', 'tolerance', '0', 'small'],
    ['tobrel', 'tolerance', '25', 'large'],
    ['tobrel', 'tolerance', '0,5', null],
  ] as const)('%s %s %j: %s', (machine, field, text, expected) => {
    expect(fault(machine, field, text)).toBe(expected);
  });

  it.each([
    ['1/40 ha', 250],
    ['1/40', 250],
    ['1 / 100 ha', 100],
    ['0,025 ha', 250],
    ['250', 250],
    ['250 m²', 250],
    ['1/40 m²', NONE],
    ['ein Viertel', NONE],
    ['', NONE],
  ])('reads the area %j as %d m²', (text, m2) => {
    expect(areaOf(text)).toBe(m2);
  });
});

describe('a catch that no machine gives', () => {
  // TobRel at 1.5 m and 8 km/h for 100 kg/ha delivers 2 kg/min: 2 kg in 60 s.
  const timed = entries({ width: 1.5, speed: 8, rate: 100, amount: 60, tare: 0 });
  // FenRik at 0.75 m, 6 km/h and 75 rpm for 10 kg/ha gives 1 g a revolution: 100 g in 100.
  const count = entries({ width: 0.75, speed: 6, rate: 10, amount: 100, setting: 75, tare: 0 });
  // 100 revolutions for 1/40 ha: 10 kg/ha is 1 g/m², 250 g.
  const byArea = { ...count, area: 250 };

  it.each([
    { name: '22 kg for 2 kg, the comma lost', machine: 'tobrel', test: timed, grams: 22_000, slip: true },
    { name: '2.2 kg for 2 kg', machine: 'tobrel', test: timed, grams: 2200, slip: false },
    {
      name: 'exactly 5 times, a machine far off',
      machine: 'tobrel',
      test: timed,
      grams: 10_000,
      slip: false,
    },
    { name: 'a little over a fifth', machine: 'tobrel', test: timed, grams: 450, slip: false },
    { name: 'less than a fifth', machine: 'tobrel', test: timed, grams: 350, slip: true },
    {
      name: '0.35 g for 100 g, kg typed in the g field',
      machine: 'fenrik',
      test: count,
      grams: 0.35,
      slip: true,
    },
    { name: '120 g for 100 g', machine: 'fenrik', test: count, grams: 120, slip: false },
    { name: '300 g for 250 g by area', machine: 'fenrik', test: byArea, grams: 300, slip: false },
    { name: '3 g for 250 g by area', machine: 'fenrik', test: byArea, grams: 3, slip: true },
    {
      name: 'nothing to compare without the cell-wheel speed',
      machine: 'fenrik',
      test: { ...count, setting: NONE },
      grams: 0.35,
      slip: false,
    },
    {
      name: 'no catch at all, the container’s to tell',
      machine: 'tobrel',
      test: timed,
      grams: -300,
      slip: false,
    },
  ] as const)('$name', ({ machine, test, grams, slip }) => {
    expect(looksMistyped(grams, expectedCatch(modelOf(machine), test))).toBe(slip);
  });
});

describe('a count test by area', () => {
  it('gives the rate as the catch over the area', () => {
    // 100 revolutions for 1/40 ha = 250 m²; 350 g with a 50 g container is 300 g,
    // 300 g / 250 m² = 1.2 g/m² = 12 kg/ha: 20 % over 10 kg/ha, whatever width, speed and cell wheel.
    const test = entries({ width: 0.75, speed: 6, rate: 10, amount: 100, setting: 75, gross: 350, tare: 50 });
    const found = evaluate(modelOf('fenrik'), { ...test, tolerance: 2, area: areaOf('1/40 ha') });
    expect(found).toMatchObject({ net: 300, measured: 300, actual: 12, deviation: 20, within: false });
    expect(found?.cellWheel).toBeUndefined();
    // The same catch counted at the drive's own 1 m² a revolution: 3 g/m², 30 kg/ha.
    expect(evaluate(modelOf('fenrik'), { ...test, tolerance: 2 })?.actual).toBe(30);
  });
});
