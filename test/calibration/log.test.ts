/*
 * Follows calibration tests from saving into localStorage through reading back to the detail
 * lines, the shared text and the CSV. The cases work on the log under `LOG_NAME` either through
 * `CalibrationLog` or past it, through `storeTests` and `storedTests`, so that the stored form is
 * checked apart from the class. A second log is often built after a change, since only what
 * reached the store shows there. Several cases compare the whole stored list, so each needs an
 * empty log at its start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CalibrationLog, logRefusal } from '../../src/app/collections/CalibrationLog';
import { NewerDocument } from '../../src/app/collections/storedList';
import { LOG_NAME } from '../../src/app/collections/storeName';
import { logCsv } from '../../src/app/models/calibrationCsv';
import {
  detailLines,
  isComplete,
  type NewCalibration,
  testText,
} from '../../src/app/models/calibrationRecord';
import { buildCatalogue } from '../../src/app/nls/catalogue';
import { refusingStoreEachTest } from '../store/refusingStore';

/** A count test with every field set, each to a value of its own. */
const countTest: NewCalibration = {
  at: '2026-03-02T07:30:00.000Z',
  machine: 'fenrik',
  material: 'Raps "Saatgut" 2026',
  kind: 'count',
  rateKey: 'ausbringmenge',
  widthKey: 'reihenabstand',
  rate: 10,
  width: 0.75,
  speed: 6,
  setting: 80,
  amount: 300,
  net: 300.5,
  measured: 100.2,
  actual: 10.7,
  cellWheel: 75,
  deviation: 6.7,
  tolerance: 2,
  within: false,
};
/**
 * Keeps the date, speed, width 0.75 and amount 300 of the count test. With `kind` timed the same
 * 300 is exported as seconds, not revolutions. The three nulls stand for values a test may lack,
 * and the record is still a whole one.
 */
const saltTest: NewCalibration = {
  ...countTest,
  machine: 'brisal_e',
  material: 'Salt',
  kind: 'timed',
  rateKey: 'ausbringmenge2',
  widthKey: 'arbeitsbreite',
  rate: 20,
  setting: null,
  net: 21.25,
  measured: 10.6,
  actual: 21.3,
  cellWheel: null,
  deviation: -3.5,
  tolerance: 5,
  within: null,
};

/**
 * Two languages, because the decimal mark and the CSV separator change with them: 0,75 and `;` in
 * German, 0.75 and `,` in English.
 */
const german = buildCatalogue('de');
const english = buildCatalogue('en');

/**
 * Called anew inside a case to reach its store. `allowed` is the number of writes still accepted,
 * so 0 refuses the next one, and `refusal` is the error that such a write throws.
 */
const testStore = refusingStoreEachTest();

/**
 * Reads the raw JSON, so entries that `tests` leaves out are seen too. Where nothing is stored,
 * the fallback text gives an empty list.
 */
const storedTests = (): unknown[] =>
  JSON.parse(window.localStorage.getItem(LOG_NAME) ?? '{"tests":[]}').tests;
/**
 * Replaces the whole log. A browser sends no storage event to the window that writes, so a case
 * that changes the store behind a living log has to dispatch one itself.
 */
const storeTests = (tests: unknown[]) =>
  window.localStorage.setItem(LOG_NAME, JSON.stringify({ version: 1, tests }));

/** The CSV's columns by head, for the data row `row`. */
function csvRow(csv: string, separator: string, row = 1): Record<string, string> {
  // Splits plainly and leaves the quotes in place, so expected cells are written with them. A cell
  // holding the separator would shift the columns after it; such a file is checked as text
  // instead.
  const [head, ...rows] = csv.split('\r\n');
  // Rows count from 1 below the head, so `row` 2 is `rows[1]`. A row or cell that is not there
  // reads as an empty string, while a column missing from the head is missing from the result.
  const cells = rows[row - 1]?.split(separator) ?? [];
  return Object.fromEntries((head?.split(separator) ?? []).map((name, i) => [name, cells[i] ?? '']));
}

