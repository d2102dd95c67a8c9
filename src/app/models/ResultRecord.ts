/** The result of a finished spread-table lookup, as the result card shows it and favourites keep it. */

/** The keys that name a spread table. */
export interface TableKeys {
  /** The table key. */
  seed: string;
  /** The machine key. */
  vehicle: string;
}

/** One row of a table file: column key to text. */
export type RowData = Record<string, string>;

/** The one remaining row together with the keys and columns of its table. */
export interface ResultRecord {
  /** Every member of the row as in the table file. */
  data: RowData;
  /** The machine and table keys. */
  alias: TableKeys;
  /** The table's selection column keys, in file order. */
  order: string[];
  /** The table's result column keys, in file order. */
  result: string[];
  /** The route fragment, with its "#", that leads back to the table. */
  link: string;
}

/** A stored result record with the identifier the favourites store gave it. */
export interface Favourite extends ResultRecord {
  /** Unique among the stored favourites; never changes. */
  id: string;
}

/** The row's values of `keys`, in that order; keys the row lacks are left out. */
export function pickColumns(data: RowData, keys: readonly string[]): RowData {
  const picked = keys.flatMap((key) => (Object.hasOwn(data, key) ? [[key, data[key] ?? '']] : []));
  // fromEntries defines own members, so no key of the data can reach inherited ones.
  return Object.fromEntries(picked);
}
