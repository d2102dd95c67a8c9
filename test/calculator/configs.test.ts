import { describe, expect, it } from 'vitest';
import type { QuantityKey } from '../../src/app/models/rechnerModel';
import { resultText } from '../../src/app/models/rechnerModel';
import { i18n, text, unitOf } from '../../src/app/nls/catalogue';
import { enter, type Machine, machines, modelOf } from './machines';

type Entries = Partial<Record<QuantityKey, string>>;
interface Example {
  machines: Machine[];
  entries: Entries;
  label: QuantityKey;
  printed: string;
  advice?: 'kleiner' | 'groesser';
}

const examples: Example[] = [
  {
    machines: ['tobrel', 'darvik'],
    entries: { arbeitsbreite: '1.5', geschwindigkeit: '8', ausbringmenge: '100' },
    label: 'forderleistung',
    printed: '2',
  },
  {
    machines: ['tobrel', 'darvik'],
    entries: { arbeitsbreite: '2.5', geschwindigkeit: '7', ausbringmenge: '150' },
    label: 'forderleistung',
    printed: '4.4',
  },
  {
    machines: ['quastor'],
    entries: { arbeitsbreite: '12', geschwindigkeit: '10', ausbringmenge: '25' },
    label: 'forderleistung',
    printed: '5',
  },
  {
    machines: ['quastor'],
    entries: { arbeitsbreite: '10', geschwindigkeit: '12', forderleistung: '3.7' },
    label: 'ausbringmenge',
    printed: '18.5',
  },
  {
    machines: ['brisal_l_xl'],
    entries: { arbeitsbreite: '3', geschwindigkeit: '10', ausbringmenge2: '20' },
    label: 'forderleistung',
    printed: '10',
  },
  {
    machines: ['brisal_l_xl'],
    entries: { arbeitsbreite: '3', forderleistung: '10', ausbringmenge2: '20' },
    label: 'geschwindigkeit',
    printed: '10',
  },
  {
    machines: ['fenrik'],
    entries: { geschwindigkeit: '6', reihenabstand: '0.75', ausbringmenge: '10', abdrehprobe2: '100' },
    label: 'zellenrad',
    printed: '75',
  },
  {
    machines: ['fenrik'],
    entries: { geschwindigkeit: '6', reihenabstand: '0.75', ausbringmenge: '10', abdrehprobe2: '20' },
    label: 'zellenrad',
    printed: '375',
    advice: 'groesser',
  },
  {
    machines: ['fenrik'],
    entries: { geschwindigkeit: '6', abdrehprobe2: '100', ausbringmenge: '10', zellenrad: '75' },
    label: 'reihenabstand',
    printed: '0.8',
  },
  {
    machines: ['fenrik'],
    entries: { geschwindigkeit: '6', reihenabstand: '0.75', ausbringmenge: '1.9', abdrehprobe2: '100' },
    label: 'zellenrad',
    printed: '14.2',
    advice: 'kleiner',
  },
  {
    machines: ['selmo'],
    entries: { geschwindigkeit: '8', arbeitsbreite: '3', ausbringmenge: '12', abdrehprobe2: '250' },
    label: 'zellenrad',
    printed: '192',
    advice: 'groesser',
  },
  {
    machines: ['selmo'],
    entries: { arbeitsbreite: '3', ausbringmenge: '12', abdrehprobe2: '250', zellenrad: '192' },
    label: 'geschwindigkeit',
    printed: '8',
  },
  {
    machines: ['selmo'],
    entries: { geschwindigkeit: '8', arbeitsbreite: '3', ausbringmenge: '2', abdrehprobe2: '500' },
    label: 'zellenrad',
    printed: '16',
  },
];

const cases = examples.flatMap((example) => example.machines.map((machine) => ({ ...example, machine })));

/** The printed result after entering `entries` into a fresh model of `machine`. */
function printedResult(machine: Machine, entries: Entries): string {
  const model = modelOf(machine);
  enter(model, entries);
  return resultText(model.computeUnfilled().result);
}

