/**
 * One calibration test as the log keeps it, described by one table of its fields: how a
 * stored value of each is read, its name and unit, how it is shown and its column in the CSV
 * file. The writer, the reader, the detail lines, the shared text and the CSV (`calibrationCsv`
 * beside it) are all made from that table, so that no field can be stored and then left out
 * of any of them.
 */
import { type CalibrationCatalogue, text, unitOf } from '../nls/texts';
import { oneLine } from '../platform/oneLine';
import type { TestEntries, TestKind, TestPlan, TestResult } from './calibration';
import { machineOf, type TestFacts } from './machines';
import { dateTimeText, numberText } from './recordFormats';

export { deviationText, numberText } from './recordFormats';

/** A test as it is stored, without the id the log gives it. Numbers that could not be known are null. */
export interface NewCalibration {
  /** When the test was evaluated, as an ISO date and time. */
  at: string;
  machine: string;
  material: string;
  kind: TestKind;
  /** The quantity of the target rate, which names its unit: kg/ha, or g/m² for salt. */
  rateKey: TestPlan['rate'];
  /** The quantity of the width: the working width, or the row spacing. */
  widthKey: TestPlan['width'];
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

/** A stored test. */
export type CalibrationRecord = NewCalibration & { id: string };

/** A stored entry that cannot be read whole: what can be read of it, and the entry as stored. */
export type IncompleteRecord = Partial<NewCalibration> & { id: string; incomplete: true; stored: unknown };

/** An entry of the log: a test, or an entry it lists as incomplete. */
export type LogEntry = CalibrationRecord | IncompleteRecord;

/** Whether an entry of the log is a whole test. */
export function isComplete(entry: LogEntry): entry is CalibrationRecord {
  return !('incomplete' in entry);
}

/** The longest material a record keeps, as the form lets it be typed. */
export const MATERIAL_LENGTH = 120;

/** The fields a label or a unit may depend on, with their values: the CSV has a column for each. */
export const VARIANTS = {
  kind: ['count', 'timed'],
  rateKey: ['ausbringmenge', 'ausbringmenge2'],
  widthKey: ['arbeitsbreite', 'reihenabstand'],
} as const;

/** A reader of one of `values`. */
const oneOf =
  <T extends string>(values: readonly T[]) =>
  (value: unknown) =>
    values.includes(value as T) ? (value as T) : undefined;

const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** How a stored value of each type of field is read: its value, or undefined when it cannot be read. */
const READ = {
  date: (value: unknown) => (typeof value === 'string' ? value : undefined),
  // Text that leaves the app (shared, exported) must stay on one line and show all it holds.
  text: (value: unknown) => (typeof value === 'string' ? shortLine(value) : undefined),
  kind: oneOf(VARIANTS.kind),
  rateKey: oneOf(VARIANTS.rateKey),
  widthKey: oneOf(VARIANTS.widthKey),
  number: finite,
  known: (value: unknown) => (value === null ? null : finite(value)),
  verdict: (value: unknown) => (value === null || typeof value === 'boolean' ? value : undefined),
};

/** `text` on one line, cut at the longest material a record keeps (by characters, not UTF-16 units). */
function shortLine(text: string): string {
  const line = oneLine(text);
  return line.length > MATERIAL_LENGTH ? [...line].slice(0, MATERIAL_LENGTH).join('') : line;
}

type FieldType = keyof typeof READ;
type ValueOf<T extends FieldType> = Exclude<ReturnType<(typeof READ)[T]>, undefined>;
/** The types whose values are exactly `V`. */
type TypesOf<V> = {
  [T in FieldType]: [ValueOf<T>] extends [V] ? ([V] extends [ValueOf<T>] ? T : never) : never;
}[FieldType];

type Texts = CalibrationCatalogue;
type Known = Partial<NewCalibration>;

/** What the table tells of a field. */
export interface Field<K extends keyof NewCalibration> {
  type: TypesOf<NewCalibration[K]>;
  /** The name of its detail line and the head of its CSV column; absent where the units of others tell it. */
  label?(texts: Texts, record: Known): string;
  unit?(texts: Texts, record: Known): string;
  /** Shown as a detail line (the others head the test, or are told by the units). */
  line?: true;
  /** Its sign as shown: "+" above zero, or "±". */
  sign?: '+' | '±';
  /** The field its label or unit depends on: the CSV has a column for each of its values. */
  varies?: keyof typeof VARIANTS;
  /** Its value in a record stored before records carried it, from what the machine list knows. */
  before?(facts: TestFacts | undefined): NewCalibration[K] | undefined;
}

const rateUnit = (texts: Texts, r: Known) => unitOf(r.rateKey ?? '', texts).u;
const catchUnit = (texts: Texts, r: Known) => catchUnits(r.kind ?? 'timed', texts);

/** Every field of a record, in the order of the detail lines and the CSV columns. */
const FIELDS: { readonly [K in keyof NewCalibration]-?: Field<K> } = {
  at: { type: 'date', label: (t) => t.pruef.log_date },
  machine: { type: 'text', label: (t) => t.pruef.log_machine },
  material: { type: 'text', label: (t) => t.pruef.material },
  kind: { type: 'kind', label: (t) => t.pruef.log_kind },
  rateKey: { type: 'rateKey', before: (facts) => facts?.rate },
  widthKey: { type: 'widthKey', before: (facts) => facts?.width },
  rate: { type: 'number', label: (t) => t.pruef.target, unit: rateUnit, line: true, varies: 'rateKey' },
  width: {
    type: 'number',
    label: (t, r) => unitOf(r.widthKey ?? '', t).n,
    unit: (t, r) => unitOf(r.widthKey ?? '', t).u,
    line: true,
    varies: 'widthKey',
  },
  speed: {
    type: 'number',
    label: (t) => t.einheit.geschwindigkeit.n,
    unit: (t) => t.einheit.geschwindigkeit.u,
    line: true,
  },
  setting: { type: 'known', label: (t) => t.pruef.setting, line: true },
  amount: {
    type: 'number',
    label: (t, r) => (r.kind === 'count' ? t.pruef.revolutions : t.pruef.seconds),
    line: true,
    varies: 'kind',
  },
  net: {
    type: 'number',
    label: (t) => t.pruef.net,
    unit: (t, r) => catchUnit(t, r).net,
    line: true,
    varies: 'kind',
  },
  measured: {
    type: 'number',
    label: (t) => t.pruef.measured,
    unit: (t, r) => catchUnit(t, r).measured,
    line: true,
    varies: 'kind',
  },
  actual: { type: 'known', label: (t) => t.pruef.actual, unit: rateUnit, line: true, varies: 'rateKey' },
  cellWheel: {
    type: 'known',
    label: (t) => t.einheit.zellenrad.n,
    unit: (t) => t.einheit.zellenrad.u,
    line: true,
  },
  deviation: { type: 'known', label: (t) => t.pruef.deviation, unit: () => '%', line: true, sign: '+' },
  tolerance: { type: 'number', label: (t) => t.pruef.log_tolerance, unit: () => '%', line: true, sign: '±' },
  within: { type: 'verdict', label: (t) => t.pruef.log_within },
};

type AnyField = { [K in keyof NewCalibration]: Field<K> }[keyof NewCalibration];
/** The fields with their keys, in order. */
export const FIELD_LIST = Object.entries(FIELDS) as [keyof NewCalibration, AnyField][];

/**
 * What can be read of a stored entry, field by field, and whether it is a whole test. A
 * record stored before records carried their units takes them from the machine list.
 */
export function readFields(entry: unknown): { fields: Known; complete: boolean } {
  const isObject = typeof entry === 'object' && entry !== null && !Array.isArray(entry);
  const stored = (isObject ? entry : {}) as Record<string, unknown>;
  const facts = machineOf(String(stored['machine']))?.test;
  const fields: Record<string, unknown> = {};
  let complete = isObject;
  for (const [key, field] of FIELD_LIST) {
    const value = READ[field.type](stored[key] === undefined ? field.before?.(facts) : stored[key]);
    if (value === undefined) complete = false;
    else fields[key] = value;
  }
  return { fields: fields as Known, complete };
}

/** Whether two records hold the same value in every field. */
export function sameFields(a: Known, b: Known): boolean {
  return FIELD_LIST.every(([key]) => Object.is(a[key], b[key]));
}

const known = (value: number | undefined): number | null =>
  value !== undefined && Number.isFinite(value) ? value : null;

/** The record of an evaluated test, its material as the log keeps it. */
export function recordOf(
  test: { machine: string; material: string; plan: TestPlan; at: Date },
  entries: TestEntries,
  result: TestResult,
): NewCalibration {
  return {
    at: test.at.toISOString(),
    machine: test.machine,
    material: shortLine(test.material),
    kind: test.plan.kind,
    rateKey: test.plan.rate,
    widthKey: test.plan.width,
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

/**
 * Whether `next` is the same test as `logged`, evaluated again: the same machine, material,
 * setting and length (a corrected weight), so that it takes the logged test's place.
 */
export function sameTest(logged: Known, next: Known): boolean {
  const keys = ['machine', 'material', 'kind', 'setting', 'amount'] as const;
  return keys.every((key) => Object.is(logged[key], next[key]));
}

/** The unit of the catch and of the measured value. */
export function catchUnits(kind: TestKind, catalogue: Texts): { net: string; measured: string } {
  return kind === 'count'
    ? { net: 'g', measured: catalogue.pruef.per100 }
    : { net: 'kg', measured: 'kg/min' };
}

/** Date and time of a test in the language's own form; "unknown" when it cannot be read. */
export function dateText(at: string | undefined, texts: Texts, language: string): string {
  return dateTimeText(at, language) || texts.pruef.date_unknown;
}

/** "FenRik: Rape": the machine's display name and the material. */
export function testHeading(record: Known, catalogue: Texts): string {
  const machine = text(catalogue.alias.vehicles, record.machine ?? '') || (record.machine ?? '');
  return record.material ? `${machine}: ${record.material}` : machine;
}

/** A field's value as the card and the text show it, with its sign and unit. */
function shown(field: AnyField, value: number, record: Known, texts: Texts, language: string): string {
  const unit = field.unit?.(texts, record);
  const sign = field.sign === '±' || (field.sign === '+' && value > 0) ? field.sign : '';
  return `${sign}${numberText(value, language)}${unit ? ` ${unit}` : ''}`;
}

/** The lines of a test's details: label and value, in the order the card and the text show them. */
export function detailLines(record: Known, catalogue: Texts, language: string): string[][] {
  return FIELD_LIST.flatMap(([key, field]) => {
    const value = record[key];
    return field.line && field.label && typeof value === 'number'
      ? [[field.label(catalogue, record), shown(field, value, record, catalogue, language)]]
      : [];
  });
}

/** The verdict of a test in words, or '' while it is unknown. */
export function verdict(within: boolean | null | undefined, catalogue: Texts): string {
  if (within === null || within === undefined) return '';
  return within ? catalogue.pruef.within : catalogue.pruef.outside;
}

/** A test as a plain text to send, each line one line whatever the record holds. */
export function testText(record: Known, catalogue: Texts, language: string): string {
  return [
    `${catalogue.pruef.title} – ${testHeading(record, catalogue)}`,
    dateText(record.at, catalogue, language),
    ...detailLines(record, catalogue, language).map(([label, value]) => `${label}: ${value}`),
    verdict(record.within, catalogue),
  ]
    .map(oneLine)
    .filter((line) => line !== '')
    .join('\n');
}
