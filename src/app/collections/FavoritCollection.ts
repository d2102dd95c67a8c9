/**
 * The favourites store: result records kept on the device, shared by every instance of
 * `FavoritCollection`, and the in-memory list of each instance (what it loaded and what was
 * created through it since).
 *
 * Storage layout: the key-value store holds the whole list under the one key "SeedCollection",
 * as the JSON text
 *
 *     { "version": 1, "favourites": [ { "id", "data", "alias", "order", "result", "link" }, ... ] }
 *
 * oldest first. Every change reads that text again, edits the list and writes it back with a
 * single `setItem`. Hence:
 * - a write the store refuses (storage full) leaves the previous text whole; the change is not
 *   made in memory either, and the error reaches the caller, which must not show it as done;
 * - two windows of the app that save at once each keep what the other stored, because nothing
 *   can run between the read and the write of one change;
 * - an entry that cannot be read as a favourite is skipped by a load, and kept unchanged by
 *   later writes, so that nothing is lost that another version of the app could still read.
 * A text that is no such document at all (not JSON, no list) loads as no favourites and is
 * replaced by the next change. A document of a newer version is never overwritten: a load
 * shows nothing of it and a change throws.
 */
import { CategoryModel } from '../models/CategoryModel';
import type { ResultRecord, RowData, TableKeys } from '../models/ResultRecord';
import { Emitter } from '../platform/events';
import { debug } from '../platform/log';
import { keyValueStore } from '../platform/store';

/** The key of the favourites in the device's key-value store. */
export const STORE_NAME = 'SeedCollection';
/** The version of the stored document that this code reads and writes. */
export const FORMAT_VERSION = 1;

/** A stored result record with the identifier the store gave it. */
export interface Favourite extends ResultRecord {
  id: string;
}

/** What `findWhere` accepts: a result record, a favourite, or any part of one. */
export type FavouriteQuery = Partial<Favourite>;

export type FavoritEvents = {
  /** A load has finished: the list is exactly the stored favourites, oldest first. */
  startRenderContent: [];
  /** A favourite of the list changed its fields; a new favourite got its id and is stored. */
  change: [favourite: FavModel];
  /** A favourite left the list (destroyed, or no longer stored at a load); the list lacks it already. */
  remove: [favourite: FavModel];
};

/** The row's values of `keys`, in that order; keys the row lacks are left out. */
export function pickColumns(data: RowData, keys: readonly string[]): RowData {
  const picked = keys.flatMap((key) => (Object.hasOwn(data, key) ? [[key, data[key] ?? '']] : []));
  // fromEntries defines own members, so no key of the data can reach inherited ones.
  return Object.fromEntries(picked);
}

/** One favourite. */
export class FavModel extends CategoryModel<Favourite> {
  private readonly owner: FavoritCollection;

  constructor(attributes: Favourite, owner: FavoritCollection) {
    super(attributes);
    this.owner = owner;
  }

  /** The identifier; it never changes. */
  get id(): string {
    return this.attributes.id;
  }

  /** The row's values of the selection columns, in `order` order; keys the row lacks are left out. */
  pickOrder(): RowData {
    return pickColumns(this.attributes.data, this.attributes.order);
  }

  /** What the favourites list draws of this favourite. */
  returnRenderDataforList(): { data: RowData; alias: TableKeys } {
    return { data: this.pickOrder(), alias: { ...this.attributes.alias } };
  }

  /** Deletes the favourite from storage, then from its collection's list. Throws when the store refuses. */
  destroy(): void {
    this.owner.destroyFavourite(this);
  }
}

export class FavoritCollection extends Emitter<FavoritEvents> {
  private models: FavModel[] = [];

  /** The number of favourites in the list. */
  get length(): number {
    return this.models.length;
  }

  /** The favourites in list order. */
  [Symbol.iterator](): Iterator<FavModel> {
    return this.models[Symbol.iterator]();
  }

  /** The favourite at `index` in list order. */
  at(index: number): FavModel | undefined {
    return this.models[index];
  }

  /** Makes the list exactly the stored favourites in storage order, then announces `startRenderContent`. */
  fetchNrender(): void {
    const stored = readFavourites();
    const known = new Map(this.models.map((model) => [model.id, model]));
    const next = stored.map((favourite) => known.get(favourite.id) ?? new FavModel(favourite, this));
    const kept = new Set(next);
    for (const gone of this.models.filter((model) => !kept.has(model))) this.drop(gone);
    this.models = next;
    this.trigger('startRenderContent');
  }