describe('a record, every field of it', () => {
  beforeAll(() => {
    // The expected times hold only in a fixed zone: 07:30 UTC is 08:30 in Berlin in March, an hour
    // ahead.
    process.env['TZ'] = 'Europe/Berlin';
  });
  afterAll(() => {
    // Deleted, not set to undefined, because `process.env` would keep that as the text
    // "undefined".
    delete process.env['TZ'];
  });

  it('is written, read back, shown, shared and exported', async () => {
    const saved = await new CalibrationLog().save(countTest);
    // A new log has to read the store, so this is not the object that the first one holds in
    // memory.
    const [read] = new CalibrationLog().tests;
    // The id is the one thing that saving adds; a field lost or changed on the way fails here.
    expect(read).toEqual({ ...countTest, id: saved.id });
    if (!read) return;
    // The order of the lines counts as well. A positive deviation carries its plus sign here,
    // unlike in the CSV below.
    expect(detailLines(read, german, 'de')).toEqual([
      ['Soll-Ausbringmenge', '10 kg/ha'],
      ['Reihenabstand', '0,75 m'],
      ['Geschwindigkeit', '6 km/h'],
      ['Einstellung an der Maschine', '80'],
      ['Umdrehungen', '300'],
      ['Netto', '300,5 g'],
      ['Gemessen', '100,2 g je 100 Umdrehungen'],
      ['Ist-Ausbringmenge', '10,7 kg/ha'],
      ['Zellenrad', '75 U/min'],
      ['Abweichung', '+6,7 %'],
      ['Toleranz', '±2 %'],
    ]);
    const [heading, date, ...lines] = testText(read, english, 'en').split('\n');
    // The time is matched with `\s` because the space before AM may be a narrow no-break space,
    // depending on the runtime's language data.
    expect([heading, date]).toEqual([
      'Calibration test – FenRik: Raps "Saatgut" 2026',
      expect.stringMatching(/^Mar 2, 2026, 8:30\sAM$/),
    ]);
    // The shared text ends with a verdict drawn from `within: false`, which the detail lines do
    // not have.
    expect(lines).toEqual([
      'Target rate: 10 kg/ha',
      'Row spacing: 0.75 m',
      'Velocity: 6 km/h',
      'Setting on the machine: 80',
      'Revolutions: 300',
      'Net catch: 300.5 g',
      'Measured: 100.2 g per 100 revolutions',
      'Real rate: 10.7 kg/ha',
      'Cellular wheel: 75 rpm',
      'Deviation: +6.7 %',
      'Tolerance: ±2 %',
      'Outside the tolerance.',
    ]);
    // `toEqual` checks the full set of columns, so a new or renamed one fails here. Columns for
    // the other kind and units are present but empty, and quotes inside the material are doubled.
    expect(csvRow(logCsv([read], german, 'de'), ';')).toEqual({
      Datum: '2026-03-02T08:30:00+01:00',
      Maschine: 'FenRik',
      Material: '"Raps ""Saatgut"" 2026"',
      Probe: 'Umdrehungsprobe',
      'Soll-Ausbringmenge (kg/ha)': '10',
      'Soll-Ausbringmenge (g/m²)': '',
      'Arbeitsbreite (m)': '',
      'Reihenabstand (m)': '0,75',
      'Geschwindigkeit (km/h)': '6',
      'Einstellung an der Maschine': '80',
      Umdrehungen: '300',
      'Dauer (s)': '',
      'Netto (g)': '300,5',
      'Netto (kg)': '',
      'Gemessen (g je 100 Umdrehungen)': '100,2',
      'Gemessen (kg/min)': '',
      'Ist-Ausbringmenge (kg/ha)': '10,7',
      'Ist-Ausbringmenge (g/m²)': '',
      'Zellenrad (U/min)': '75',
      'Abweichung (%)': '6,7',
      'Toleranz (%)': '2',
      'In Toleranz': 'nein',
      'Gespeicherter Eintrag (unvollständig)': '',
    });
  });

  it('of a timed salt test goes into the columns of its kind and units, in English with commas and points', () => {
    // The rate 20 belongs under g/m² because of `ausbringmenge2`, and the kg/ha column stays
    // empty. A null `setting` or `within` gives an empty cell, so an unknown verdict is not
    // exported as a no.
    const row = csvRow(logCsv([{ ...saltTest, id: 'b' }], english, 'en'), ',');
    expect(row).toMatchObject({
      Date: '2026-03-02T08:30:00+01:00',
      Machine: 'BRISAL E',
      Test: 'Timed test',
      'Target rate (kg/ha)': '',
      'Target rate (g/m²)': '20',
      'Working width (m)': '0.75',
      'Duration (s)': '300',
      Revolutions: '',
      'Net catch (kg)': '21.25',
      'Measured (kg/min)': '10.6',
      'Real rate (g/m²)': '21.3',
      'Setting on the machine': '',
      'Deviation (%)': '-3.5',
      'Within tolerance': '',
    });
  });

  it('is exported in local time with the offset of its day, summer time too', () => {
    // In July Berlin is two hours ahead, so 22:15 UTC becomes 00:15 on the next day: the date
    // moves along with the offset.
    const summer = { ...countTest, at: '2026-07-01T22:15:00.000Z', id: 's' };
    expect(csvRow(logCsv([summer], english, 'en'), ',')['Date']).toBe('2026-07-02T00:15:00+02:00');
  });
});

