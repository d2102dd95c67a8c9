import { describe, expect, it } from 'vitest';
import FenrikConfig from '../../src/app/models/rechnerConfig-fenrik';
import SelmoConfig from '../../src/app/models/rechnerConfig-selmo';
import { resultText, roundToTenth } from '../../src/app/models/rechnerModel';
import { i18n } from '../../src/app/nls/catalogue';
import { enter, eventLog, modelOf } from './machines';

describe('roundToTenth', () => {
  it.each([
    [14.95, 15],
    [14.949, 14.9],
    [120.04, 120],
    [120.05, 120.1],
    [0.75, 0.8],
    [4.375, 4.4],
    [0.25, 0.3],
    [-0.25, -0.2],
    [-0.04, -0],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
    [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY],
    [Number.NaN, Number.NaN],
    // Large finite values must not overflow to Infinity when scaled by 10.
    [1.5e308, 1.5e308],
    [2 ** 53 + 2, 2 ** 53 + 2],
  ])('%d gives %d', (raw, rounded) => {
    expect(roundToTenth(raw)).toBe(rounded);
  });
});

describe('resultText', () => {
  it.each([
    [75, '75'],
    [0.8, '0.8'],
    [1234.5, '1234.5'],
    [-3.5, '-3.5'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012345680000, '123456789012345680000'],
    [1e21, '1e+21'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
    [Number.NaN, 'NaN'],
  ])('%d prints %s', (value, printed) => {
    expect(resultText(value)).toBe(printed);
  });
});

describe('cell-wheel advice on the rounded result', () => {
  // A configuration whose cell-wheel formula yields a chosen raw value.
  class FixedRaw extends FenrikConfig {
    constructor(private readonly raw: number) {
      super(i18n);
    }
    override compute(): number {
      return this.raw;
    }
  }
  const { kleiner, groesser } = i18n.msg.fenrik.advice;

  it.each([
    [14.95, 15, undefined],
    [14.949, 14.9, kleiner],
    [15, 15, undefined],
    [120, 120, undefined],
    [120.04, 120, undefined],
    [120.05, 120.1, groesser],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY, groesser],
    [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY, kleiner],
    [Number.NaN, Number.NaN, undefined],
  ])('raw %d gives %d with advice %s', (raw, result, advice) => {
    const model = new FixedRaw(raw);
    enter(model, { geschwindigkeit: '1', reihenabstand: '1', ausbringmenge: '1', abdrehprobe2: '1' });
    expect(model.computeUnfilled()).toEqual({ label: 'zellenrad', result, advice });
  });

  it('is given only for the cell-wheel speed', () => {
    const model = new SelmoConfig(i18n);
    enter(model, { arbeitsbreite: '3', ausbringmenge: '12', abdrehprobe2: '2500', zellenrad: '192' });
    expect(model.computeUnfilled()).toEqual({ label: 'geschwindigkeit', result: 80 });
  });

  it('reads the active catalogue', () => {
    const model = new FenrikConfig(i18n);
    enter(model, { geschwindigkeit: '6', reihenabstand: '0.75', ausbringmenge: '10', abdrehprobe2: '20' });
    const { advice } = model.computeUnfilled();
    expect(advice).toBe(i18n.msg.fenrik.advice.groesser);
    expect(['Use larger cellular wheel!', 'größeres Zellenrad verwenden!']).toContain(advice);
  });
});

describe('quantity values', () => {
  it('start all unset in configuration order', () => {
    const model = modelOf('quastor');
    expect(model.unfilled()).toEqual(['arbeitsbreite', 'forderleistung', 'ausbringmenge', 'geschwindigkeit']);
    const { data } = model.returnRenderDataForList();
    expect(Object.entries(data)).toEqual(model.defaults.map((key) => [key, undefined]));
  });

  it('keep the text as typed, count "0" as set and keep configuration order', () => {
    const model = modelOf('quastor');
    enter(model, { geschwindigkeit: '12.50', forderleistung: '08', arbeitsbreite: '0' });
    expect(model.unfilled()).toEqual(['ausbringmenge']);
    expect(Object.entries(model.returnRenderDataForList().data)).toEqual([
      ['arbeitsbreite', '0'],
      ['forderleistung', '08'],
      ['ausbringmenge', undefined],
      ['geschwindigkeit', '12.50'],
    ]);
  });

  it('hand out a copy, and the computed value is not stored', () => {
    const model = modelOf('quastor');
    enter(model, { arbeitsbreite: '12', geschwindigkeit: '10', ausbringmenge: '25' });
    model.returnRenderDataForList().data.arbeitsbreite = '99';
    expect(resultText(model.computeUnfilled().result)).toBe('5');
    expect(model.unfilled()).toEqual(['forderleistung']);
  });

  it('ignore a key that is not a quantity of the machine', () => {
    const model = modelOf('quastor');
    const log = eventLog(model);
    model.setKey('zellenrad', '5');
    expect(log).toEqual([]);
    expect(Object.keys(model.returnRenderDataForList().data)).toEqual(model.defaults);
  });
});

describe('events', () => {
  it('announce change, then onlyOneLeft or danger, and repeat the checks on an unchanged save', () => {
    const model = modelOf('quastor');
    const log = eventLog(model);
    const step = (key: 'arbeitsbreite' | 'forderleistung' | 'ausbringmenge', text: string) => {
      log.length = 0;
      model.setKey(key, text);
      return [...log];
    };
    expect(step('forderleistung', '3')).toEqual(['change']);
    expect(step('ausbringmenge', '25')).toEqual(['change', 'danger']);
    expect(step('ausbringmenge', '25')).toEqual(['danger']);
    expect(step('ausbringmenge', '30')).toEqual(['change', 'danger']);
    expect(step('arbeitsbreite', '12')).toEqual(['change', 'onlyOneLeft']);
    expect(step('arbeitsbreite', '12')).toEqual(['onlyOneLeft']);
  });

  it('announce no danger when neither unset quantity is the depens key', () => {
    const model = modelOf('quastor');
    const log = eventLog(model);
    enter(model, { arbeitsbreite: '12', forderleistung: '3' });
    expect(model.unfilled()).toEqual(['ausbringmenge', 'geschwindigkeit']);
    expect(log).toEqual(['change', 'change']);
  });

  it('announce no danger for a machine without a depens key', () => {
    const model = modelOf('selmo');
    const log = eventLog(model);
    enter(model, { ausbringmenge: '12', abdrehprobe2: '250', zellenrad: '192' });
    expect(log).toEqual(['change', 'change', 'change']);
  });

  it('on reset: one change if anything was set, then reset; on an all-unset model reset alone', () => {
    const model = modelOf('fenrik');
    const log = eventLog(model);
    model.reset();
    expect(log).toEqual(['reset']);
    enter(model, { geschwindigkeit: '6', zellenrad: '75' });
    log.length = 0;
    model.reset();
    expect(log).toEqual(['change', 'reset']);
    expect(model.unfilled()).toEqual(model.defaults);
  });
});
