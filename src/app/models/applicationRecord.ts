/**
 * One application of a material as the record keeps it, described by one table of its
 * fields: how a stored value of each is read, its name and unit, whether it is a detail line,
 * and its column in the CSV file. The reader, the detail lines, the shared text and the CSV
 * are all made from that table, so that no field can be stored and then left out of any of them.
 */
import { type RecordCatalogue, text } from '../nls/texts';
import { oneLine } from '../platform/oneLine';
import { machineOf } from './machines';
import {
  type CsvColumn,
  csvSeparator,
  csvText,
  dateTimeText,
  localTime,
  numberText,
  textCell,
} from './recordFormats';

/** The units of a rate: salt machines spread in g/m², the others in kg/ha, as their calculators. */
export const RATE_UNITS = ['kg/ha', 'g/m²'] as const;
export type RateUnit = (typeof RATE_UNITS)[number];

/** An application as it is stored, without the id the record gives it. */
export interface NewApplication {
  /** When the material was applied, as an ISO date and time. */
  at: string;
  machine: string;
  /** The field's name, or a winter-service route's. */
  field: string;
  areaHa: number;
  /** A winter-service route's length in m; null for a field. */
  routeLengthM: number | null;
  material: string;
  /** The setting used, as its card or calculator shows it; may be empty. */
  setting: string;
  rate: number;
  rateUnit: RateUnit;
  /** What the plan counted, reserve included; null for a record made without a plan. */
  plannedKg: number | null;
  appliedKg: number;
  /** Weather, wind, a winter service's route; may be empty. */
  note: string;
}

/** A stored application. */
export type ApplicationRecord = NewApplication & { id: string };

/** The longest field name, material and setting a record keeps, as the form lets them be typed. */
export const TEXT_LENGTH = 120;
/** The longest note a record keeps. */
export const NOTE_LENGTH = 500;

/** `value` on one line, cut at `length` characters (not UTF-16 units). */
function cut(value: string, length: number): string {
  const line = oneLine(value).trim();
  return line.length > length ? [...line].slice(0, length).join('') : line;
}

const finite = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

/** How a stored value of each type of field is read: its value, or undefined when it cannot be read. */
const READ = {
  date: (value: unknown) =>
    typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : undefined,
  // Text that leaves the app (shared, exported) must stay on one line and show all it holds.
  text: (value: unknown) => (typeof value === 'string' ? cut(value, TEXT_LENGTH) : undefined),
  note: (value: unknown) => (typeof value === 'string' ? cut(value, NOTE_LENGTH) : undefined),
  unit: (value: unknown) => (RATE_UNITS.includes(value as RateUnit) ? (value as RateUnit) : undefined),
  number: finite,
  known: (value: unknown) => (value === null ? null : finite(value)),
};

type FieldType = keyof typeof READ;
type Texts = RecordCatalogue;
type Known = Partial<NewApplication>;

interface Field {
  type: FieldType;
  /** The name of its detail line and the head of its CSV column; absent where the units of others tell it. */
  label?(texts: Texts, record: Known): string;
  unit?(record: Known): string;
  /** Shown as a detail line (the others head the record). */
  line?: true;
  /** Its CSV column is one for each rate unit, as a column holds one unit. */
  byUnit?: true;
}

/** Every field of a record, in the order of the detail lines and the CSV columns. */
const FIELDS: { readonly [K in keyof NewApplication]-?: Field } = {
  at: { type: 'date', label: (t) => t.rec.at },
  machine: { type: 'text', label: (t) => t.rec.machine },
  field: { type: 'text', label: (t, r) => (isRoute(r) ? t.rec.route : t.rec.field) },
  areaHa: { type: 'number', label: (t) => t.rec.area, unit: () => 'ha', line: true },
  routeLengthM: { type: 'known', label: (t) => t.rec.route_length, unit: () => 'm', line: true },
  material: { type: 'text', label: (t) => t.rec.material, line: true },
  setting: { type: 'text', label: (t) => t.rec.setting, line: true },
  rate: { type: 'number', label: (t) => t.rec.rate, unit: (r) => r.rateUnit ?? '', line: true, byUnit: true },
  rateUnit: { type: 'unit' },
  plannedKg: { type: 'known', label: (t) => t.rec.planned, unit: () => 'kg', line: true },
  appliedKg: { type: 'number', label: (t) => t.rec.applied, unit: () => 'kg', line: true },
  note: { type: 'note', label: (t) => t.rec.note, line: true },
};

const FIELD_LIST = Object.entries(FIELDS) as [keyof NewApplication, Field][];

const isRoute = (record: Known) => typeof record.routeLengthM === 'number';

/** A stored entry as a whole record, or null when any field cannot be read. */
export function readRecord(entry: unknown): ApplicationRecord | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const stored = entry as Record<string, unknown>;
  if (typeof stored['id'] !== 'string') return null;
  const record: Record<string, unknown> = { id: stored['id'] };
  for (const [key, field] of FIELD_LIST) {
    const value = READ[field.type](stored[key]);
    if (value === undefined) return null;
    record[key] = value;
  }
  return record as unknown as ApplicationRecord;
}

/** Whether two records hold the same value in every field. */
export function sameFields(a: Known, b: Known): boolean {
  return FIELD_LIST.every(([key]) => Object.is(a[key], b[key]));
}

/** The unit a machine's rate is in. */
export function rateUnitOf(machine: string): RateUnit {
  return machineOf(machine)?.test.rate === 'ausbringmenge2' ? 'g/m²' : 'kg/ha';
}

/** Whether a machine works routes in winter service: a salt spreader. */
export function worksRoutes(machine: string): boolean {
  return rateUnitOf(machine) === 'g/m²';
}

