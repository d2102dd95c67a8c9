/**
 * The whole log as a CSV file, its columns made from the record's table of fields: one unit
 * to a column (a column for each kind of test or unit where they differ), numbers as the
 * language writes them, dates in local time with their offset, a text that a spreadsheet
 * would take for a formula starting with an apostrophe, and the stored text of an entry that
 * cannot be read whole in a last column.
 */
import { type CalibrationCatalogue, text } from '../nls/texts';
import { FIELD_LIST, type LogEntry, type NewCalibration, VARIANTS } from './calibrationRecord';
import { type CsvColumn, csvSeparator, csvText, localTime, numberText, textCell } from './recordFormats';

type Texts = CalibrationCatalogue;
type Known = Partial<NewCalibration>;

type Column = CsvColumn<LogEntry>;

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
  const separator = csvSeparator(language);
  return csvText(csvColumns(catalogue, language, separator), entries, separator);
}
