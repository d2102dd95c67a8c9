/**
 * The category collection: the material categories of one machine's index file, in file
 * order, each with the table keys of its materials.
 */
import { CategoryModel } from '../models/CategoryModel';
import { Emitter } from '../platform/events';
import { isRecord } from '../platform/json';
import { load, loadDocument } from '../platform/loader';
import { debug } from '../platform/log';
import { vehicleDataPath } from '../platform/paths';

/** One entry of a machine index file. */
export interface IndexCategory {
  /** The category key. */
  kategorie: string;
  /** The table keys of the category's materials, in display order. */
  data: string[];
}

interface SeedChoiceOptions {
  /** The machine key. */
  vehicle: string;
  /** Path of the index file without its extension; null when the machine key cannot name a file. */
  url: string | null;
}

type SeedChoiceEvents = {
  /** The index file arrived: the categories are its entries; draw the lists. */
  startRenderContent: [];
};

export class SeedChoiceCollection extends Emitter<SeedChoiceEvents> {
  /** The machine key. */
  readonly vehicle: string;
  /** Path of the index file, or null when there is none to read. */
  readonly url: string | null;
  /** The categories of the index file in file order; empty until it arrives. */
  categories: readonly CategoryModel<IndexCategory>[] = [];

  constructor(options: SeedChoiceOptions) {
    super();
    this.vehicle = options.vehicle;
    this.url = options.url;
  }

  /** Asks for the index file; when it arrives the categories become its entries and `startRenderContent` follows. */
  fetchNrender(): void {
    if (this.url === null) return;
    load(this.url, (doc) => this.receive(doc));
  }

  private receive(doc: unknown): void {
    if (!Array.isArray(doc)) {
      debug('not an index file', this.url);
      return;
    }
    this.categories = readIndex(doc).map((entry) => new CategoryModel(entry));
    this.trigger('startRenderContent');
  }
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