const round1 = (value: number) => Math.round(value * 10) / 10;

/** The kg that `rate` in `unit` takes over `areaHa`, to a tenth: g/m² over a hectare's 10,000 m² is 10 kg per g/m². */
export function amountKg(rate: number, unit: RateUnit, areaHa: number): number {
  return round1(rate * areaHa * (unit === 'g/m²' ? 10 : 1));
}

/** The ha of a route of `lengthM` spread `widthM` wide, to a thousandth. */
export function routeAreaHa(lengthM: number, widthM: number): number {
  return Math.round((lengthM * widthM) / 10) / 1000;
}

/** What a done job hands to its record: the registry's `JobDone`, as far as the record reads it. */
type DoneJob = Pick<
  NewApplication,
  'machine' | 'field' | 'areaHa' | 'material' | 'setting' | 'rate' | 'rateUnit'
> & {
  routeLengthM?: number;
  plannedKg: number;
};

/** A done job as the new record's form starts from it: applied as planned, the note empty, at `now`. */
export function recordOfJob(job: DoneJob, now: Date): NewApplication {
  return {
    at: now.toISOString(),
    machine: job.machine,
    field: cut(job.field, TEXT_LENGTH),
    areaHa: job.areaHa,
    routeLengthM: job.routeLengthM ?? null,
    material: cut(job.material, TEXT_LENGTH),
    setting: cut(job.setting, TEXT_LENGTH),
    rate: job.rate,
    rateUnit: job.rateUnit,
    plannedKg: job.plannedKg,
    appliedKg: job.plannedKg,
    note: '',
  };
}

/**
 * The season of a record, as its list and its export group it: the calendar year of a field
 * ("2026"), and for winter service the winter from July to June ("2026/27"), in local time.
 */
export function seasonOf(record: Pick<NewApplication, 'at' | 'rateUnit'>): string {
  const date = new Date(record.at);
  const year = date.getFullYear();
  if (record.rateUnit !== 'g/m²') return String(year);
  const first = date.getMonth() >= 6 ? year : year - 1;
  return `${first}/${String((first + 1) % 100).padStart(2, '0')}`;
}

/** Records newest first; of the same moment, the one stored later first. */
export function newestFirst(records: readonly ApplicationRecord[]): ApplicationRecord[] {
  return (
    records
      .map((record, index) => ({ record, index }))
      // ISO times in UTC sort as texts; a plain comparison is many times quicker than a collation.
      .sort((a, b) => (a.record.at < b.record.at ? 1 : a.record.at > b.record.at ? -1 : b.index - a.index))
      .map(({ record }) => record)
  );
}

/** The machine's display name. */
export function machineText(machine: string, texts: Texts): string {
  return text(texts.alias.vehicles, machine) || machine;
}

/** "Am Bach: Gelbsenf": the field or route and the material. */
export function recordHeading(record: Known): string {
  return [record.field, record.material].filter(Boolean).join(': ');
}

/** A field's value as the card and the text show it, with its unit. */
function shown(field: Field, value: number | string, record: Known, language: string): string {
  if (typeof value === 'string') return value;
  const unit = field.unit?.(record);
  return `${numberText(value, language)}${unit ? ` ${unit}` : ''}`;
}

/** The lines of a record's details: label and value, in the order the card and the text show them. */
export function detailLines(record: Known, texts: Texts, language: string): string[][] {
  return FIELD_LIST.flatMap(([key, field]) => {
    const value = record[key];
    const present = typeof value === 'number' || (typeof value === 'string' && value !== '');
    return field.line && field.label && present
      ? [[field.label(texts, record), shown(field, value, record, language)]]
      : [];
  });
}

/** A record's date and time in the language's own form. */
export function recordDate(record: Known, language: string): string {
  return dateTimeText(record.at, language);
}

/** A record as a plain text to send, each line one line whatever the record holds. */
export function recordText(record: Known, texts: Texts, language: string): string {
  return [
    `${texts.main.ausbringung} – ${recordHeading(record)}`,
    `${recordDate(record, language)}, ${machineText(record.machine ?? '', texts)}`,
    ...detailLines(record, texts, language).map(([label, value]) => `${label}: ${value}`),
  ]
    .map(oneLine)
    .join('\n');
}

/** The CSV columns of the fields: one per rate unit for the rate, as a column holds one unit. */
function csvColumns(texts: Texts, language: string, separator: string): CsvColumn<ApplicationRecord>[] {
  const cellOf = (key: keyof NewApplication, record: ApplicationRecord): string => {
    const value = record[key];
    if (value === null) return '';
    if (typeof value === 'number') return numberText(value, language);
    if (key === 'machine') return textCell(machineText(value, texts), separator);
    return textCell((key === 'at' && localTime(value)) || value, separator);
  };
  return FIELD_LIST.flatMap(([key, { label, unit, byUnit }]) => {
    if (!label) return [];
    const head = (record: Known) => {
      const shownUnit = unit?.(record);
      const named = label(texts, {});
      return textCell(shownUnit ? `${named} (${shownUnit})` : named, separator);
    };
    if (!byUnit) return [{ head: head({}), cell: (record) => cellOf(key, record) }];
    return RATE_UNITS.map((rateUnit) => ({
      head: head({ rateUnit }),
      cell: (record: ApplicationRecord) => (record.rateUnit === rateUnit ? cellOf(key, record) : ''),
    }));
  });
}

/** Records as CSV, in the order given: ';' and a decimal comma in German, ',' and a point in English. */
export function recordsCsv(records: readonly ApplicationRecord[], texts: Texts, language: string): string {
  const separator = csvSeparator(language);
  return csvText(csvColumns(texts, language, separator), records, separator);
}