describe('worked examples', () => {
  it.each(cases)(
    '$machine: $entries gives $label $printed',
    ({ machine, entries, label, printed, advice }) => {
      const model = modelOf(machine);
      enter(model, entries);
      const calculation = model.computeUnfilled();
      expect(calculation.label).toBe(label);
      expect(resultText(calculation.result)).toBe(printed);
      expect(calculation.advice).toBe(advice && text(i18n.msg, machine, 'advice', advice));
    },
  );

  it('fenrik keeps the written order of operations: rate 1.9 lands just below the half', () => {
    const model = modelOf('fenrik');
    enter(model, { geschwindigkeit: '6', reihenabstand: '0.75', ausbringmenge: '1.9', abdrehprobe2: '100' });
    expect(model.compute('zellenrad')).toBe(14.249999999999996);
    model.setKey('ausbringmenge', '2');
    expect(model.computeUnfilled()).toEqual({ label: 'zellenrad', result: 15 });
  });
});

describe('zero entries', () => {
  it.each([
    [{ arbeitsbreite: '0', forderleistung: '3', ausbringmenge: '25' }, 'Infinity'],
    [{ arbeitsbreite: '0', forderleistung: '-3', ausbringmenge: '25' }, '-Infinity'],
    [{ arbeitsbreite: '0', forderleistung: '0', ausbringmenge: '25' }, 'NaN'],
    [{ arbeitsbreite: '12', forderleistung: '0', ausbringmenge: '25' }, '0'],
    [{ arbeitsbreite: '12', forderleistung: '-0', ausbringmenge: '25' }, '0'],
  ])('quastor speed from %j prints %s', (entries, printed) => {
    expect(printedResult('quastor', entries)).toBe(printed);
  });
});

describe('configurations', () => {
  it.each([
    [
      'fenrik',
      'geschwindigkeit',
      ['geschwindigkeit', 'reihenabstand', 'ausbringmenge', 'abdrehprobe2', 'zellenrad'],
    ],
    ['tobrel', 'arbeitsbreite', ['arbeitsbreite', 'geschwindigkeit', 'forderleistung', 'ausbringmenge']],
    ['darvik', 'arbeitsbreite', ['arbeitsbreite', 'geschwindigkeit', 'forderleistung', 'ausbringmenge']],
    [
      'brisal_l_xl',
      'arbeitsbreite',
      ['arbeitsbreite', 'geschwindigkeit', 'forderleistung', 'ausbringmenge2'],
    ],
    ['quastor', 'arbeitsbreite', ['arbeitsbreite', 'forderleistung', 'ausbringmenge', 'geschwindigkeit']],
    ['selmo', undefined, ['geschwindigkeit', 'arbeitsbreite', 'ausbringmenge', 'abdrehprobe2', 'zellenrad']],
  ] as const)('%s: depens %s, quantities %j, each with a name and unit', (machine, depens, defaults) => {
    const model = modelOf(machine);
    expect(model.vehicle).toBe(machine);
    expect(model.depens).toBe(depens);
    expect(model.defaults).toEqual(defaults);
    for (const key of defaults) expect(unitOf(key, i18n).n, key).not.toBe('');
  });
});

/** Every order of `items`. */
function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

/**
 * Enters the quantities in the preferred order as the screen allows: on `danger` the last
 * unset item is blocked until the next change redraws the lists. Returns the computed key.
 */
function computedKeyFor(machine: Machine, preference: readonly QuantityKey[]): string {
  const model = modelOf(machine);
  let blocked: QuantityKey | undefined;
  let done = false;
  model.on('change', () => {
    blocked = undefined;
  });
  model.on('danger', () => {
    blocked = model.unfilled().at(-1);
  });
  model.on('onlyOneLeft', () => {
    done = true;
  });
  while (!done) {
    const next = preference.find((key) => model.unfilled().includes(key) && key !== blocked);
    if (next === undefined) throw new Error(`${machine}: no quantity can be entered`);
    model.setKey(next, '2');
  }
  return model.computeUnfilled().label;
}

describe('whatever the order of entry', () => {
  it.each(Object.keys(machines) as Machine[])('%s computes every quantity but its depens key', (machine) => {
    const model = modelOf(machine);
    const computed = new Set(permutations(model.defaults).map((order) => computedKeyFor(machine, order)));
    expect([...computed].sort()).toEqual(model.defaults.filter((key) => key !== model.depens).sort());
  });
});
