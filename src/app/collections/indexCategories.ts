/**
 * A machine's index file read as its material categories, each with the table keys of its
 * materials: what the tablet panel and the material search list, apart from the category
 * screen's collection, so that the first screen comes without that screen's code.
 */
import { isRecord } from '../platform/json';
import { loadDocument } from '../platform/loader';
import { vehicleDataPath } from '../platform/paths';

/** One entry of a machine index file. */
export interface IndexCategory {
  /** The category key. */
  kategorie: string;
  /** The table keys of the category's materials, in display order. */
  data: string[];
}

/** The entries of an index file that have the right shape, copied, in file order. */
export function readIndex(doc: unknown[]): IndexCategory[] {
  return doc.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const { kategorie, data } = entry;
    if (typeof kategorie !== 'string' || !Array.isArray(data)) return [];
    return [{ kategorie, data: data.filter((key): key is string => typeof key === 'string') }];
  });
}

/** The categories of a machine's index file; none when it is missing, unreadable or late. */
export function indexCategories(machine: string): Promise<IndexCategory[]> {
  return loadDocument(vehicleDataPath(machine) ?? '').then(
    (doc) => (Array.isArray(doc) ? readIndex(doc) : []),
    () => [],
  );
}