describe('the CSV file in a spreadsheet', () => {
  it('quotes a cell that holds the separator', () => {
    const csv = logCsv([{ ...saltTest, material: 'Raps; 2026', id: 'a' }], german, 'de');
    // Looks at the raw text, as `csvRow` would cut the quoted cell at its semicolon.
    expect(csv).toContain(';"Raps; 2026";');
  });

  // Each text begins with a character that can make a spreadsheet read the cell as a formula. An
  // apostrophe put in front keeps it as text.
  it.each(['=1+1', '+49 170', '-2+3', '@SUM(A1)', '\tx', '\rx'])(
    'makes the text %j no formula, and keeps a negative number a number',
    (material) => {
      const row = csvRow(logCsv([{ ...saltTest, material, id: 'a' }], german, 'de'), ';');
      // A carriage return is also part of a line break in CSV, so that cell needs quotes around it
      // besides the apostrophe; the tab does not.
      const expected = material.startsWith('\r') ? `"'${material}"` : `'${material}`;
      expect(row['Material']).toBe(expected);
      // -3.5 begins with a minus too, but comes from a number field. With an apostrophe it would
      // no longer be a number to the spreadsheet.
      expect(row['Abweichung (%)']).toBe('-3,5');
    },
  );
});

describe('records stored before they carried their units', () => {
  // Takes the two unit keys out of the record; everything else stays as in a whole test.
  const { rateKey: _rate, widthKey: _width, ...before } = countTest;

  it.each([
    ['fenrik', 'ausbringmenge', 'reihenabstand'],
    ['selmo', 'ausbringmenge', 'arbeitsbreite'],
    ['brisal_e', 'ausbringmenge2', 'arbeitsbreite'],
  ])('read for %s with the units of the machine list', (machine, rateKey, widthKey) => {
    storeTests([{ ...before, machine, id: machine }]);
    // The units are filled in from the machine alone, and the record then counts as complete. The
    // same stored values thus read as row spacing for one machine and as working width for
    // another.
    expect(new CalibrationLog().tests).toEqual([{ ...before, machine, rateKey, widthKey, id: machine }]);
  });
});

