/** The rows of one sample table: every combination of its selection values, in file order. */
import type { RowData } from '../../src/app/models/ResultRecord';
import type { CatalogueTable } from './catalogue';
import { numberIn, rowMassFlow } from './quantities';
import type { Sample } from './sampleKinds';
import { baffleNotch, shovelPosition, slideOpening, spinnerSpeed, vaneAngle } from './settings';

/** What one row's settings are computed from. */
interface RowBasis {
  sample: Sample;
  width: number;
  flow: number;
}

type Setting = (basis: RowBasis) => string;

function shovel(holesFurther = 0): Setting {
  return ({ sample, width }) => {
    if (!sample.shovel) throw new Error(`${sample.name} has no shovel positions`);
    return shovelPosition(width, sample.shovel, holesFurther);
  };
}

function vane(number: number): Setting {
  return ({ width }) => vaneAngle(number, width);
}

/** How each result column follows from the row's width and flow. */
const settings: Readonly<Record<string, Setting>> = {
  schieberoeffnung: ({ sample, flow }) => {
    if (!sample.flow) throw new Error(`${sample.name} has no outlet calibration`);
    return String(slideOpening(flow, sample.flow));
  },
  drehzahl: ({ sample, width }) => spinnerSpeed(width, sample.spinner),
  wurfschaufelstellung: shovel(),
  '1_wurfschaufelstellung': shovel(),
  '2_wurfschaufelstellung': shovel(1),
  wurfschaufeln: shovel(),
  wurfschaufelstellung_salz: () => '',
  kerbe: ({ width }) => baffleNotch(width),
  fluegel_1: vane(1),
  fluegel_2: vane(2),
  fluegel_3: vane(3),
  fluegel_4: vane(4),
  fluegel_5: vane(5),
  fluegel_6: vane(6),
};

/** The selection values of every row: widths, then speeds, then rates, as far as the table has them. */
function selections(entry: CatalogueTable, sample: Sample): RowData[] {
  const valuesOf: Readonly<Record<string, readonly string[]>> = {
    arbeitsbreite: sample.widths,
    geschwindigkeit: sample.speeds.map((speed) => `${speed} km/h`),
    ausbringmenge: sample.rates,
    ausbringmenge2: sample.rates,
  };
  let rows: RowData[] = [{}];
  for (const column of entry.order) {
    const values = valuesOf[column];
    if (!values) throw new Error(`${entry.key}: no sample values for the column ${column}`);
    rows = rows.flatMap((row) => values.map((value) => ({ ...row, [column]: value })));
  }
  if (rows.length < entry.rows)
    throw new Error(`${entry.key}: ${rows.length} combinations for ${entry.rows} rows`);
  return rows.slice(0, entry.rows).map((row) => respelled(row, sample));
}

function respelled(row: RowData, sample: Sample): RowData {
  const quirk = sample.respell;
  if (!quirk || row['arbeitsbreite'] !== quirk.width || row['ausbringmenge'] !== quirk.rate) return row;
  return { ...row, ausbringmenge: quirk.as };
}

/** Every row of the sample table `entry`, settings included. */
export function tableRows(entry: CatalogueTable, sample: Sample): RowData[] {
  return selections(entry, sample).map((row) => {
    const basis = { sample, width: numberIn(row['arbeitsbreite'] ?? ''), flow: rowMassFlow(row) };
    const result: RowData = { ...row };
    for (const column of entry.result) {
      const setting = settings[column];
      if (!setting) throw new Error(`${entry.key}: no sample setting for the column ${column}`);
      result[column] = setting(basis);
    }
    return result;
  });
}
