/**
 * The text layout of the data files: standard JSON, one table row or index entry per line,
 * so that a changed value shows as one changed line. The same input always gives the same text.
 */
import type { RowData } from '../../src/app/models/ResultRecord';

/** The members of a table file. */
interface TableDocument {
  name: string;
  order: readonly string[];
  result: readonly string[];
  data: readonly RowData[];
}

/** An index entry: a category key and its table keys. */
interface IndexEntry {
  kategorie: string;
  data: readonly string[];
}

/** A value on one line: `{"key": "text", ...}` and `["a", "b"]`. */
function one(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(one).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value).map(([key, member]) => `${JSON.stringify(key)}: ${one(member)}`);
    return `{${members.join(', ')}}`;
  }
  return JSON.stringify(value);
}

function lines(items: readonly unknown[], indent: string): string {
  return items.map((item) => `${indent}${one(item)}`).join(',\n');
}

/** The text of a table file. */
export function tableText(table: TableDocument): string {
  return [
    '{',
    `  "name": ${JSON.stringify(table.name)},`,
    `  "order": ${one(table.order)},`,
    `  "result": ${one(table.result)},`,
    '  "data": [',
    lines(table.data, '    '),
    '  ]',
    '}',
    '',
  ].join('\n');
}

/** The text of a machine index file. */
export function indexText(entries: readonly IndexEntry[]): string {
  return `[\n${lines(entries, '  ')}\n]\n`;
}

/** The text of the grass list file. */
export function grassListText(keys: readonly string[]): string {
  return `{\n  "graeser": ${one(keys)}\n}\n`;
}
