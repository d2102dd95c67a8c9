/**
 * The checks of one table file: its schema, the catalogue's columns and row count, the
 * texts the app needs for its keys, and the rules for rows that no schema states.
 */
import { isRecord } from '../../src/app/platform/json';
import { hiddenCharacter, oneLine } from '../../src/app/platform/oneLine';
import { catalogueTable } from './catalogue';
import { error, type Finding, type Place, warning } from './findings';
import { checkText } from './jsonText';
import { listDifferences, texts } from './lists';
import { schemaFindings, validateTable } from './schemas';
import { hasText, hasUnit, inLanguages, languagesLacking } from './texts';
import { valueFormProblem } from './valueForms';

/** The parts of a table file that the rules read, kept even where the schema found faults. */
interface LooseTable {
  order: string[];
  result: string[];
  rows: (Record<string, unknown> | undefined)[];
}

function loose(doc: unknown): LooseTable | null {
  if (!isRecord(doc)) return null;
  const { order, result, data } = doc;
  if (!Array.isArray(order) || !Array.isArray(result) || !Array.isArray(data)) return null;
  const rows = data.map((row: unknown) => (isRecord(row) ? row : undefined));
  return { order: texts(order), result: texts(result), rows };
}

function catalogueFindings(file: string, key: string, table: LooseTable): Finding[] {
  const entry = catalogueTable(key);
  if (!entry)
    return [error({ file }, `the app's catalogue has no table "${key}", so the app never opens this file`)];
  const findings: Finding[] = [];
  if (table.rows.length !== entry.rows)
    findings.push(
      error({ file }, `the table has ${table.rows.length} rows; the app's catalogue expects ${entry.rows}`),
    );
  for (const problem of listDifferences(table.order, entry.order))
    findings.push(error({ file }, `the selection columns ("order"): ${problem}`));
  for (const problem of listDifferences(table.result, entry.result))
    findings.push(error({ file }, `the result columns ("result"): ${problem}`));
  return findings;
}

function textFindings(file: string, key: string, table: LooseTable): Finding[] {
  const findings: Finding[] = [];
  const unnamed = languagesLacking((t) => hasText(t, 'alias', 'seed', key));
  if (unnamed.length > 0)
    findings.push(
      error({ file }, `the table "${key}" has no display name ${inLanguages(unnamed)} (group alias, seed)`),
    );
  for (const column of new Set([...table.order, ...table.result])) {
    const lacking = languagesLacking((t) => hasUnit(t, column));
    if (lacking.length > 0)
      findings.push(
        error(
          { file, column },
          `the app knows no name and unit of this column ${inLanguages(lacking)} (group einheit)`,
        ),
      );
  }
  return findings;
}

function ownValue(row: Record<string, unknown>, column: string): unknown {
  return Object.hasOwn(row, column) ? row[column] : undefined;
}

/** The row's place, with its selection values so that it can be found in the file. */
function rowPlace(file: string, index: number, row: Record<string, unknown>, order: string[]): Place {
  const values = order.map((column) => ownValue(row, column)).filter((value) => typeof value === 'string');
  return { file, row: index + 1, rowValues: values.map((value) => `"${value}"`).join(', ') };
}

function rowFindings(place: Place, row: Record<string, unknown>, table: LooseTable): Finding[] {
  const findings: Finding[] = [];
  for (const column of table.order) {
    const value = ownValue(row, column);
    if (value === undefined)
      findings.push(error({ ...place, column }, 'the row has no value in this selection column'));
    else if (value === '0')
      findings.push(
        error(
          { ...place, column },
          'no selection value may be "0": the select lists keep it for their label',
        ),
      );
  }
  for (const [column, value] of Object.entries(row)) {
    if (!table.order.includes(column) && !table.result.includes(column))
      findings.push(
        warning(
          { ...place, column },
          'this column is neither a selection nor a result column; the app ignores it',
        ),
      );
    const hidden = typeof value === 'string' ? hiddenCharacter(value) : null;
    if (typeof value === 'string' && hidden) {
      findings.push(
        error(
          { ...place, column },
          `the value "${oneLine(value)}" holds the character ${hidden}, a line break or an invisible character: a shared setting would show a false line or text that is not there; remove it`,
        ),
      );
      continue;
    }
    // A selection "0" has its error above, and a value that is no text its error from the schema.
    const zeroChoice = value === '0' && table.order.includes(column);
    const problem = typeof value === 'string' && !zeroChoice ? valueFormProblem(column, value) : null;
    if (problem) findings.push(warning({ ...place, column }, problem));
  }
  return findings;
}

