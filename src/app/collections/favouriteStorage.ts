/**
 * The favourites as the device keeps them, shared by every `FavoritCollection`: a `StoredList`
 * (see there for the format, the backup of an unreadable document and the windows) under the
 * one key "SeedCollection", as the JSON text
 *
 *     { "version": 1, "favourites": [ { "id", "data", "alias", "order", "result", "link" }, ... ] }
 *
 * An entry that cannot be read as a favourite is skipped by a load and kept by later writes;
 * a document that cannot be read at all is kept under "SeedCollection.backup" (then
 * ".backup.2", ...) before the next change replaces it.
 */
import type { Favourite, ResultRecord } from '../models/ResultRecord';
import type { Emitter } from '../platform/events';
import { isRecord, isTextList } from '../platform/json';
import { StoredList, type StoredListEvents, type StorePlace } from './storedList';
import { STORE_NAME } from './storeName';

/** The key under which an unreadable document is kept before it is replaced. */
export const BACKUP_NAME = `${STORE_NAME}.backup`;

const favourites = new StoredList<ResultRecord>({
  key: STORE_NAME,
  member: 'favourites',
  read: readFavourite,
});

/** Announces `changedElsewhere` when another window of the app changed the stored favourites. */
export const favouritesElsewhere: Emitter<StoredListEvents> = favourites;

/** Every stored favourite that can be read, oldest first; none when the store cannot be read. */
export function loadFavourites(): Favourite[] {
  return favourites.load();
}

/** Stores a copy of the record's fields with a new id at the end of the list; throws when the store refuses. */
export function storeFavourite(record: ResultRecord): Favourite {
  return favourites.store(copyOfRecord(record));
}

/** Deletes every stored entry with `id` and tells where the first one stood; throws when the store refuses. */
export function deleteFavourite(id: string): StorePlace {
  return favourites.delete(id);
}

/** Puts a removed favourite back in its place; see `StoredList.restore`. */
export function restoreFavourite(favourite: Favourite, place: StorePlace): void {
  favourites.restore(withId(favourite), place);
}

/** `restoreFavourite`, made one at a time with other windows' changes and read back like `saveFavourite`. */
export function putBackFavourite(favourite: Favourite, place: StorePlace): Promise<void> {
  return favourites.putBack(withId(favourite), place);
}

/** `storeFavourite` under the lock and read back; see `StoredList.save`. */
export function saveFavourite(record: ResultRecord): Promise<Favourite> {
  return favourites.save(copyOfRecord(record));
}

/** `deleteFavourite` under the lock and read back; tells where it stood. */
export function removeFavourite(id: string): Promise<StorePlace> {
  return favourites.remove(id);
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

/** A favourite of its own fields and its id only. */
function withId(favourite: Favourite): Favourite {
  return { ...copyOfRecord(favourite), id: favourite.id };
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((item) => typeof item === 'string');
}

let keepAsked = false;

/**
 * Asks the browser, once per run, to keep the app's storage when the device runs low on
 * space, so that it does not evict the favourites; where it cannot be asked, nothing happens.
 */
export function askToKeepStorage(): void {
  if (keepAsked) return;
  keepAsked = true;
  const storage = navigator.storage;
  if (!storage?.persist) return;
  void storage
    .persisted()
    .then((kept) => kept || storage.persist())
    .catch(() => undefined);
}