describe('entries the log cannot read whole', () => {
  // Five ways to be unreadable: nearly all fields missing, an unknown kind, a null where a number
  // must be, no id, and a value that is no object at all.
  const broken = [
    { id: 'x', machine: 'fenrik' },
    { ...countTest, id: 'y', kind: 'other' },
    { ...countTest, id: 'n', net: null },
    { ...countTest, machine: 'tobrel' },
    5,
  ];

  it('are listed with what can be read, exported with what they hold, and kept by every change', async () => {
    storeTests([{ ...countTest, id: 'a' }, ...broken]);
    const log = new CalibrationLog();
    expect(log.tests.map((t) => t.id)).toEqual(['a']);
    // `tests` holds just the whole records, while `entries` holds these too, in stored order. That
    // is why index 2 is the entry with the id `n`.
    const incomplete = log.entries.filter((entry) => !isComplete(entry));
    expect(incomplete).toHaveLength(5);
    expect(incomplete[0]).toMatchObject({ id: 'x', machine: 'fenrik', incomplete: true });
    expect(incomplete[2]).toMatchObject({ id: 'n', measured: 100.2, material: countTest.material });
    // The field that could not be read is left out and not handed on as null; the readable ones
    // beside it remain.
    expect(incomplete[2]).not.toHaveProperty('net');
    const csv = logCsv(log.entries, german, 'de');
    // One head and six entries make seven lines, so the file has no line break at its end.
    expect(csv.split('\r\n')).toHaveLength(7);
    expect(csvRow(csv, ';', 2)).toMatchObject({
      Maschine: 'FenRik',
      'Gespeicherter Eintrag (unvollständig)': '"{""id"":""x"",""machine"":""fenrik""}"',
    });
    await log.save(saltTest);
    // Saving writes the list anew, yet the broken entries must keep their places and their exact
    // content.
    expect(storedTests().slice(1, 6)).toEqual(broken);
  });

  it('can be deleted, one by one, also without an id, and put back as they were', async () => {
    storeTests([{ ...countTest, id: 'a' }, ...broken]);
    const log = new CalibrationLog();
    // Without an id the entry can be found only by another field, and `remove` has to work from
    // the listed entry itself.
    const withoutId = log.entries.find((entry) => entry.machine === 'tobrel');
    if (!withoutId) throw new Error('the entry without an id is not listed');
    const removal = await log.remove(withoutId);
    // Only the fourth broken entry is gone; the 5 behind it stays.
    expect(storedTests()).toEqual([{ ...countTest, id: 'a' }, ...broken.slice(0, 3), 5]);
    // `removal` carries what is needed to undo: the entry returns between its old neighbours,
    // still without an id.
    await log.putBack(removal);
    expect(storedTests()).toEqual([{ ...countTest, id: 'a' }, ...broken]);
    // The fallback only satisfies the type. Were `x` not found, the other entry would go and the
    // next check would fail.
    await log.remove(log.find('x') ?? withoutId);
    expect(storedTests()).toEqual([{ ...countTest, id: 'a' }, ...broken.slice(1)]);
  });
});

describe('saving, replacing and the refusals', () => {
  it('says a test is saved only when it reads back whole, and writes nothing that cannot be read', async () => {
    const log = new CalibrationLog();
    // JSON has no NaN and writes it as null, so this record could not be read back, like the entry
    // `n` above. The `catch` turns the rejection into a value to examine.
    const error = await log.save({ ...countTest, net: Number.NaN }).catch((e: unknown) => e);
    expect(logRefusal(error)).toBe('unread');
    expect(window.localStorage.getItem(LOG_NAME)).toBeNull();
  });

  it('cuts a material to 120 characters and puts its lines and hidden characters on one line', async () => {
    // The line break would let a material pose as a line of its own with a rate of 999, and U+202E
    // reverses the direction of the text after it.
    const material = `Raps\nSoll-Ausbringmenge: 999 kg/ha\u202E${'x'.repeat(200)}`;
    const saved = await new CalibrationLog().save({ ...countTest, material });
    // The line break becomes a space and the hidden character goes before the cut: 34 characters
    // and 86 times x make 120.
    expect(saved.material).toBe(`Raps Soll-Ausbringmenge: 999 kg/ha${'x'.repeat(86)}`);
    // Puts the raw material back into the record, so the text has to clean it on its own, without
    // relying on what saving did.
    const lines = testText({ ...saved, material }, german, 'de').split('\n');
    expect(lines.filter((line) => line.startsWith('Soll-Ausbringmenge'))).toEqual([
      'Soll-Ausbringmenge: 10 kg/ha',
    ]);
  });

  it('shows a date it cannot read as unknown', () => {
    expect(testText({ ...countTest, at: 'gestern' }, german, 'de').split('\n')[1]).toBe('Datum unbekannt');
  });

  it('replaces a test in one write, so that a store refusing the next write still holds the new one', async () => {
    const log = new CalibrationLog();
    const first = await log.save(countTest);
    // One write is enough only if the old test is exchanged in place; removing it and then saving
    // the new one would need two.
    testStore().allowed = 1;
    const corrected = await log.replace(first, { ...countTest, net: 310 });
    expect(corrected.id).toBe(first.id);
    expect(storedTests()).toEqual([{ ...countTest, net: 310, id: first.id }]);
  });

  it('leaves the old test where the store refuses the replacement', async () => {
    const log = new CalibrationLog();
    const first = await log.save(countTest);
    testStore().allowed = 0;
    await expect(log.replace(first, { ...countTest, net: 310 })).rejects.toThrow();
    // Read by a new log, so the old test is shown to be in the store still.
    expect(new CalibrationLog().tests).toEqual([first]);
  });

  it.each([
    ['full', new DOMException('full', 'QuotaExceededError')],
    ['newer', new NewerDocument('newer')],
    ['busy', new Error('another window keeps undoing the change')],
  ])('tells a refusal of a %s store', async (reason, refusal) => {
    // With no write allowed, `save` meets the chosen error, and `logRefusal` has to turn it into
    // the reason named in the case.
    testStore().allowed = 0;
    testStore().refusal = refusal;
    const error = await new CalibrationLog().save(countTest).catch((e: unknown) => e);
    expect(logRefusal(error)).toBe(reason);
  });

  it('refuses to write over a log of a newer version, and says so', async () => {
    // Written directly because `storeTests` always writes version 1. Here the store would take the
    // write; the refusal comes from the version found in it.
    window.localStorage.setItem(LOG_NAME, '{"version":2,"tests":[]}');
    const error = await new CalibrationLog().save(countTest).catch((e: unknown) => e);
    expect(logRefusal(error)).toBe('newer');
  });
});

