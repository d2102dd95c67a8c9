/*
 * Tests the generated sample tables: that the shipped files are the generator's output, that their
 * values agree with the machines' calculators and among themselves, and that writing them spares
 * other data. `dataSet` is generated once on loading and shared; `rowsOf` picks a table out of it,
 * and `calculatorFlow` turns a row into the flow by which the slide openings are ordered. Only the
 * last test writes, in a temporary folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import BrisalLXlConfig from '../../src/app/models/rechnerConfig-brisal_l_xl';
import QuastorConfig from '../../src/app/models/rechnerConfig-quastor';
import { type CatalogueTable, catalogueTables } from '../../tools/data/catalogue';
import { sampleDataSet } from '../../tools/data/dataset';
import { numberIn, rateInKgPerHa } from '../../tools/data/quantities';
import { writeDataSet } from '../../tools/data/writeDataSet';

type Row = Record<string, string>;

const SHIPPED = join(import.meta.dirname, '..', '..', 'public', 'app', 'json');
const dataSet = sampleDataSet();

/**
 * The slash keeps `key` from matching the end of a longer file name. An unknown key gives no rows.
 */
function rowsOf(key: string): Row[] {
  const file = dataSet.find((candidate) => candidate.path.endsWith(`/${key}.json`));
  return file ? (JSON.parse(file.text) as { data: Row[] }).data : [];
}

/** The delivery rate the machine's calculator gives for a row's width, speed and rate. */
function calculatorFlow(entry: CatalogueTable, row: Row): number {
  const width = String(numberIn(row['arbeitsbreite'] ?? ''));
  const speed = String(numberIn(row['geschwindigkeit'] ?? ''));
  // The brisal_e calculator takes its rate as the number in `ausbringmenge2`. The other tables
  // hold rates in kg/ha and in gr/m², which are brought to kg/ha first; 180 gr/m² is 1800 kg/ha.
  if (entry.machine === 'brisal_e') {
    const model = new BrisalLXlConfig();
    model.setKey('arbeitsbreite', width);
    model.setKey('geschwindigkeit', speed);
    model.setKey('ausbringmenge2', String(numberIn(row['ausbringmenge2'] ?? '')));
    return model.compute('forderleistung');
  }
  const model = new QuastorConfig();
  model.setKey('arbeitsbreite', width);
  model.setKey('geschwindigkeit', speed);
  model.setKey('ausbringmenge', String(rateInKgPerHa(row['ausbringmenge'] ?? '')));
  return model.compute('forderleistung');
}

const slideTables = catalogueTables.filter((entry) => entry.result.includes('schieberoeffnung'));

