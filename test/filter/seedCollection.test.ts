/*
 * Feeds SeedCollection a table through a stubbed fetch and reads back its rows, value lists and
 * announced events. filterOf stubs the fetch and logs the events, arrival asks for the table and
 * resolves at startRenderContent, and loaded joins the two and then empties the log, so that a
 * test sees only what its own choices announce. The loader's cache, the stubbed fetch and the
 * address fragment are shared by the tests and are put back around each one. The last test takes
 * its rows from a table file on disk instead of writing them out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeedCollection, type SeedCollectionEvents } from '../../src/app/collections/SeedCollection';
import { clearLoaderCache } from '../../src/app/platform/loader';

type Row = Record<string, string>;
/**
 * getUniqPropertyValues lists its columns in this order, and some tests compare the bare lists
 * without their keys, so a change of order here changes what they expect.
 */
const ORDER = ['arbeitsbreite', 'geschwindigkeit', 'ausbringmenge'];
const RESULT = ['schieberoeffnung', 'drehzahl'];
const ALIAS = { seed: 'k1_s6_raps', vehicle: 'quastor' };

/** Answers every fetch with `body` as the file's text, or with `status` when it is not 200. */
function serve(body: string, status = 200) {
  // Builds a new Response for each call, because a body can be read only once; a shared one would
  // fail on a second fetch.
  const fetch = vi.fn(async () => new Response(body, { status }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/** A filter whose table file holds `data`, and the names of the events it announces. */
function filterOf(data: unknown[], table: Record<string, unknown> = {}) {
  // `table` is spread last, so its entries win over the defaults: passing `order` replaces ORDER
  // in the served file.
  serve(JSON.stringify({ name: 'Test', order: ORDER, result: RESULT, data, ...table }));
  const filter = new SeedCollection({ url: 'app/json/vehicles/quastor/k1_s6_raps', alias: ALIAS });
  const events: (keyof SeedCollectionEvents)[] = [];
  // The listeners are in place before anything is fetched, so the first startRenderContent is
  // logged too.
  for (const name of ['startRenderContent', 'reset', 'onlyOneLeft'] as const)
    filter.on(name, () => events.push(name));
  return { filter, events };
}

/** Loads the table file and waits for its arrival. */
async function loaded(data: unknown[], table?: Record<string, unknown>) {
  const made = filterOf(data, table);
  await arrival(made.filter);
  // Emptied in place: the listeners push to this very array, and a new one assigned here would
  // stay empty for good.
  made.events.length = 0;
  return made;
}

/**
 * Subscribes before it asks, so the announcement cannot be missed. On a failed load the event does
 * not come and this promise stays pending, which is why the failure tests wait with settle
 * instead.
 */
function arrival(filter: SeedCollection): Promise<void> {
  return new Promise((arrived) => {
    const drop = filter.on('startRenderContent', () => {
      drop();
      arrived();
    });
    filter.fetchNrender();
  });
}

/** Lets every pending fetch and callback finish. */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * Most tests tell rows apart by the fourth argument or by the first; the last column is the same
 * in each row built here.
 */
const row = (
  arbeitsbreite: string,
  geschwindigkeit: string,
  ausbringmenge: string,
  schieberoeffnung = '10',
): Row => ({
  arbeitsbreite,
  geschwindigkeit,
  ausbringmenge,
  schieberoeffnung,
  drehzahl: '300 U/min',
});

const widths = (filter: SeedCollection) => filter.rows.map((r) => r.attributes['arbeitsbreite']);

// Many tests ask for the same url but serve different rows, so a table kept from an earlier test
// would be the wrong one.
beforeEach(() => clearLoaderCache());
afterEach(() => {
  vi.unstubAllGlobals();
  // The result record takes its link from the fragment, so one test's route must not reach the
  // next.
  window.location.hash = '';
});

describe('list entries of a selection column', () => {
  // Entries sort by the whole number they start with, and equal numbers keep the order of their
  // first appearance: "2,5 m" and "2 m" both count as 2 and stay as they are, and "3.5 m" stays
  // before "3 m". A text without a leading number, such as "bei 5 kg/ha" or the empty text, goes
  // to the end, again in order of appearance. Exact duplicates appear once, but " 20 kg/ha" and
  // "20 kg/ha" are two entries.
  it.each([
    [
      ['20 kg/ha', '25 kg/ha', '40 kg/ha', '15 kg/ha', '10 kg/ha', '7 kg/ha', '5 kg/ha'],
      ['5 kg/ha', '7 kg/ha', '10 kg/ha', '15 kg/ha', '20 kg/ha', '25 kg/ha', '40 kg/ha'],
    ],
    [
      ['2,5 m', '2 m'],
      ['2,5 m', '2 m'],
    ],
    [
      ['3.5 m', '0,8 m', '3 m', '10 m'],
      ['0,8 m', '3.5 m', '3 m', '10 m'],
    ],
    [
      ['bei 5 kg/ha', 'bei 7 kg/ha', '12 kg/ha', 'bei 4 kg/ha'],
      ['12 kg/ha', 'bei 5 kg/ha', 'bei 7 kg/ha', 'bei 4 kg/ha'],
    ],
    [
      ['', '5 kg/ha'],
      ['5 kg/ha', ''],
    ],
    [
      [' 20 kg/ha', '20 kg/ha', '3 kg/ha', '20 kg/ha'],
      ['3 kg/ha', ' 20 kg/ha', '20 kg/ha'],
    ],
    [
      ['2100U/min', '300 U/min', '1400 U/min'],
      ['300 U/min', '1400 U/min', '2100U/min'],
    ],
    [
      ['007 m', '10 m', '7 m'],
      ['007 m', '7 m', '10 m'],
    ],
    [
      ['100000000000000000001 g', '99999999999999999999 g', '100000000000000000000 g'],
      ['99999999999999999999 g', '100000000000000000000 g', '100000000000000000001 g'],
    ],
  ])('%j are listed as %j', async (firstOccurrences, entries) => {
    // Gives each rate a row with its own width (1 m, 2 m and so on), so the rows differ even where
    // two rates are equal.
    const { filter } = await loaded(firstOccurrences.map((rate, i) => row(`${i + 1} m`, '6 km/h', rate)));
    // The 21-digit case rules out comparing as plain numbers: all three values round to the same
    // double, 1e20, and would then stay in the order of the file.
    expect(filter.getUniqPropertyValues().get('ausbringmenge')).toEqual(entries);
  });

  it('gives one list per selection column, in the order of the file', async () => {
    const { filter } = await loaded([row('3 m', '6 km/h', '10 kg/ha')], {
      order: ['geschwindigkeit', 'arbeitsbreite'],
    });
    // Spread into an array of pairs, so the order of the columns is compared as well as their
    // lists.
    expect([...filter.getUniqPropertyValues()]).toEqual([
      ['geschwindigkeit', ['6 km/h']],
      ['arbeitsbreite', ['3 m']],
    ]);
  });
});

describe('narrowing by choices', () => {
  // The fourth value numbers the rows 11 to 14. "3 m" fits 11 and 12, adding "6 km/h" leaves 11,
  // and "12 kg/ha" fits 14 alone.
  const table = [
    row('3 m', '6 km/h', '10 kg/ha', '11'),
    row('3 m', '8 km/h', '10 kg/ha', '12'),
    row('4 m', '6 km/h', '10 kg/ha', '13'),
    row('4 m', '8 km/h', '12 kg/ha', '14'),
  ];

  it('combines choices in two columns and announces reset, then onlyOneLeft', async () => {
    const { filter, events } = await loaded(table);
    filter.resetTilUnique({ key: 'arbeitsbreite', value: '3 m' });
    expect(filter.rows.map((r) => r.attributes['schieberoeffnung'])).toEqual(['11', '12']);
    expect(events).toEqual(['reset']);
    filter.resetTilUnique({ key: 'geschwindigkeit', value: '6 km/h' });
    expect(filter.rows.map((r) => r.attributes['schieberoeffnung'])).toEqual(['11']);
    expect(events).toEqual(['reset', 'reset', 'onlyOneLeft']);
    // The lists are drawn from the rows that are left, so each column now offers just the value of
    // row 11.
    expect([...filter.getUniqPropertyValues().values()]).toEqual([['3 m'], ['6 km/h'], ['10 kg/ha']]);
  });

  it('never brings back a row that an earlier choice dropped', async () => {
    const { filter } = await loaded(table);
    filter.resetTilUnique({ key: 'arbeitsbreite', value: '3 m' });
    // A choice filters the current rows, not the whole table: "3 m" has already dropped both "4 m"
    // rows, so nothing is left to match.
    filter.resetTilUnique({ key: 'arbeitsbreite', value: '4 m' });
    expect(filter.rows).toEqual([]);
  });

  it('announces reset and onlyOneLeft again when the same choice is made twice', async () => {
    const { filter, events } = await loaded(table);
    filter.resetTilUnique({ key: 'ausbringmenge', value: '12 kg/ha' });
    // The second choice keeps the same single row, yet both events come again, so a listener must
    // cope with repeats.
    filter.resetTilUnique({ key: 'ausbringmenge', value: '12 kg/ha' });
    expect(widths(filter)).toEqual(['4 m']);
    expect(events).toEqual(['reset', 'onlyOneLeft', 'reset', 'onlyOneLeft']);
  });

  it('leaves no rows and no list entries for a text that no row holds', async () => {
    const { filter, events } = await loaded(table);
    // The trailing blank matters: values are compared as exact texts. With no row left the three
    // columns keep their keys with empty lists, and onlyOneLeft stays silent, since zero rows are
    // not one.
    filter.resetTilUnique({ key: 'ausbringmenge', value: '10 kg/ha ' });
    expect(filter.rows).toEqual([]);
    expect([...filter.getUniqPropertyValues().values()]).toEqual([[], [], []]);
    expect(events).toEqual(['reset']);
  });

  it('tells apart values that differ only by a leading blank', async () => {
    const { filter } = await loaded([row('3 m', '6 km/h', '20 kg/ha'), row('4 m', '6 km/h', ' 20 kg/ha')]);
    filter.resetTilUnique({ key: 'ausbringmenge', value: ' 20 kg/ha' });
    expect(widths(filter)).toEqual(['4 m']);
  });

  it('never announces onlyOneLeft for rows that agree in every selection column', async () => {
    const twins = [row('3 m', '6 km/h', '10 kg/ha', '11'), row('3 m', '6 km/h', '10 kg/ha', '12')];
    const { filter, events } = await loaded(twins);
    // Picks the first entry of each list. The lists are read once before the loop, which is enough
    // here because no choice removes a row.
    for (const [key, [value = '']] of filter.getUniqPropertyValues()) filter.resetTilUnique({ key, value });
    // onlyOneLeft goes by the number of rows, not by whether choices remain: both twins survive,
    // so it is not announced.
    expect(filter.rows).toHaveLength(2);
    expect(events).toEqual(['reset', 'reset', 'reset']);
  });

  it('restores the whole table with reset(shadowCopy), announcing reset only', async () => {
    const { filter, events } = await loaded(table);
    filter.resetTilUnique({ key: 'ausbringmenge', value: '12 kg/ha' });
    // The way back from narrowing: shadowCopy still holds the four rows in file order after the
    // choices.
    filter.reset(filter.shadowCopy);
    expect(widths(filter)).toEqual(['3 m', '3 m', '4 m', '4 m']);
    expect(events).toEqual(['reset', 'onlyOneLeft', 'reset']);
  });
});

describe('loading the table file', () => {
  it('takes rows, columns and the shadow copy from the file and announces startRenderContent only', async () => {
    // Uses filterOf rather than loaded, which would empty the log and hide the event under test.
    const { filter, events } = filterOf([row('3 m', '6 km/h', '10 kg/ha')]);
    await arrival(filter);
    expect(events).toEqual(['startRenderContent']);
    expect(filter.order).toEqual(ORDER);
    expect(filter.result).toEqual(RESULT);
    expect(filter.shadowCopy.map((r) => r.attributes)).toEqual([row('3 m', '6 km/h', '10 kg/ha')]);
    expect(filter.rows).toEqual(filter.shadowCopy);
  });

  it('replaces narrowed rows by the file rows when asked again', async () => {
    const { filter, events } = await loaded([
      row('3 m', '6 km/h', '10 kg/ha'),
      row('4 m', '6 km/h', '10 kg/ha'),
    ]);
    filter.resetTilUnique({ key: 'arbeitsbreite', value: '4 m' });
    // Loading again discards the choice and announces startRenderContent without a reset before
    // it.
    await arrival(filter);
    expect(widths(filter)).toEqual(['3 m', '4 m']);
    expect(events).toEqual(['reset', 'onlyOneLeft', 'startRenderContent']);
  });

  it('announces startRenderContent for each of two requests made before the answer', async () => {
    const { filter, events } = filterOf([row('3 m', '6 km/h', '10 kg/ha')]);
    filter.fetchNrender();
    filter.fetchNrender();
    // arrival would resolve at the first announcement; settle gives the second one time to come as
    // well.
    await settle();
    expect(events).toEqual(['startRenderContent', 'startRenderContent']);
    expect(widths(filter)).toEqual(['3 m']);
  });

  // Three different failures: a status other than 200, text that does not parse, and valid JSON of
  // the wrong shape.
  it.each([
    ['a missing file', () => serve('not found', 404)],
    ['a file that is not JSON', () => serve('{"order": [')],
    ['JSON that is no table', () => serve('[1, 2]')],
  ])('stays empty and silent on %s', async (_, answer) => {
    answer();
    const filter = new SeedCollection({ url: 'app/json/vehicles/quastor/k9', alias: ALIAS });
    const heard = vi.fn();
    filter.on('startRenderContent', heard);
    filter.fetchNrender();
    await settle();
    expect(heard).not.toHaveBeenCalled();
    expect(filter.rows).toEqual([]);
    // No columns are known without a file, so the map itself is empty, unlike after a choice that
    // matches nothing, where the keys remain.
    expect(filter.getUniqPropertyValues().size).toBe(0);
  });

  it('asks for no file at all when the route named none', async () => {
    // The stub would answer, so the test rests on the call count and not on a failed request.
    const fetch = serve('{}');
    const filter = new SeedCollection({ url: null, alias: { seed: '..', vehicle: 'quastor' } });
    filter.fetchNrender();
    await settle();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps only the text values of a row', async () => {
    // The number 6 is dropped instead of being turned into "6", so the column has no value in this
    // row and its list is empty.
    const { filter } = await loaded([{ ...row('3 m', '6 km/h', '10 kg/ha'), geschwindigkeit: 6 }]);
    expect(filter.rows[0]?.attributes).not.toHaveProperty('geschwindigkeit');
    expect(filter.getUniqPropertyValues().get('geschwindigkeit')).toEqual([]);
  });
});

describe('the result record', () => {
  it('holds a copy of the row, the keys, both column lists and the current route', async () => {
    window.location.hash = '#seed/quastor/k1_s6_raps';
    // A column named in neither ORDER nor RESULT still has to reach the record's data.
    const theRow = { ...row('2,5 m', '6 km/h', '10 kg/ha', '17'), bemerkung: 'extra' };
    const { filter } = await loaded([theRow]);
    const record = filter.returnResultModel();
    expect(record).toEqual({
      data: theRow,
      alias: ALIAS,
      order: ORDER,
      result: RESULT,
      link: '#seed/quastor/k1_s6_raps',
    });
    // Changes the record on purpose: the filter's column list and its row must not follow.
    record?.order.push('changed');
    if (record) record.data['schieberoeffnung'] = '99';
    expect(filter.order).toEqual(ORDER);
    expect(filter.rows[0]?.attributes['schieberoeffnung']).toBe('17');
  });

  it('is not built while no row is left', async () => {
    const { filter } = await loaded([row('3 m', '6 km/h', '10 kg/ha')]);
    filter.resetTilUnique({ key: 'arbeitsbreite', value: '4 m' });
    expect(filter.returnResultModel()).toBeUndefined();
  });

  it('comes with the pair of keys from getAliases', () => {
    const filter = new SeedCollection({ url: null, alias: ALIAS });
    expect(filter.getAliases()).toEqual({ alias: ALIAS });
  });
});

describe('the shipped white mustard table', () => {
  it('is narrowed to one row by "3,0 m", "6 km/h" and any one rate', async () => {
    const file = join(import.meta.dirname, '../../public/app/json/vehicles/quastor/k1_s1_gelbsenf.json');
    // Only the rows come from the file; the column lists are those filterOf puts in, ORDER and
    // RESULT.
    const { data } = JSON.parse(readFileSync(file, 'utf8')) as { data: Row[] };
    const { filter, events } = await loaded(data);
    filter.resetTilUnique({ key: 'arbeitsbreite', value: '3,0 m' });
    filter.resetTilUnique({ key: 'geschwindigkeit', value: '6 km/h' });
    const rates = filter.getUniqPropertyValues().get('ausbringmenge') ?? [];
    expect(rates.length).toBeGreaterThan(1);
    for (const rate of rates) {
      filter.resetTilUnique({ key: 'ausbringmenge', value: rate });
      expect(filter.rows).toHaveLength(1);
      // A choice cannot be undone alone, so the table is restored and the first two choices are
      // made again before the next rate is tried.
      filter.reset(filter.shadowCopy);
      filter.resetTilUnique({ key: 'arbeitsbreite', value: '3,0 m' });
      filter.resetTilUnique({ key: 'geschwindigkeit', value: '6 km/h' });
    }
    // One announcement for each rate. The repeated first two choices add none, because several
    // rates, and so several rows, are left after them.
    expect(events.filter((name) => name === 'onlyOneLeft')).toHaveLength(rates.length);
  });
});