/** Warnings for result values that rows lack: one per column when no row has it, else one per row. */
function missingResults(file: string, table: LooseTable): Finding[] {
  return table.result.flatMap((column) => {
    const lacking = table.rows.flatMap((row, index) =>
      row && ownValue(row, column) === undefined ? [{ row, index }] : [],
    );
    if (lacking.length > 0 && lacking.length === table.rows.length)
      return [
        warning({ file, column }, 'no row has a value in this result column; the result card never shows it'),
      ];
    return lacking.map(({ row, index }) =>
      warning(
        { ...rowPlace(file, index, row, table.order), column },
        'the row has no value here; its result card leaves this setting out',
      ),
    );
  });
}

/** Warnings for rows that agree in every selection column with an earlier row. */
function inseparableRows(file: string, table: LooseTable): Finding[] {
  const firstRow = new Map<string, number>();
  const findings: Finding[] = [];
  table.rows.forEach((row, index) => {
    if (!row) return;
    const values = table.order.map((column) => ownValue(row, column));
    if (!values.every((value) => typeof value === 'string')) return;
    const selection = JSON.stringify(values);
    const earlier = firstRow.get(selection);
    if (earlier === undefined) firstRow.set(selection, index);
    else
      findings.push(
        warning(
          rowPlace(file, index, row, table.order),
          `rows ${earlier + 1} and ${index + 1} have the same value in every selection column; the app can single out neither`,
        ),
      );
  });
  return findings;
}

/**
 * Warnings for rows that agree with an earlier row in every selection column but one, where
 * the two values differ only by blanks at the start or end: the app can single out each, but
 * its list shows two entries that look the same.
 */
function blankVariants(file: string, table: LooseTable): Finding[] {
  return table.order.flatMap((column) => {
    const others = table.order.filter((other) => other !== column);
    const firstForm = new Map<string, string>();
    return table.rows.flatMap((row, index) => {
      const value = row ? ownValue(row, column) : undefined;
      if (!row || typeof value !== 'string') return [];
      const looks = JSON.stringify([...others.map((other) => ownValue(row, other)), value.trim()]);
      const first = firstForm.get(looks);
      if (first === undefined) firstForm.set(looks, value);
      if (first === undefined || first === value) return [];
      return [
        warning(
          { ...rowPlace(file, index, row, table.order), column },
          `"${value}" differs from "${first}" of an earlier row only by blanks at its start or end; the list shows two entries that look the same`,
        ),
      ];
    });
  });
}

/** The finding with the selection values of its row, when it names one. */
function withRowValues(finding: Finding, table: LooseTable): Finding {
  if (finding.row === undefined) return finding;
  const row = table.rows[finding.row - 1];
  return row ? { ...finding, ...rowPlace(finding.file, finding.row - 1, row, table.order) } : finding;
}

/** Every finding about the parsed table file `file` of the table `key`. */
export function checkTable(file: string, key: string, doc: unknown): Finding[] {
  const faults = validateTable(doc) ? [] : schemaFindings(file, validateTable.errors);
  const table = loose(doc);
  if (!table) return faults;
  const findings = faults.map((finding) => withRowValues(finding, table));
  findings.push(...catalogueFindings(file, key, table), ...textFindings(file, key, table));
  table.rows.forEach((row, index) => {
    if (row) findings.push(...rowFindings(rowPlace(file, index, row, table.order), row, table));
  });
  return [
    ...findings,
    ...blankVariants(file, table),
    ...missingResults(file, table),
    ...inseparableRows(file, table),
  ];
}

/** Every finding about the text of the table file `file` of the table `key`. */
export function checkTableText(file: string, key: string, text: string): Finding[] {
  return checkText(file, text, (doc) => checkTable(file, key, doc));
}