describe('the sample data set', () => {
  it('is what the generator writes, byte for byte, on every run', () => {
    // A second run must match the one made on loading; the loop then holds the files on disk to
    // the same text, naming the path on a failure.
    expect(sampleDataSet()).toEqual(dataSet);
    for (const file of dataSet)
      expect(readFileSync(join(SHIPPED, file.path), 'utf8'), file.path).toBe(file.text);
  });

  it.each(slideTables.map((entry) => [entry.key, entry] as const))(
    '%s: the slide opens further for every larger flow the calculator asks for',
    (_, entry) => {
      const byFlow = rowsOf(entry.key)
        .map((row) => ({ flow: calculatorFlow(entry, row), opening: Number(row['schieberoeffnung']) }))
        .sort((a, b) => a.flow - b.flow);
      byFlow.forEach((row, i) => {
        // The first row has no predecessor and is skipped. Equal openings pass: a larger flow may
        // leave the slide where it is, but must not close it.
        const previous = byFlow[i - 1];
        if (previous) expect(row.opening).toBeGreaterThanOrEqual(previous.opening);
      });
    },
  );

  it.each(catalogueTables.map((entry) => [entry.key] as const))(
    '%s: the spinner speed follows the working width',
    (key) => {
      const speedByWidth = new Map<number, string>();
      for (const row of rowsOf(key)) {
        const width = numberIn(row['arbeitsbreite'] ?? '');
        // The first row of a width is compared with itself; every later one must have the same
        // text. Widths are keyed as numbers, so that two spellings of one width share an entry.
        expect(speedByWidth.get(width) ?? row['drehzahl']).toBe(row['drehzahl']);
        speedByWidth.set(width, row['drehzahl'] ?? '');
      }
      const speeds = [...speedByWidth].sort(([a], [b]) => a - b).map(([, speed]) => numberIn(speed));
      // Taken in order of width, the speeds must already be in rising order; equal neighbours are
      // allowed.
      expect(speeds).toEqual([...speeds].sort((a, b) => a - b));
    },
  );

  it('holds the two reference rows', () => {
    expect(rowsOf('k1_s6_raps')).toContainEqual({
      arbeitsbreite: '2,5 m',
      geschwindigkeit: '6 km/h',
      ausbringmenge: '10 kg/ha',
      schieberoeffnung: '17',
      drehzahl: '300 U/min',
      wurfschaufelstellung: '2,0 bis 2,5',
    });
    // The blank at the end of the rate and the empty last column belong to the data: the
    // comparison is exact.
    expect(rowsOf('s1_auftausalz')).toContainEqual({
      arbeitsbreite: '0,8 m',
      geschwindigkeit: '5 km/h',
      ausbringmenge2: 'bei 10 g/m² ',
      schieberoeffnung: '23',
      drehzahl: '60 U/min',
      wurfschaufelstellung_salz: '',
    });
  });

  it.each([
    ['k1_s1_gelbsenf', 'arbeitsbreite', '3,0 m'],
    ['k1_s2_oelrettich', 'arbeitsbreite', '3.5 m'],
    ['k2_gruenland_mischung', 'arbeitsbreite', '4,70 m'],
    ['k2_gruenland_mischung', 'ausbringmenge', ' 20 kg/ha'],
    ['k2_gruenland_mischung', 'ausbringmenge', '20 kg/ha'],
    ['k5_dino_selenium_5', 'ausbringmenge', 'bei 20 kg/ha'],
    ['k4_bonsilage', 'ausbringmenge', '180 gr/m²'],
    ['k3_ferramol', 'drehzahl', '2100U/min'],
    ['k3_metarex', 'drehzahl', '1400 U/min'],
    ['k3_derrex', 'wurfschaufelstellung', '5'],
    ['k5_dino_selenium_5', 'wurfschaufelstellung', '3,5'],
    ['k5_ratron', 'wurfschaufelstellung', 'auf 3'],
  ])('%s holds the value form %s "%s"', (key, column, value) => {
    // Compares the raw text, so a leading blank or a point instead of a comma counts: one table
    // holds 20 kg/ha both with and without a blank before it.
    expect(rowsOf(key).some((row) => row[column] === value)).toBe(true);
  });

  it('begins every rate of k5_dino_selenium_5 with "bei "', () => {
    expect(rowsOf('k5_dino_selenium_5').every((row) => row['ausbringmenge']?.startsWith('bei '))).toBe(true);
  });

  it('never overwrites a table that holds measured values', () => {
    const folder = mkdtempSync(join(tmpdir(), 'data-set-'));
    try {
      const measured = '{"name": "Raps", "order": [], "result": [], "data": []}';
      mkdirSync(join(folder, 'vehicles/quastor'), { recursive: true });
      writeFileSync(join(folder, 'vehicles/quastor/k1_s6_raps.json'), measured);
      // Of the two files put here, the one whose name carries `(Beispielwerte)` is replaced by the
      // generated table; the one without it stays as it was and is listed in `kept`, which is why
      // `written` is one short of the data set.
      writeFileSync(
        join(folder, 'vehicles/quastor/k1_s5_weissklee.json'),
        '{"name": "Weißklee (Beispielwerte)"}',
      );
      const report = writeDataSet(folder);
      expect(report.kept).toEqual(['vehicles/quastor/k1_s6_raps.json']);
      expect(report.written).toHaveLength(dataSet.length - 1);
      expect(readFileSync(join(folder, 'vehicles/quastor/k1_s6_raps.json'), 'utf8')).toBe(measured);
      expect(readFileSync(join(folder, 'vehicles/quastor/k1_s5_weissklee.json'), 'utf8')).toBe(
        dataSet.find((file) => file.path === 'vehicles/quastor/k1_s5_weissklee.json')?.text,
      );
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