  /**
   * Stores a new favourite holding the record's fields, with a new id, at the end of the
   * storage order, then appends it to the list and announces `change`. When it returns the
   * favourite is stored; when the store refuses, it throws and nothing has changed.
   */
  create(record: ResultRecord): FavModel {
    const entries = writableEntries();
    const favourite: Favourite = { ...copyOfRecord(record), id: newId(storedIds(entries)) };
    writeEntries([...entries, favourite]);
    const model = new FavModel(favourite, this);
    this.models.push(model);
    this.trigger('change', model);
    return model;
  }

  /** The first favourite in list order whose fields equal every field of `query`. */
  findWhere(query: FavouriteQuery): FavModel | undefined {
    const fields = Object.entries(query);
    return this.models.find(({ attributes }) =>
      fields.every(
        ([key, value]) =>
          Object.hasOwn(attributes, key) && sameValue(attributes[key as keyof Favourite], value),
      ),
    );
  }

  /** Deletes `model` from storage, then from this list with `remove`; `FavModel.destroy` calls it. */
  destroyFavourite(model: FavModel): void {
    writeEntries(writableEntries().filter((entry) => !(isRecord(entry) && entry['id'] === model.id)));
    if (this.models.includes(model)) this.drop(model);
  }

  private drop(model: FavModel): void {
    this.models = this.models.filter((other) => other !== model);
    this.trigger('remove', model);
  }
}

/** The stored entries, as they are, and whether this code may write the document back. */
interface StoredDocument {
  entries: unknown[];
  writable: boolean;
}

function readDocument(): StoredDocument {
  const text = keyValueStore().getItem(STORE_NAME);
  if (text === null) return { entries: [], writable: true };
  const doc = parse(text);
  const version = isRecord(doc) ? doc['version'] : undefined;
  if (typeof version === 'number' && version > FORMAT_VERSION) return { entries: [], writable: false };
  if (!isRecord(doc) || version !== FORMAT_VERSION || !Array.isArray(doc['favourites'])) {
    debug('stored favourites unreadable; the next change replaces them');
    return { entries: [], writable: true };
  }
  return { entries: doc['favourites'], writable: true };
}

/** The stored entries, read again right before a change; throws when they must not be overwritten. */
function writableEntries(): unknown[] {
  const stored = readDocument();
  if (!stored.writable) throw new Error('the favourites were stored by a newer version of the app');
  return stored.entries;
}

/** Replaces the whole stored list in one write; throws when the store refuses it. */
function writeEntries(entries: unknown[]): void {
  keyValueStore().setItem(STORE_NAME, JSON.stringify({ version: FORMAT_VERSION, favourites: entries }));
}

/** Every stored favourite that can be read, oldest first; none when the store cannot be read. */
function readFavourites(): Favourite[] {
  let entries: unknown[];
  try {
    entries = readDocument().entries;
  } catch (error) {
    debug('favourites not readable', String(error));
    return [];
  }
  const seen = new Set<string>();
  const favourites: Favourite[] = [];
  for (const entry of entries) {
    const favourite = readFavourite(entry);
    if (!favourite || seen.has(favourite.id)) debug('stored favourite skipped');
    else {
      seen.add(favourite.id);
      favourites.push(favourite);
    }
  }
  return favourites;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A favourite of its own fields only, or null when the entry is not one. */
function readFavourite(entry: unknown): Favourite | null {
  if (!isRecord(entry) || typeof entry['id'] !== 'string' || typeof entry['link'] !== 'string') return null;
  const { data, alias, order, result } = entry;
  if (!isTextRecord(data) || !isTextList(order) || !isTextList(result)) return null;
  if (!isRecord(alias) || typeof alias['seed'] !== 'string' || typeof alias['vehicle'] !== 'string')
    return null;
  return {
    id: entry['id'],
    data: { ...data },
    alias: { seed: alias['seed'], vehicle: alias['vehicle'] },
    order: [...order],
    result: [...result],
    link: entry['link'],
  };
}

/** A copy of the record's own fields, without any id it may carry. */
function copyOfRecord(record: ResultRecord): ResultRecord {
  const { data, alias, order, result, link } = structuredClone(record);
  return { data, alias, order, result, link };
}

function storedIds(entries: unknown[]): Set<string> {
  return new Set(
    entries.flatMap((entry) => (isRecord(entry) && typeof entry['id'] === 'string' ? [entry['id']] : [])),
  );
}

/** An id that no stored entry has. */
function newId(taken: Set<string>): string {
  let id: string;
  do id = randomId();
  while (taken.has(id));
  return id;
}

function randomId(): string {
  // randomUUID exists only in secure contexts; a served test build may lack it.
  return (
    globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
  );
}

/** Equal in content: texts identical, lists element by element, records member by member. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameValue(item, b[i]))
    );
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]))
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isTextRecord(value: unknown): value is RowData {
  return isRecord(value) && Object.values(value).every((item) => typeof item === 'string');
}
