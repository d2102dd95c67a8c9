/**
 * The whole log as a CSV file, its columns made from the record's table of fields: one unit
 * to a column (a column for each kind of test or unit where they differ), numbers as the
 * language writes them, dates in local time with their offset, a text that a spreadsheet
 * would take for a formula starting with an apostrophe, and the stored text of an entry that
 * cannot be read whole in a last column.
 */
import { type CalibrationCatalogue, text } from '../nls/texts';
import { FIELD_LIST, type LogEntry, type NewCalibration, numberText, VARIANTS } from './calibrationRecord';

type Texts = CalibrationCatalogue;
type Known = Partial<NewCalibration>;

/** A date and time as local time with its offset from UTC (ISO 8601); null when it cannot be read. */
function localTime(at: string): string | null {
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return null;
  const offset = -date.getTimezoneOffset();
  const local = new Date(date.getTime() + offset * 60_000).toISOString().slice(0, 19);
  const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
  const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
  return `${local}${offset < 0 ? '-' : '+'}${hours}:${minutes}`;
}

/** A text cell: one a spreadsheet would take for a formula starts with an apostrophe; quoted where it must be. */
function textCell(value: string, separator: string): string {
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return safe.includes(separator) || /["\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

interface Column {
  head: string;
  cell(entry: LogEntry): string;
}

/** The CSV columns of the fields, one per value of what a label or unit depends on, and the stored text of an incomplete entry last. */
function csvColumns(texts: Texts, language: string, separator: string): Column[] {
  const { pruef, alias } = texts;
  const cellOf = (key: keyof NewCalibration, entry: LogEntry): string => {
    const value = entry[key];
    if (value === undefined || value === null) return '';
    if (typeof value === 'number') return numberText(value, language);
    if (typeof value === 'boolean') return value ? pruef.yes : pruef.no;
    if (key === 'kind') return value === 'count' ? pruef.count : pruef.timed;
    if (key === 'machine') return textCell(text(alias.vehicles, value) || value, separator);
    return textCell((key === 'at' && localTime(value)) || value, separator);
  };
  const columns = FIELD_LIST.flatMap(([key, { label, unit, varies }]): Column[] => {
    if (!label) return [];
    const head = (record: Known) => {
      const named = label(texts, record);
      const shownUnit = unit?.(texts, record);
      return textCell(shownUnit ? `${named} (${shownUnit})` : named, separator);
    };
    if (!varies) return [{ head: head({}), cell: (entry) => cellOf(key, entry) }];
    return VARIANTS[varies].map((variant) => ({
      head: head({ [varies]: variant }),
      cell: (entry) => (entry[varies] === variant ? cellOf(key, entry) : ''),
    }));
  });
  const stored = (entry: LogEntry) =>
    'incomplete' in entry ? textCell(JSON.stringify(entry.stored) ?? '', separator) : '';
  return [...columns, { head: textCell(pruef.log_stored, separator), cell: stored }];
}

/** The whole log as CSV, in stored order: ';' and a decimal comma in German, ',' and a point in English. */
export function logCsv(entries: readonly LogEntry[], catalogue: Texts, language: string): string {
  const separator = language === 'de' ? ';' : ',';
  const columns = csvColumns(catalogue, language, separator);
  const lines = [columns.map((column) => column.head).join(separator)];
  for (const entry of entries) lines.push(columns.map((column) => column.cell(entry)).join(separator));
  return lines.join('\r\n');
}
