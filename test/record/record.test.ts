/*
 * Checks the application record from its sums to its storage. The first half feeds fixtures to
 * pure functions and compares amounts, display lines, shared text, seasons and CSV rows with
 * results worked out by hand. The second half drives `ApplicationRecords` over `localStorage`,
 * mostly by saving through one instance and reading through a fresh one, so that what is checked
 * has gone through the store and not just through memory. Expected local times rely on the time
 * zone set before the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApplicationRecords } from '../../src/app/collections/ApplicationRecords';
import { listRefusal, NewerDocument } from '../../src/app/collections/storedList';
import { RECORD_NAME } from '../../src/app/collections/storeName';
import {
  amountKg,
  detailLines,
  newestFirst,
  readRecord,
  recordOfJob,
  recordsCsv,
  recordText,
  routeAreaHa,
  seasonOf,
} from '../../src/app/models/applicationRecord';
import { refusingStoreEachTest } from '../store/refusingStore';
import { grit, mustard, saltRoute } from './records';
import { english, german } from './texts';

/**
 * Calling `testStore()` gives the store of the running test: `allowed` is how many more writes it
 * accepts, `refusal` what it throws after that. The storage tests count on starting empty; one of
 * them expects `null` after a refused save.
 */
const testStore = refusingStoreEachTest();

// The expected times hold only in this zone: 05:30 UTC on 20 April is 7:30 here, and the CSV
// offsets are +02:00 in summer and +01:00 in winter.
beforeAll(() => {
  process.env['TZ'] = 'Europe/Berlin';
});
afterAll(() => {
  delete process.env['TZ'];
});

/**
 * The raw text rather than the parsed list, so that a before-and-after comparison also notices a
 * rewrite that leaves the records equal. It is `null` as long as nothing has been stored.
 */
const storedText = () => window.localStorage.getItem(RECORD_NAME);

describe('the amounts of a job, each worked by hand', () => {
  // One g/m² is 10 kg/ha, so the two units differ by a factor of ten: 14 × 12.5 = 175 kg, but 15 ×
  // 0.8 × 10 = 120 kg.
  it.each([
    // 14 kg/ha over 12.5 ha.
    [14, 'kg/ha', 12.5, 175],
    // 2.5 kg/ha of pellets over 3.3 ha: 8.25, to a tenth.
    [2.5, 'kg/ha', 3.3, 8.3],
    // 15 g/m² over 0.8 ha = 8,000 m²: 120,000 g.
    [15, 'g/m²', 0.8, 120],
    // 10 g/m² over 350 m of a 1.2 m path = 420 m² = 0.042 ha: 4,200 g.
    [10, 'g/m²', 0.042, 4.2],
  ] as const)('%d %s over %d ha is %d kg', (rate, unit, areaHa, kg) => {
    // `toBe` is exact, so the rounding to a tenth must happen inside `amountKg`: 8.25 has to come
    // back as 8.3.
    expect(amountKg(rate, unit, areaHa)).toBe(kg);
  });

  // Length times width gives m², divided by 10,000 for hectares and rounded to three decimals:
  // 1234 × 3.5 = 4319 m² = 0.4319 ha, which becomes 0.432.
  it.each([
    [2000, 4, 0.8],
    [350, 1.2, 0.042],
    [1234, 3.5, 0.432],
  ])('a route of %d m spread %d m wide covers %d ha', (length, width, ha) => {
    expect(routeAreaHa(length, width)).toBe(ha);
  });
});

