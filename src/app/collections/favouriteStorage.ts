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
 * - an entry that cannot be read as a favourite is skipped by a load, and kept unchanged by
 *   later writes, so that nothing is lost that another version of the app could still read.
 * A text that is no such document at all (not JSON, no list, a version other than the number 1)
 * loads as no favourites; before the next change replaces it, it is kept as it was under the
 * first free backup key ("SeedCollection.backup", then ".backup.2", ...). A document of a newer
 * numbered version is never overwritten: a load shows nothing of it and a change throws.
 *
 * Other lists the device keeps (the calibration log) live the same way under keys of their
 * own: each is a `StoredList` with its key, its list member and its reader of one entry.
 *
 * Two windows of the app (tabs of one browser) share the store, and each browser window may
 * see the other's writes a moment late. So the windows' changes (`saveFavourite`,
 * `removeFavourite`) run one at a time under a Web Lock, and each change is read back once the
 * windows have had time to see each other's writes, and made again when another window's
 * late write undid it. Where Web Locks are missing that read-back alone finds a lost update.
 */
import type { Favourite, ResultRecord } from '../models/ResultRecord';
import { isRecord, isTextList } from '../platform/json';
import { debug } from '../platform/log';
import { keyValueStore } from '../platform/store';

/** The key of the favourites in the device's key-value store. */
export const STORE_NAME = 'SeedCollection';
/** The key of the calibration log, kept like the favourites. */
export const LOG_NAME = 'CalibrationLog';
/** The key under which an unreadable document is kept before it is replaced. */
export const BACKUP_NAME = `${STORE_NAME}.backup`;
/** How long a window waits for the others to see its write before it reads it back. */
const SETTLE_MS = 120;
/** How often a change is made again before it counts as failed. */
const ATTEMPTS = 5;
/** The version of the stored document that this code reads and writes. */
export const FORMAT_VERSION = 1;

/** An entry of a stored list: its own fields and the id the list gave it. */
export type Stored<T> = T & { id: string };

/** Where a list lives and how one of its entries is read. */
export interface ListFormat<T extends object> {
  /** The key of the document in the key-value store. */
  key: string;
  /** The document's member that holds the list. */
  member: string;
  /** The entry as this code keeps it, or null when it is not one. */
  read(entry: unknown): Stored<T> | null;
}

/** One versioned list document of the key-value store, with the guarantees told above. */
export class StoredList<T extends object> {
  /** The name of the Web Lock that serialises the windows' changes. */
  private readonly lock: string;

  constructor(private readonly format: ListFormat<T>) {
    this.lock = `${format.key}.change`;
  }

  /** Every stored entry that can be read, oldest first; none when the store cannot be read. */
  load(): Stored<T>[] {
    let entries: unknown[];
    try {
      entries = this.readDocument().entries;
    } catch (error) {
      debug('stored list not readable', this.format.key, String(error));
      return [];
    }
    const seen = new Set<string>();
    const items: Stored<T>[] = [];
    for (const entry of entries) {
      const item = this.format.read(entry);
      if (!item || seen.has(item.id)) debug('stored entry skipped', this.format.key);
      else {
        seen.add(item.id);
        items.push(item);
      }
    }
    return items;
  }

  /** Stores a copy of `fields` with a new id at the end of the list; throws when the store refuses. */
  store(fields: T): Stored<T> {
    const entries = this.writableEntries();
    const item: Stored<T> = { ...structuredClone(fields), id: newId(storedIds(entries)) };
    this.writeEntries([...entries, item]);
    return item;
  }

  /** Deletes every stored entry with `id` and tells where the first one stood; throws when the store refuses. */
  delete(id: string): number {
    const entries = this.writableEntries();
    this.writeEntries(entries.filter((entry) => !hasId(entry, id)));
    return entries.findIndex((entry) => hasId(entry, id));
  }

  /**
   * Puts a removed entry back, with its id, at `index` of the stored entries (the end when
   * fewer are left); one that is stored already stays as it is. Throws when the store refuses.
   */
  restore(item: Stored<T>, index: number): void {
    const entries = this.writableEntries();
    if (storedIds(entries).has(item.id)) return;
    this.writeEntries(insertAt(entries, item, index));
  }

  /**
   * `store`, made one at a time with every other window's changes, resolving only when the
   * entry is seen stored after the windows settled; rejects when it is not.
   */
  async save(fields: T): Promise<Stored<T>> {
    const item = await this.underLock(() => this.store(fields));
    await this.holdAcrossWindows((entries) =>
      entries.some((entry) => hasId(entry, item.id)) ? null : [...entries, item],
    );
    return item;
  }

  /** `delete`, made one at a time with other windows' changes and read back like `save`; tells where it stood. */
  async remove(id: string): Promise<number> {
    const index = await this.underLock(() => this.delete(id));
    await this.holdAcrossWindows((entries) =>
      entries.some((entry) => hasId(entry, id)) ? entries.filter((entry) => !hasId(entry, id)) : null,
    );
    return index;
  }

