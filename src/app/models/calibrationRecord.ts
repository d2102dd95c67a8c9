/**
 * One calibration test as the log keeps it, and the log in words: the text that sharing a
 * test hands on and the CSV file of the whole log. Numbers that could not be known are null.
 */
import { type CalibrationCatalogue, type Catalogue, text, unitOf } from '../nls/texts';
import type { TestEntries, TestKind, TestResult } from './calibration';

export interface CalibrationRecord {
  /** Unique in the log; never changes. */
  id: string;
  /** When the test was evaluated, as an ISO date and time. */
  at: string;
  machine: string;
  material: string;
  kind: TestKind;
  /** The target application rate, in the machine's rate unit. */
  rate: number;
  width: number;
  speed: number;
  setting: number | null;
  /** Revolutions or seconds. */
  amount: number;
  /** g (count) or kg (timed). */
  net: number;
  /** g per 100 revolutions (count) or kg/min (timed). */
  measured: number;
  actual: number | null;
  cellWheel: number | null;
  deviation: number | null;
  tolerance: number;
  within: boolean | null;
}

/** A test to be stored, without its id. */
export type NewCalibration = Omit<CalibrationRecord, 'id'>;

const known = (value: number | undefined): number | null =>
  value !== undefined && Number.isFinite(value) ? value : null;

/** The record of an evaluated test. */
export function recordOf(
  test: { machine: string; material: string; kind: TestKind; at: Date },
  entries: TestEntries,
  result: TestResult,
): NewCalibration {
  return {
    at: test.at.toISOString(),
    machine: test.machine,
    material: test.material,
    kind: test.kind,
    rate: entries.rate,
    width: entries.width,
    speed: entries.speed,
    setting: known(entries.setting),
    amount: entries.amount,
    net: result.net,
    measured: result.measured,
    actual: known(result.actual),
    cellWheel: known(result.cellWheel?.result),
    deviation: known(result.deviation),
    tolerance: entries.tolerance,
    within: result.within,
  };
}

/** The rate unit of a machine's tests: g/m² for the salt spreaders, else kg/ha. */
export function rateUnit(machine: string, catalogue: Catalogue): string {
  return unitOf(machine.startsWith('brisal') ? 'ausbringmenge2' : 'ausbringmenge', catalogue).u;
}

/** The unit of the catch and of the measured value. */
export function catchUnits(
  kind: TestKind,
  catalogue: CalibrationCatalogue,
): { net: string; measured: string } {
  const { pruef } = catalogue;
  return kind === 'count' ? { net: 'g', measured: pruef.per100 } : { net: 'kg', measured: 'kg/min' };
}

/** A number as the language writes it: a decimal comma in German. */
export function numberText(value: number | null, language: string): string {
  if (value === null) return '';
  const plain = String(value);
  return language === 'de' ? plain.replace('.', ',') : plain;
}

/** A deviation with its sign: +10 %, -3.5 %. */
export function deviationText(value: number | null, language: string): string {
  if (value === null) return '';
  return `${value > 0 ? '+' : ''}${numberText(value, language)} %`;
}

/** Date and time of a test in the language's own form. */
export function dateText(at: string, language: string): string {
  return new Date(at).toLocaleString(language, { dateStyle: 'medium', timeStyle: 'short' });
}

/** "FenRik: Rape": the machine's display name and the material. */
export function testHeading(
  record: { machine: string; material: string },
  catalogue: CalibrationCatalogue,
): string {
  const machine = text(catalogue.alias.vehicles, record.machine);
  return record.material ? `${machine}: ${record.material}` : machine;
}

/** The lines of a test's details: label and value, in the order the card and the text show them. */
export function detailLines(
  record: NewCalibration,
  catalogue: CalibrationCatalogue,
  language: string,
): string[][] {
  const { pruef, einheit } = catalogue;
  const n = (value: number | null) => numberText(value, language);
  const units = catchUnits(record.kind, catalogue);
  const rateU = rateUnit(record.machine, catalogue);
  const width = record.machine === 'fenrik' ? einheit.reihenabstand : einheit.arbeitsbreite;
  const lines = [
    [pruef.target, `${n(record.rate)} ${rateU}`],
    [width.n, `${n(record.width)} ${width.u}`],
    [einheit.geschwindigkeit.n, `${n(record.speed)} ${einheit.geschwindigkeit.u}`],
    [pruef.setting, n(record.setting)],
    [record.kind === 'count' ? pruef.revolutions : pruef.seconds, n(record.amount)],
    [pruef.net, `${n(record.net)} ${units.net}`],
    [pruef.measured, `${n(record.measured)} ${units.measured}`],
    [pruef.actual, record.actual === null ? '' : `${n(record.actual)} ${rateU}`],
    [einheit.zellenrad.n, record.cellWheel === null ? '' : `${n(record.cellWheel)} ${einheit.zellenrad.u}`],
    [pruef.deviation, deviationText(record.deviation, language)],
    [pruef.tolerance, `±${n(record.tolerance)} %`],
  ];
  return lines.filter(([, value]) => value !== '');
}

/** The verdict of a test in words, or '' while it is unknown. */
export function verdict(within: boolean | null, catalogue: CalibrationCatalogue): string {
  if (within === null) return '';
  return within ? catalogue.pruef.within : catalogue.pruef.outside;
}

/** A test as a plain text to send. */
export function testText(
  record: CalibrationRecord,
  catalogue: CalibrationCatalogue,
  language: string,
): string {
  return [
    `${catalogue.pruef.title} – ${testHeading(record, catalogue)}`,
    dateText(record.at, language),
    ...detailLines(record, catalogue, language).map(([label, value]) => `${label}: ${value}`),
    verdict(record.within, catalogue),
  ]
    .filter((line) => line !== '')
    .join('\n');
}

/** The whole log as CSV, oldest first: ';' and a decimal comma in German, ',' and a point in English. */
export function logCsv(
  records: readonly CalibrationRecord[],
  catalogue: CalibrationCatalogue,
  language: string,
): string {
  const separator = language === 'de' ? ';' : ',';
  const { pruef } = catalogue;
  const n = (value: number | null) => numberText(value, language);
  const rows = records.map((r) => [
    r.at,
    text(catalogue.alias.vehicles, r.machine),
    r.material,
    r.kind === 'count' ? pruef.count : pruef.timed,
    n(r.rate),
    rateUnit(r.machine, catalogue),
    n(r.width),
    n(r.speed),
    n(r.setting),
    n(r.amount),
    n(r.net),
    n(r.measured),
    catchUnits(r.kind, catalogue).measured,
    n(r.actual),
    n(r.cellWheel),
    n(r.deviation),
    n(r.tolerance),
    r.within === null ? '' : r.within ? pruef.yes : pruef.no,
  ]);
  return [pruef.csv.split('|'), ...rows]
    .map((row) => row.map((cell) => csvCell(cell, separator)).join(separator))
    .join('\r\n');
}

/** A cell quoted where it holds the separator, a quote or a line break. */
function csvCell(value: string, separator: string): string {
  return value.includes(separator) || /["\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}
