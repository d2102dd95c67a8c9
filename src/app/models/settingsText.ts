/**
 * A result record in words: the heading and value lines that the result card and the
 * favourites list show, and the plain text that sharing a setting hands on.
 */
import { type Catalogue, text, unitOf } from '../nls/texts';
import { oneLine } from '../platform/oneLine';
import { pickColumns, type ResultRecord, type RowData, type TableKeys } from './ResultRecord';

/** The shovel settings, whose unit is a word ("Loch", "Mittig") that stands before the value. */
const UNIT_FIRST = new Set([
  'wurfschaufelstellung',
  '1_wurfschaufelstellung',
  '2_wurfschaufelstellung',
  'wurfschaufelstellung_salz',
]);

/** The value as the card shows it: with the unit word first for the shovel settings, else as it is. */
export function valueLine(key: string, value: string, catalogue: Catalogue): string {
  if (!UNIT_FIRST.has(key)) return value;
  const { u } = unitOf(key, catalogue);
  // The salt table's setting is the empty text: the unit word alone says it ("Mittig").
  return value === '' ? u : `${u} ${value}`;
}

/** "QuaStor: Gelbsenf": the machine's and the material's display names. */
export function tableHeading({ vehicle, seed }: TableKeys, catalogue: Catalogue): string {
  return `${text(catalogue.alias.vehicles, vehicle)}: ${text(catalogue.alias.seed, seed)}`;
}

/**
 * "Name: value" lines of `values`, the value as `show` writes it. A key that the catalogue
 * does not name (a stored favourite may carry any) gives no line: ": 99" would tell nothing.
 */
function namedLines(values: RowData, catalogue: Catalogue, show = (_key: string, value: string) => value) {
  return Object.entries(values).flatMap(([key, value]) => {
    const { n } = unitOf(key, catalogue);
    return n.trim() === '' ? [] : [`${n}: ${show(key, value)}`];
  });
}

/** The settings of a record on one line, as the card shows them: "Schieberöffnung: 16, Drehzahl: 300 U/min". */
export function settingLine(record: ResultRecord, catalogue: Catalogue): string {
  return oneLine(settingLines(record, catalogue).join(', '));
}

function settingLines(record: ResultRecord, catalogue: Catalogue): string[] {
  return namedLines(pickColumns(record.data, record.result), catalogue, (key, value) =>
    valueLine(key, value, catalogue),
  );
}

/**
 * The setting as a plain text to send: heading, the chosen selection values, one line per
 * setting as the card shows it, and the card's reminder to check in the field. Table values
 * and stored favourites come from outside the code, so each line is made one line.
 */
export function shareText(record: ResultRecord, catalogue: Catalogue): string {
  const chosen = namedLines(pickColumns(record.data, record.order), catalogue);
  const settings = settingLines(record, catalogue);
  return [tableHeading(record.alias, catalogue), ...chosen, '', ...settings, '', catalogue.main.info]
    .map(oneLine)
    .join('\n');
}
