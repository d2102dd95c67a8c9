/**
 * The spread-table filter: the rows of one table file, narrowed choice by choice until one
 * row is left, the entries of the select lists over the rows that remain, and the result
 * record of the last row.
 */
import { CategoryModel } from '../models/CategoryModel';
import type { ResultRecord, RowData, TableKeys } from '../models/ResultRecord';
import { Emitter } from '../platform/events';
import { isRecord, isTextList } from '../platform/json';
import { load } from '../platform/loader';
import { debug } from '../platform/log';
import { currentFragment } from '../platform/routes';

/** A row record: one row of the table file. */
type SeedRow = CategoryModel<RowData>;

/** A choice in one select list: the selection column and the chosen text. */
interface Criterion {
  key: string;
  value: string;
}

/** What the route handler hands to a new filter. */
interface SeedCollectionOptions {
  /** Path of the table file without its extension; null when the route's keys cannot name a file. */
  url: string | null;
  alias: TableKeys;
}

/** The filter's announcements; none carries arguments. */
export type SeedCollectionEvents = {
  /** The table file arrived: rows, `order`, `result` and `shadowCopy` are set; draw the lists. */
  startRenderContent: [];
  /** The rows were replaced by `reset` or `resetTilUnique`; redraw the lists from them. */
  reset: [];
  /** A choice left exactly one row (announced right after its `reset`); a result can be built. */
  onlyOneLeft: [];
};

/** The filter of one spread table, owned by its screen for the rest of the process. */
export class SeedCollection extends Emitter<SeedCollectionEvents> {
  /** Path of the table file, or null when there is none to read. */
  readonly url: string | null;
  /** The machine and table keys. */
  readonly alias: TableKeys;
  /** The selection columns of the table file; empty until it arrives. */
  order: string[] = [];
  /** The result columns of the table file; empty until it arrives. */
  result: string[] = [];
  /** Every row of the table file in file order; empty until it arrives. */
  shadowCopy: readonly SeedRow[] = [];
  private current: readonly SeedRow[] = [];

  constructor(options: SeedCollectionOptions) {
    super();
    this.url = options.url;
    this.alias = { ...options.alias };
  }

  /** The current rows, in file order. */
  get rows(): readonly SeedRow[] {
    return this.current;
  }

  /** Asks for the table file; when it arrives the rows become its rows and `startRenderContent` follows. */
  fetchNrender(): void {
    if (this.url === null) return;
    load(this.url, (doc) => this.receive(doc));
  }

  /** Replaces the current rows by `rows` and announces `reset`. */
  reset(rows: readonly SeedRow[]): void {
    this.current = [...rows];
    this.trigger('reset');
  }

  /** Keeps the current rows whose value in the chosen column is exactly the chosen text. */
  resetTilUnique(criterion: Criterion): void {
    this.reset(this.current.filter((row) => cellOf(row, criterion.key) === criterion.value));
    if (this.current.length === 1) this.trigger('onlyOneLeft');
  }

  /** The list entries of every selection column over the current rows, in `order` order. */
  getUniqPropertyValues(): Map<string, string[]> {
    const lists = new Map<string, string[]>();
    for (const key of this.order) lists.set(key, listEntries(this.current, key));
    return lists;
  }

  /** The pair of keys that names the table. */
  getAliases(): { alias: TableKeys } {
    return { alias: { ...this.alias } };
  }

  /** The result record of the first current row, or undefined while no row is left. */
  returnResultModel(): ResultRecord | undefined {
    const row = this.current[0];
    if (!row) return undefined;
    return {
      data: { ...row.attributes },
      alias: { ...this.alias },
      order: [...this.order],
      result: [...this.result],
      link: `#${currentFragment()}`,
    };
  }

  private receive(doc: unknown): void {
    const table = readTable(doc);
    if (!table) {
      debug('not a table file', this.url);
      return;
    }
    this.order = table.order;
    this.result = table.result;
    this.shadowCopy = table.rows.map((row) => new CategoryModel(row));
    this.current = this.shadowCopy;
    this.trigger('startRenderContent');
  }
}

function cellOf(row: SeedRow, key: string): string | undefined {
  return Object.hasOwn(row.attributes, key) ? row.attributes[key] : undefined;
}

/**
 * The distinct values of one column in order of first occurrence, sorted by the whole
 * number they begin with; values that begin with no number follow in their first order.
 */
function listEntries(rows: readonly SeedRow[], key: string): string[] {
  const distinct = new Set<string>();
  for (const row of rows) {
    const value = cellOf(row, key);
    if (value !== undefined) distinct.add(value);
  }
  const keyed: { value: string; digits: string }[] = [];
  const keyless: string[] = [];
  for (const value of distinct) {
    const digits = leadingNumber(value);
    if (digits === null) keyless.push(value);
    else keyed.push({ value, digits });
  }
  // Array sort is stable, so values with equal numbers keep their first order.
  keyed.sort((a, b) => compareWholeNumbers(a.digits, b.digits));
  return [...keyed.map((entry) => entry.value), ...keyless];
}

/** The digits of the whole number after leading blanks, without leading zeros; null when none. */
function leadingNumber(value: string): string | null {
  const digits = /^\s*([0-9]+)/.exec(value)?.[1];
  return digits === undefined ? null : digits.replace(/^0+(?=[0-9])/, '');
}

/** Compares two digit runs without leading zeros as numbers, exactly at any length. */
function compareWholeNumbers(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

interface TableFile {
  order: string[];
  result: string[];
  rows: RowData[];
}

/** The parts of a parsed table file that the filter uses, or null when it is not one. */
function readTable(doc: unknown): TableFile | null {
  if (!isRecord(doc) || !isTextList(doc['order']) || !isTextList(doc['result'])) return null;
  const data = doc['data'];
  if (!Array.isArray(data)) return null;
  return {
    order: [...doc['order']],
    result: [...doc['result']],
    rows: data.filter(isRecord).map(textMembers),
  };
}

/** The members of a row that are texts; anything else is a fault of the file and left out. */
function textMembers(row: Record<string, unknown>): RowData {
  // fromEntries defines own members, so even a key such as "__proto__" stays a plain member.
  return Object.fromEntries(
    Object.entries(row).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}
