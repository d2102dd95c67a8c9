import { beforeEach, describe, expect, it } from 'vitest';
import { CalibrationLog } from '../../src/app/collections/CalibrationLog';
import { LOG_NAME } from '../../src/app/collections/storeName';
import { logCsv, type NewCalibration, testText } from '../../src/app/models/calibrationRecord';
import { buildCatalogue } from '../../src/app/nls/catalogue';
import { setKeyValueStore } from '../../src/app/platform/store';

const countTest: NewCalibration = {
  at: '2026-03-02T07:30:00.000Z',
  machine: 'fenrik',
  material: 'Raps; "Saatgut" 2026',
  kind: 'count',
  rate: 10,
  width: 0.75,
  speed: 6,
  setting: 80,
  amount: 300,
  net: 300,
  measured: 100,
  actual: 10.7,
  cellWheel: 75,
  deviation: 6.7,
  tolerance: 2,
  within: false,
};
const saltTest: NewCalibration = {
  ...countTest,
  machine: 'brisal_e',
  material: 'Salt',
  kind: 'timed',
  rate: 20,
  setting: null,
  net: 21.25,
  measured: 10.6,
  actual: 21.3,
  cellWheel: null,
  deviation: 6.3,
  tolerance: 5,
  within: null,
};

beforeEach(() => {
  window.localStorage.clear();
  setKeyValueStore(window.localStorage);
});

describe('the log as CSV', () => {
  it('writes German with semicolons and decimal commas, quoting what needs it', () => {
    const [head, first, second] = logCsv(
      [
        { ...countTest, id: 'a' },
        { ...saltTest, id: 'b' },
      ],
      buildCatalogue('de'),
      'de',
    ).split('\r\n');
    expect(head?.split(';')).toHaveLength(18);
    expect(first).toBe(
      '2026-03-02T07:30:00.000Z;FenRik;"Raps; ""Saatgut"" 2026";Umdrehungsprobe;10;kg/ha;0,75;6;80;300;300;100;g je 100 Umdrehungen;10,7;75;6,7;2;nein',
    );
    expect(second).toBe(
      '2026-03-02T07:30:00.000Z;BRISAL E;Salt;Zeitprobe;20;g/m²;0,75;6;;300;21,25;10,6;kg/min;21,3;;6,3;5;',
    );
  });

  it('writes English with commas and decimal points', () => {
    const [, first] = logCsv(
      [{ ...countTest, material: 'Rape, 2026', id: 'a' }],
      buildCatalogue('en'),
      'en',
    ).split('\r\n');
    expect(first).toBe(
      '2026-03-02T07:30:00.000Z,FenRik,"Rape, 2026",Count test,10,kg/ha,0.75,6,80,300,300,100,g per 100 revolutions,10.7,75,6.7,2,no',
    );
  });

  it('shares a test as lines of label and value with its verdict', () => {
    const lines = testText({ ...countTest, id: 'a' }, buildCatalogue('en'), 'en').split('\n');
    expect(lines[0]).toBe('Calibration test – FenRik: Raps; "Saatgut" 2026');
    expect(lines).toEqual(
      expect.arrayContaining(['Cellular wheel: 75 rpm', 'Deviation: +6.7 %', 'Outside the tolerance.']),
    );
  });
});

describe('the stored log', () => {
  it('keeps tests across loads, skips entries it cannot read, and finds the last good setting', async () => {
    const log = new CalibrationLog();
    await log.save({ ...countTest, setting: 75, within: true });
    await log.save(countTest);
    const doc = JSON.parse(window.localStorage.getItem(LOG_NAME) ?? '');
    doc.tests.push({ id: 'x', machine: 'fenrik' }, { ...countTest, id: 'y', kind: 'other' });
    window.localStorage.setItem(LOG_NAME, JSON.stringify(doc));
    const reloaded = new CalibrationLog();
    expect(reloaded.tests.map((t) => t.setting)).toEqual([75, 80]);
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
    expect(new CalibrationLog().tests.map((t) => t.id)[0]).toBe(first.id);
  });

  it('follows another window’s change with one announcement, and answers questions without any', async () => {
    const log = new CalibrationLog();
    await log.save({ ...countTest, setting: 75, within: true });
    const heard: string[] = [];
    log.on('change', () => heard.push('change'));
    expect(log.lastGoodSetting('fenrik', countTest.material)).toBe(75);
    expect(log.find(log.tests[0]?.id ?? '')).toBeDefined();
    expect(heard).toEqual([]);
    // The other window writes the log anew; the browser tells this one by a storage event.
    const doc = JSON.parse(window.localStorage.getItem(LOG_NAME) ?? '');
    doc.tests.push({ ...countTest, id: 'other', setting: 70, within: true });
    window.localStorage.setItem(LOG_NAME, JSON.stringify(doc));
    window.dispatchEvent(new StorageEvent('storage', { key: 'Calibration.resolution' }));
    expect(heard).toEqual([]);
    window.dispatchEvent(new StorageEvent('storage', { key: LOG_NAME }));
    expect(heard).toEqual(['change']);
    expect(log.lastGoodSetting('fenrik', countTest.material)).toBe(70);
  });
});