  /** `restore`, made one at a time with other windows' changes and read back like `save`. */
  async putBack(item: Stored<T>, index: number): Promise<void> {
    await this.underLock(() => this.restore(item, index));
    await this.holdAcrossWindows((entries) =>
      entries.some((entry) => hasId(entry, item.id)) ? null : insertAt(entries, item, index),
    );
  }

  /**
   * Reads the stored entries back after the windows have settled, until `repair` finds its
   * change held (returns null); otherwise writes what `repair` returns and reads again.
   */
  private async holdAcrossWindows(repair: (entries: unknown[]) => unknown[] | null): Promise<void> {
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      const held = await this.underLock(() => {
        const next = repair(this.writableEntries());
        if (next) this.writeEntries(next);
        return next === null;
      });
      if (held) return;
      debug('stored list changed by another window; made again', this.format.key);
    }
    throw new Error('another window keeps undoing the change');
  }

  /** Runs `change` while no other window of the app changes the store. */
  private underLock<R>(change: () => R): Promise<R> {
    const locks = globalThis.navigator?.locks;
    if (!locks) return Promise.resolve().then(change);
    return locks.request(this.lock, change);
  }

  private readDocument(): StoredDocument {
    const text = keyValueStore().getItem(this.format.key);
    if (text === null) return { entries: [], writable: true };
    const doc = parse(text);
    const version = isRecord(doc) ? doc['version'] : undefined;
    if (typeof version === 'number' && version > FORMAT_VERSION) return { entries: [], writable: false };
    const entries = isRecord(doc) ? doc[this.format.member] : undefined;
    if (version !== FORMAT_VERSION || !Array.isArray(entries)) {
      debug('stored list unreadable; kept under a backup key by the next change', this.format.key);
      return { entries: [], writable: true, unreadable: text };
    }
    return { entries, writable: true };
  }

  /**
   * The stored entries, read again right before a change; throws when they must not be
   * overwritten. A document this code cannot read is backed up first.
   */
  private writableEntries(): unknown[] {
    const stored = this.readDocument();
    if (!stored.writable) throw new Error(`${this.format.key} was stored by a newer version of the app`);
    if (stored.unreadable !== undefined) this.backUp(stored.unreadable);
    return stored.entries;
  }

  /** Keeps `text` under the first backup key that is free or holds it already; throws when the store refuses. */
  private backUp(text: string): void {
    const store = keyValueStore();
    const backup = `${this.format.key}.backup`;
    for (let n = 1; ; n++) {
      const key = n === 1 ? backup : `${backup}.${n}`;
      const kept = store.getItem(key);
      if (kept === text) return;
      if (kept === null) {
        store.setItem(key, text);
        return;
      }
    }
  }

  /** Replaces the whole stored list in one write; throws when the store refuses it. */
  private writeEntries(entries: unknown[]): void {
    const doc = { version: FORMAT_VERSION, [this.format.member]: entries };
    keyValueStore().setItem(this.format.key, JSON.stringify(doc));
  }
}

/** The stored entries, whether this code may write the document back, and the text to back up first. */
interface StoredDocument {
  entries: unknown[];
  writable: boolean;
  unreadable?: string;
}

/** `entries` with a copy of `item` at `index`, or at the end when fewer are left. */
function insertAt(entries: unknown[], item: object, index: number): unknown[] {
  const at = index < 0 ? entries.length : Math.min(index, entries.length);
  return [...entries.slice(0, at), structuredClone(item), ...entries.slice(at)];
}

const favourites = new StoredList<ResultRecord>({
  key: STORE_NAME,
  member: 'favourites',
  read: readFavourite,
});

/** Every stored favourite that can be read, oldest first; none when the store cannot be read. */
export function loadFavourites(): Favourite[] {
  return favourites.load();
}

/** Stores a copy of the record's fields with a new id at the end of the list; throws when the store refuses. */
export function storeFavourite(record: ResultRecord): Favourite {
  return favourites.store(copyOfRecord(record));
}

/** Deletes every stored entry with `id` and tells where the first one stood; throws when the store refuses. */
export function deleteFavourite(id: string): number {
  return favourites.delete(id);
}

/** Puts a removed favourite back in its place; see `StoredList.restore`. */
export function restoreFavourite(favourite: Favourite, index: number): void {
  favourites.restore(withId(favourite), index);
}

/** `restoreFavourite`, made one at a time with other windows' changes and read back like `saveFavourite`. */
export function putBackFavourite(favourite: Favourite, index: number): Promise<void> {
  return favourites.putBack(withId(favourite), index);
}

/** `storeFavourite` under the lock and read back; see `StoredList.save`. */
export function saveFavourite(record: ResultRecord): Promise<Favourite> {
  return favourites.save(copyOfRecord(record));
}

/** `deleteFavourite` under the lock and read back; tells where it stood. */
export function removeFavourite(id: string): Promise<number> {
  return favourites.remove(id);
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

/** A favourite of its own fields and its id only. */
function withId(favourite: Favourite): Favourite {
  return { ...copyOfRecord(favourite), id: favourite.id };
}

function hasId(entry: unknown, id: string): boolean {
  return isRecord(entry) && entry['id'] === id;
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