describe('a record', () => {
  it('is shown, shared and exported with every field, in German and English', () => {
    const record = { ...mustard, id: 'a' };
    // The route length of this record is `null`, so no line for it appears between area and
    // material.
    expect(detailLines(record, german, 'de')).toEqual([
      ['Fläche', '12,5 ha'],
      ['Material', 'Gelbsenf'],
      ['Verwendete Einstellung', 'Schieber 35'],
      ['Ausbringmenge', '14 kg/ha'],
      ['Geplant', '184 kg'],
      ['Ausgebrachte Menge', '180,5 kg'],
      ['Notiz', 'Wind 2 Bft'],
    ]);
    const [heading, when, ...lines] = recordText(record, english, 'en').split('\n');
    expect(heading).toBe('Application record – Am Bach: Gelbsenf');
    // `\s` and not a plain blank, because some versions of the locale data put a narrow no-break
    // space before AM.
    expect(when).toMatch(/^Apr 20, 2026, 7:30\sAM, QuaStor$/);
    expect(lines).toContain('Amount applied: 180.5 kg');
  });

  // The fixture has an empty setting, no planned amount and an empty note; none of the three may
  // leave a label without a value.
  it('of a winter-service route names the route and its length, and leaves out what it lacks', () => {
    expect(detailLines(grit, german, 'de')).toEqual([
      ['Fläche', '0,8 ha'],
      ['Streckenlänge', '2000 m'],
      ['Material', 'Auftausalz'],
      ['Ausbringmenge', '15 g/m²'],
      ['Ausgebrachte Menge', '120 kg'],
    ]);
  });

  it('is read only whole: a stored entry with a field missing or out of its kind is none', () => {
    const stored = { ...mustard, id: 'a' };
    expect(readRecord(stored)).toEqual(stored);
    // Each entry spoils one thing in an otherwise good record. `plannedKg: undefined` stands for a
    // missing field, which differs from `null`: a record without a plan, such as `grit`, is read
    // back normally.
    for (const broken of [
      { ...stored, id: 7 },
      { ...stored, areaHa: -1 },
      { ...stored, rateUnit: 'l/ha' },
      { ...stored, at: 'gestern' },
      { ...stored, plannedKg: undefined },
      { ...stored, note: 3 },
      [stored],
      null,
    ])
      expect(readRecord(broken)).toBeNull();
  });

  it('keeps its texts on one line and cut, as they leave the app', () => {
    // The line break turns into a blank, the invisible direction override U+202E is dropped, and
    // 600 characters are cut to 500.
    const read = readRecord({ ...mustard, id: 'a', field: 'Am\nBach\u202e', note: 'x'.repeat(600) });
    expect(read?.field).toBe('Am Bach');
    expect(read?.note).toHaveLength(500);
  });

  // The applied amount is copied from the plan: 132 kg, although rate times area would give 15 ×
  // 0.8 × 10 = 120 kg.
  it('of a done job starts applied as planned, with the note empty and the time now', () => {
    const now = new Date('2026-05-01T10:00:00Z');
    const job = saltRoute;
    expect(recordOfJob(job, now)).toEqual({
      ...job,
      at: '2026-05-01T10:00:00.000Z',
      appliedKg: 132,
      note: '',
    });
    // Takes the route length out of the job altogether; the record must then hold an explicit
    // `null`, as field records do.
    const { routeLengthM: _route, ...field } = job;
    expect(recordOfJob(field, now).routeLengthM).toBeNull();
  });

  // With kg/ha the season is the calendar year, with g/m² it runs from July to June. 23:30 UTC on
  // 31 December is already 00:30 on 1 January in Berlin, hence 2027. The last case rolls the short
  // year over from 99 to 00.
  it.each([
    ['2026-03-01T12:00:00Z', 'kg/ha', '2026'],
    ['2026-12-31T23:30:00Z', 'kg/ha', '2027'],
    ['2026-12-15T12:00:00Z', 'g/m²', '2026/27'],
    ['2027-02-01T12:00:00Z', 'g/m²', '2026/27'],
    ['2026-06-30T12:00:00Z', 'g/m²', '2025/26'],
    ['2099-07-01T12:00:00Z', 'g/m²', '2099/00'],
  ] as const)('applied at %s in %s belongs to the season %s, in local time', (at, rateUnit, season) => {
    expect(seasonOf({ at, rateUnit })).toBe(season);
  });

  // `a` and `c` share one moment, so a plain stable sort by descending time would leave `a` ahead
  // of `c`.
  it('lists newest first, and of one moment the one stored later first', () => {
    const records = [
      { ...mustard, id: 'a' },
      { ...grit, id: 'b' },
      { ...mustard, id: 'c' },
    ];
    expect(newestFirst(records).map((r) => r.id)).toEqual(['b', 'c', 'a']);
  });
});

describe('the season CSV', () => {
  it("has one column per rate unit, local times, each language's separators and safe cells", () => {
    // A cell starting with an equals sign would run as a formula in a spreadsheet. The leading
    // apostrophe makes it text, and the quotes inside are doubled as CSV requires.
    const records = [
      { ...mustard, id: 'a', field: '=HYPERLINK("x")' },
      { ...grit, id: 'b' },
    ];
    const [head, first, second] = recordsCsv(records, german, 'de').split('\r\n');
    expect(head).toBe(
      'Datum und Uhrzeit;Maschine;Feld;Fläche (ha);Streckenlänge (m);Material;Verwendete Einstellung;' +
        'Ausbringmenge (kg/ha);Ausbringmenge (g/m²);Geplant (kg);Ausgebrachte Menge (kg);Notiz',
    );
    // German uses the comma for decimals, so the cells are parted by semicolons; English has the
    // point and commas.
    expect(first).toBe(
      `2026-04-20T07:30:00+02:00;QuaStor;"'=HYPERLINK(""x"")";12,5;;Gelbsenf;Schieber 35;14;;184;180,5;Wind 2 Bft`,
    );
    expect(second).toBe('2026-12-15T05:00:00+01:00;BRISAL L / XL;Hofeinfahrt;0,8;2000;Auftausalz;;;15;;120;');
    // `slice(1)` leaves only the route, so its row comes right after the heading.
    expect(recordsCsv(records.slice(1), english, 'en').split('\r\n')[1]).toBe(
      '2026-12-15T05:00:00+01:00,BRISAL L / XL,Hofeinfahrt,0.8,2000,Auftausalz,,,15,,120,',
    );
  });
});

