/**
 * How the device's records (the calibration log, the application record) leave the app and
 * show their numbers and dates: numbers as the language writes them, dates in the language's
 * own form, and a CSV file with local times, cells that a spreadsheet never runs as a formula,
 * and each language's separators.
 */

/** A number as the language writes it: a decimal comma in German. */
export function numberText(value: number | null, language: string): string {
  if (value === null) return '';
  const plain = String(value);
  return language === 'de' ? plain.replace('.', ',') : plain;
}

/** A deviation with its sign: +10 %, -3.5 %. */
export function deviationText(value: number | null | undefined, language: string): string {
  return value === null || value === undefined
    ? ''
    : `${value > 0 ? '+' : ''}${numberText(value, language)} %`;
}

/** A date formatter is costly to make: one, for the language last asked. */
let dates: { language: string; format: Intl.DateTimeFormat } | undefined;

/** Date and time of `at` in the language's own form; '' when it cannot be read. */
export function dateTimeText(at: string | undefined, language: string): string {
  const date = new Date(at ?? Number.NaN);
  if (Number.isNaN(date.getTime())) return '';
  if (dates?.language !== language)
    dates = {
      language,
      format: new Intl.DateTimeFormat(language, { dateStyle: 'medium', timeStyle: 'short' }),
    };
  return dates.format.format(date);
}

/** A date and time as local time with its offset from UTC (ISO 8601); null when it cannot be read. */
export function localTime(at: string): string | null {
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return null;
  const offset = -date.getTimezoneOffset();
  const local = new Date(date.getTime() + offset * 60_000).toISOString().slice(0, 19);
  const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
  const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
  return `${local}${offset < 0 ? '-' : '+'}${hours}:${minutes}`;
}

/** The separator of a language's CSV file: ';' in German, where ',' is the decimal mark. */
export function csvSeparator(language: string): string {
  return language === 'de' ? ';' : ',';
}

/** A text cell: one a spreadsheet would take for a formula starts with an apostrophe; quoted where it must be. */
export function textCell(value: string, separator: string): string {
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return safe.includes(separator) || /["\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** A column of a CSV file: its head, as a cell, and its cell of each entry. */
export interface CsvColumn<E> {
  head: string;
  cell(entry: E): string;
}

/** The CSV text of `entries` in `columns`, lines ended by CR LF. */
export function csvText<E>(
  columns: readonly CsvColumn<E>[],
  entries: readonly E[],
  separator: string,
): string {
  const lines = [columns.map((column) => column.head).join(separator)];
  for (const entry of entries) lines.push(columns.map((column) => column.cell(entry)).join(separator));
  return lines.join('\r\n');
}
