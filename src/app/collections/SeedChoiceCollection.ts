/**
 * The category collection: the material categories of one machine's index file, in file
 * order, each with the table keys of its materials. It comes with the category screen; the
 * tablet panel reads the same file through `indexCategories`.
 */
import { CategoryModel } from '../models/CategoryModel';
import { Emitter } from '../platform/events';
import { load } from '../platform/loader';
import { debug } from '../platform/log';
import { type IndexCategory, readIndex } from './indexCategories';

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