describe('the stored record', () => {
  it('is written, read back and kept across loads', async () => {
    const saved = await new ApplicationRecords().save(mustard);
    expect(new ApplicationRecords().records).toEqual([{ ...mustard, id: saved.id }]);
    expect(JSON.parse(storedText() ?? '')).toEqual({
      version: 1,
      applications: [{ ...mustard, id: saved.id }],
    });
  });

  it('replaces an edited record in one write, in its place', async () => {
    const records = new ApplicationRecords();
    const first = await records.save(mustard);
    await records.save(grit);
    // Room for exactly one write: a replacement made of a removal and a second save would be
    // refused halfway.
    testStore().allowed = 1;
    await records.replace(first.id, { ...mustard, appliedKg: 190 });
    expect(new ApplicationRecords().records.map((r) => [r.id === first.id, r.appliedKg])).toEqual([
      [true, 190],
      [false, 120],
    ]);
  });

  it('puts a deleted record back in its place', async () => {
    const records = new ApplicationRecords();
    const first = await records.save(mustard);
    await records.save(grit);
    // The removal, not the bare record, is what `putBack` needs to restore the position: the
    // record returns to index 0, not to the end.
    const removal = await records.remove(first);
    expect(records.records).toHaveLength(1);
    await records.putBack(removal);
    expect(new ApplicationRecords().records[0]?.id).toBe(first.id);
  });

  it.each([
    ['full', new DOMException('full', 'QuotaExceededError')],
    ['newer', new NewerDocument('newer')],
    ['busy', new Error('another window keeps undoing the change')],
  ])('changes nothing when the store is %s, and says why', async (reason, refusal) => {
    const records = new ApplicationRecords();
    const first = await records.save(mustard);
    const before = storedText();
    // Must come after the first save, which still needs a working store; from here on every write
    // is refused.
    testStore().allowed = 0;
    testStore().refusal = refusal;
    // Functions rather than promises, so that each change starts only after the one before it has
    // been checked.
    for (const change of [
      () => records.save(grit),
      () => records.replace(first.id, grit),
      () => records.remove(first),
    ]) {
      const error = await change().catch((e: unknown) => e);
      expect(listRefusal(error)).toBe(reason);
      expect(storedText()).toBe(before);
    }
    expect(records.records).toEqual([first]);
  });

  // JSON has no NaN and would store it as `null`, leaving an entry that cannot be read later. The
  // save is therefore refused before anything is written.
  it('refuses a record with a value it could not read back', async () => {
    const error = await new ApplicationRecords()
      .save({ ...mustard, areaHa: Number.NaN })
      .catch((e: unknown) => e);
    expect(listRefusal(error)).toBe('unread');
    expect(storedText()).toBeNull();
  });

  it('never writes over a document of a newer version, and backs up one it cannot read', async () => {
    window.localStorage.setItem(RECORD_NAME, '{"version":2,"applications":[]}');
    const error = await new ApplicationRecords().save(mustard).catch((e: unknown) => e);
    expect(listRefusal(error)).toBe('newer');
    expect(storedText()).toBe('{"version":2,"applications":[]}');
    // Unreadable text, unlike a newer version, does not block the save: it is first copied to the
    // backup key, then replaced.
    window.localStorage.setItem(RECORD_NAME, 'not json');
    await new ApplicationRecords().save(mustard);
    expect(window.localStorage.getItem(`${RECORD_NAME}.backup`)).toBe('not json');
  });

  it('keeps an entry it cannot read whole in the store, out of the list', async () => {
    const odd = { id: 'odd', field: 'from another version' };
    window.localStorage.setItem(RECORD_NAME, JSON.stringify({ version: 1, applications: [odd] }));
    const records = new ApplicationRecords();
    expect(records.records).toEqual([]);
    await records.save(mustard);
    // The unread entry keeps its first place and its exact content, although `records` never
    // showed it.
    expect(JSON.parse(storedText() ?? '').applications[0]).toEqual(odd);
  });

  it('follows another window’s write with one announcement', async () => {
    const records = new ApplicationRecords();
    const heard: string[] = [];
    records.on('change', () => heard.push('change'));
    window.localStorage.setItem(
      RECORD_NAME,
      JSON.stringify({ version: 1, applications: [{ ...grit, id: 'other' }] }),
    );
    // Browsers send `storage` events only to the other windows, so the test dispatches them by
    // hand. An event for a different key must stay unheard, even though the records have already
    // changed in the store.
    window.dispatchEvent(new StorageEvent('storage', { key: 'CalibrationLog' }));
    expect(heard).toEqual([]);
    window.dispatchEvent(new StorageEvent('storage', { key: RECORD_NAME }));
    expect(heard).toEqual(['change']);
    expect(records.find('other')?.field).toBe('Hofeinfahrt');
  });
});