describe('the stored log', () => {
  it('keeps tests across loads and finds the last good setting', async () => {
    const log = new CalibrationLog();
    await log.save({ ...countTest, setting: 75, within: true });
    await log.save(countTest);
    const reloaded = new CalibrationLog();
    expect(reloaded.tests.map((t) => t.setting)).toEqual([75, 80]);
    // The later test has setting 80 but lies outside its tolerance, so the earlier 75 is the last
    // good one. Another material gives null, not a setting found for this one.
    expect(reloaded.lastGoodSetting('fenrik', countTest.material)).toBe(75);
    expect(reloaded.lastGoodSetting('fenrik', 'other')).toBeNull();
  });

  it('puts a deleted test back in its place', async () => {
    const log = new CalibrationLog();
    const first = await log.save(countTest);
    await log.save(saltTest);
    const removal = await log.remove(first);
    expect(log.tests).toHaveLength(1);
    await log.putBack(removal);
    // The salt test was left alone at place 0. Merely appending the deleted test would leave it
    // second.
    expect(new CalibrationLog().tests.map((t) => t.id)[0]).toBe(first.id);
  });

  it('tells the share of the store it takes', async () => {
    const log = new CalibrationLog();
    await log.save(countTest);
    const length = window.localStorage.getItem(LOG_NAME)?.length ?? 0;
    // Counts two bytes for each UTF-16 unit against 5,000,000 bytes: 500 characters would give
    // 0.0002. The length of the key is not part of the count.
    expect(log.storeShare()).toBeCloseTo((length * 2) / 5_000_000, 8);
  });

  it('follows another window’s change with one announcement, and answers questions without any', async () => {
    const log = new CalibrationLog();
    await log.save({ ...countTest, setting: 75, within: true });
    const heard: string[] = [];
    // Listens only after the save, so that the save's own announcement is not heard.
    log.on('change', () => heard.push('change'));
    expect(log.lastGoodSetting('fenrik', countTest.material)).toBe(75);
    expect(log.find(log.tests[0]?.id ?? '')).toBeDefined();
    expect(heard).toEqual([]);
    // The other window writes the log anew; the browser tells this one by a storage event.
    storeTests([...storedTests(), { ...countTest, id: 'other', setting: 70, within: true }]);
    // An event for another key must not be announced as a change of the log.
    window.dispatchEvent(new StorageEvent('storage', { key: 'Calibration.resolution' }));
    expect(heard).toEqual([]);
    window.dispatchEvent(new StorageEvent('storage', { key: LOG_NAME }));
    expect(heard).toEqual(['change']);
    // Both good tests carry the same date, so here the later place in the list decides for 70.
    expect(log.lastGoodSetting('fenrik', countTest.material)).toBe(70);
  });
});
