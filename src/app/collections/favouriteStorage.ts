/**
 * The favourites as the device keeps them, shared by every `FavoritCollection`.
 *
 * Layout: the key-value store holds the whole list under the one key "SeedCollection", as the
 * JSON text
 *
 *     { "version": 1, "favourites": [ { "id", "data", "alias", "order", "result", "link" }, ... ] }
 *
 * oldest first. Every change reads that text again, edits the list and writes it back with a
 * single `setItem`. Hence:
 * - a write the store refuses (storage full) leaves the previous text whole; the change throws,
 *   so the caller makes it neither in memory nor on screen;
 * - two windows of the app that save at once each keep what the other stored, because nothing
 *   can run between the read and the write of one change;
 * - an entry that cannot be read as a favourite is skipped by a load, and kept unchanged by
 *   later writes, so that nothing is lost that another version of the app could still read.
 * A text that is no such document at all (not JSON, no list) loads as no favourites and is
 * replaced by the next change. A document of a newer version is never overwritten: a load
 * shows nothing of it and a change throws.
 */
import type { Favourite, ResultRecord } from '../models/ResultRecord';
import { isRecord, isTextList } from '../platform/json';
import { debug } from '../platform/log';
import { keyValueStore } from '../platform/store';

/** The key of the favourites in the device's key-value store. */
export const STORE_NAME = 'SeedCollection';
/** The version of the stored document that this code reads and writes. */
export const FORMAT_VERSION = 1;

/** Every stored favourite that can be read, oldest first; none when the store cannot be read. */
export function loadFavourites(): Favourite[] {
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

/** Stores a copy of the record's fields with a new id at the end of the list; throws when the store refuses. */
export function storeFavourite(record: ResultRecord): Favourite {
  const entries = writableEntries();
  const favourite: Favourite = { ...copyOfRecord(record), id: newId(storedIds(entries)) };
  writeEntries([...entries, favourite]);
  return favourite;
}

/** Deletes every stored entry with `id` and tells where the first one stood; throws when the store refuses. */
export function deleteFavourite(id: string): number {
  const entries = writableEntries();
  const hasId = (entry: unknown) => isRecord(entry) && entry['id'] === id;
  writeEntries(entries.filter((entry) => !hasId(entry)));
  return entries.findIndex(hasId);
}

/**
 * Puts a removed favourite back, with its id, at `index` of the stored entries (the end when
 * fewer are left); one that is stored already stays as it is. Throws when the store refuses.
 */
export function restoreFavourite(favourite: Favourite, index: number): void {
  const entries = writableEntries();
  if (storedIds(entries).has(favourite.id)) return;
  const at = index < 0 ? entries.length : Math.min(index, entries.length);
  const entry: Favourite = { ...copyOfRecord(favourite), id: favourite.id };
  writeEntries([...entries.slice(0, at), entry, ...entries.slice(at)]);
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

function isTextRecord(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((item) => typeof item === 'string');
}
