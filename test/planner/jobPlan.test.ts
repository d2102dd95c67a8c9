import { describe, expect, it } from 'vitest';
import { jobFigures, type PlanTexts, planFaults } from '../../src/app/models/jobPlan';

const NONE: PlanTexts = { area: '', length: '', width: '', rate: '', reserve: '', bag: '25', hopper: '' };

describe('what a job takes', () => {
  // Each case worked out by hand: area × rate × (1 + reserve), then whole bags and fills and the rest.
  it.each([
    {
      name: 'a field with a 5 % reserve and an opened bag: 4.3 ha × 180 kg/ha × 1.05 = 812.7 kg',
      kind: 'field' as const,
      unit: 'kg/ha' as const,
      texts: { area: '4,3', rate: '180', reserve: '5', hopper: '600' },
      figures: {
        areaHa: 4.3,
        totalKg: 812.7,
        bags: { size: 25, count: 33, full: 32, partKg: 12.7 },
        fills: { size: 600, count: 2, lastKg: 212.7 },
      },
    },
    {
      name: 'a field that fills its bags and its hopper exactly: 2.5 ha × 10 kg/ha = 25 kg',
      kind: 'field' as const,
      unit: 'kg/ha' as const,
      texts: { area: '2.5', rate: '10', hopper: '25' },
      figures: { totalKg: 25, bags: { count: 1, full: 1, partKg: 0 }, fills: { count: 1, lastKg: 25 } },
    },
    {
      name: 'big bags without a hopper: 12 ha × 120 kg/ha = 1440 kg in 500 kg bags',
      kind: 'field' as const,
      unit: 'kg/ha' as const,
      texts: { area: '12', rate: '120', bag: '500' },
      figures: { totalKg: 1440, bags: { size: 500, count: 3, full: 2, partKg: 440 }, fills: null },
    },
    {
      name: 'a winter-service route in g/m²: 1200 m × 4 m = 4800 m², × 20 g/m² = 96 kg, + 10 % = 105.6 kg',
      kind: 'route' as const,
      unit: 'g/m²' as const,
      texts: { length: '1200', width: '4', rate: '20', reserve: '10', hopper: '150' },
      figures: {
        areaM2: 4800,
        areaHa: 0.48,
        totalKg: 105.6,
        bags: { count: 5, full: 4, partKg: 5.6 },
        fills: { count: 1, lastKg: 105.6 },
      },
    },
    {
      name: 'salt on a yard by its area: 0.5 ha × 15 g/m² = 75 kg, three whole sacks',
      kind: 'field' as const,
      unit: 'g/m²' as const,
      texts: { area: '0.5', rate: '15' },
      figures: { totalKg: 75, bags: { count: 3, full: 3, partKg: 0 } },
    },
  ])('$name', ({ kind, unit, texts, figures }) => {
    expect(jobFigures(kind, unit, { ...NONE, ...texts })).toMatchObject(figures);
  });
});

describe('the entries of a plan', () => {
  it.each([
    ['a field of 0 ha', 'field', 'kg/ha', { area: '0', rate: '100' }, { area: 'small' }],
    ['a field typed in words', 'field', 'kg/ha', { area: 'zehn', rate: '100' }, { area: 'number' }],
    ['600 kg/ha', 'field', 'kg/ha', { area: '1', rate: '600' }, { rate: 'large' }],
    [
      'a salt rate of 200 g/m²',
      'route',
      'g/m²',
      { length: '100', width: '3', rate: '200' },
      { rate: 'large' },
    ],
    ['a reserve of 60 %', 'field', 'kg/ha', { area: '1', rate: '100', reserve: '60' }, { reserve: 'large' }],
    [
      'a route without its width, an area aside',
      'route',
      'g/m²',
      { area: '1', length: '100', rate: '20' },
      { width: 'missing' },
    ],
    ['no bag size', 'field', 'kg/ha', { area: '1', rate: '100', bag: '' }, { bag: 'missing' }],
    ['a hopper of 0 kg', 'field', 'kg/ha', { area: '1', rate: '100', hopper: '0' }, { hopper: 'small' }],
  ] as const)('marks %s and computes nothing', (_, kind, unit, texts, expected) => {
    const all = { ...NONE, ...texts };
    const faults = Object.fromEntries(
      [...planFaults(kind, unit, all)].map(([name, { fault }]) => [name, fault]),
    );
    expect(faults).toEqual(expected);
    expect(jobFigures(kind, unit, all)).toBeNull();
  });

  it('takes a field without a reserve or a hopper, and the bounds themselves', () => {
    expect(planFaults('field', 'kg/ha', { ...NONE, area: '0.01', rate: '500' }).size).toBe(0);
    expect(planFaults('route', 'g/m²', { ...NONE, length: '500000', width: '36', rate: '1' }).size).toBe(0);
  });
});
