/**
 * A list the device keeps (the favourites, the calibration log): one versioned document of the
 * key-value store under a key of its own, as the JSON text
 *
 *     { "version": 1, "<member>": [ { "id", ... }, ... ] }
 *
 * oldest first. Every change reads that text again, edits the list and writes it back with a
 * single `setItem`. Hence:
 * - a write the store refuses (storage full) leaves the previous text whole; the change throws,
 *   so the caller makes it neither in memory nor on screen;
 * - an entry that cannot be read is skipped by a load (or read as far as it can be, where the
 *   list's format reads every entry), and kept unchanged by later writes, so that nothing is
 *   lost that another version of the app could still read; an entry without an id is known by
 *   its content, so that it can still be deleted and put back.
 * A text that is no such document at all (not JSON, no list, a version other than the number 1)
 * loads as an empty list; before the next change replaces it, it is kept as it was under the
 * first free backup key ("<key>.backup", then ".backup.2", ...). A document of a newer
 * numbered version is never overwritten: a load shows nothing of it and a change throws.
 *
 * Two windows of the app (tabs of one browser) share the store, and each browser window may
 * see the other's writes a moment late. So the windows' changes (`save`, `replace`, `remove`, `putBack`)
 * run one at a time under a Web Lock, and each change is read back once the windows have had
 * time to see each other's writes, and made again when another window's late write undid it.
 * Where Web Locks are missing that read-back alone finds a lost update. A list announces
 * `changedElsewhere` when the browser tells that another window wrote its document, so that
 * what shows it can follow.
 */

import { backUp } from '../platform/backUp';
import { Emitter } from '../platform/events';
import { isRecord } from '../platform/json';
import { debug } from '../platform/log';
import { keyValueStore } from '../platform/store';

/** How long a window waits for the others to see its write before it reads it back. */
const SETTLE_MS = 120;
/** How often a change is made again before it counts as failed. */
const ATTEMPTS = 5;
/** The version of the stored document that this code reads and writes. */
export const FORMAT_VERSION = 1;

/** The refusal to change a document that a newer version of the app wrote. */
export class NewerDocument extends Error {
  override name = 'NewerDocument';
}

/** Why a change was refused: the store is full, a newer version wrote the document, or another window kept undoing it. */
export function refusalOf(error: unknown): 'full' | 'newer' | 'busy' {
  if (error instanceof NewerDocument) return 'newer';
  if (error instanceof DOMException && error.name === 'QuotaExceededError') return 'full';
  return 'busy';
}

/** The refusal of an entry that would not, or did not, read back whole. */
export class NotReadBack extends Error {
  override name = 'NotReadBack';
}

/** Why a list that reads its changes back refused one: the store's reasons, or an entry that did not read back whole. */
export function listRefusal(error: unknown): ReturnType<typeof refusalOf> | 'unread' {
  return error instanceof NotReadBack ? 'unread' : refusalOf(error);
}

/** Where an entry stood among the stored entries: its index and its neighbours' ids. */
export interface StorePlace {
  readonly storeIndex: number;
  /** The id of the entry before it, or null when it was first. */
  readonly previous: string | null;
  /** The id of the entry after it, or null when it was last. */
  readonly next: string | null;
  /** The entry as it was stored, which putting it back writes again; absent when it was gone already. */
  readonly entry?: unknown;
}

/** An entry of a stored list: its own fields and the id the list gave it. */
type Stored<T> = T & { id: string };

/** Where a list lives and how one of its entries is read. */
interface ListFormat<T extends object> {
  /** The key of the document in the key-value store. */
  key: string;
  /** The document's member that holds the list. */
  member: string;
  /** The entry as this code keeps it, or null when it is not one. */
  read(entry: unknown): Stored<T> | null;
}

export type StoredListEvents = {
  /** Another window of the app wrote the document, or cleared the whole store. */
  changedElsewhere: [];
};

/** One versioned list document of the key-value store, with the guarantees told above. */
export class StoredList<T extends object> extends Emitter<StoredListEvents> {
  /** The name of the Web Lock that serialises the windows' changes. */
  private readonly lock: string;
  /** The length of the stored document's text when it was last read. */
  private length = 0;
  /** The text last read, with its document. */
  private last: { text: string; doc: unknown } | undefined;

  constructor(private readonly format: ListFormat<T>) {
    super();
    this.lock = `${format.key}.change`;
    // The browser tells every other window of a write; a cleared store has no key.
    globalThis.window?.addEventListener('storage', ({ key }) => {
      if (key === format.key || key === null) this.trigger('changedElsewhere');
    });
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

  /** The length in characters of the stored document's text, as last read. */
  get storedLength(): number {
    return this.length;
  }

  /** Puts a copy of `fields` in the place of the entry `id`, with its id (at the end when it is gone); throws when the store refuses. */
  swap(id: string, fields: T): Stored<T> {
    const entries = this.writableEntries();
    const item: Stored<T> = { ...structuredClone(fields), id };
    this.writeEntries(replaced(entries, item));
    return item;
  }

  /** Deletes every stored entry with `id` and tells where the first one stood; throws when the store refuses. */
  delete(id: string): StorePlace {
    const entries = this.writableEntries();
    this.writeEntries(entries.filter((entry) => entryId(entry) !== id));
    const at = entries.findIndex((entry) => entryId(entry) === id);
    // Another window deleted it first: no neighbours, so an undo puts it at the end.
    if (at < 0) return { storeIndex: -1, previous: null, next: null };
    const idAt = (i: number) => (i >= 0 && i < entries.length ? entryId(entries[i]) : null);
    return { storeIndex: at, previous: idAt(at - 1), next: idAt(at + 1), entry: entries[at] };
  }

  /**
   * Puts a removed entry back, with its id, where it stood (see `insertionIndex`); one that
   * is stored already stays as it is. Throws when the store refuses.
   */
  restore(item: Stored<T>, place: StorePlace): void {
    const entries = this.writableEntries();
    if (storedIds(entries).has(item.id)) return;
    this.writeEntries(insertAt(entries, place.entry ?? item, place));
  }

  /**
   * `store`, made one at a time with every other window's changes, resolving only when the
   * entry is seen stored after the windows settled; rejects when it is not.
   */
  async save(fields: T): Promise<Stored<T>> {
    const item = await this.underLock(() => this.store(fields));
    await this.holdAcrossWindows((entries) =>
      entries.some((entry) => entryId(entry) === item.id) ? null : [...entries, item],
    );
    return item;
  }

  /**
   * `swap`, made one at a time with other windows' changes and read back like `save`: one
   * write, so that the store holds the old entry or the new one at every moment, never neither.
   */
  async replace(id: string, fields: T): Promise<Stored<T>> {
    const item = await this.underLock(() => this.swap(id, fields));
    const text = JSON.stringify(item);
    await this.holdAcrossWindows((entries) =>
      JSON.stringify(entries.find((entry) => entryId(entry) === id)) === text
        ? null
        : replaced(entries, item),
    );
    return item;
  }

  /** `delete`, made one at a time with other windows' changes and read back like `save`; tells where it stood. */
  async remove(id: string): Promise<StorePlace> {
    const place = await this.underLock(() => this.delete(id));
    await this.holdAcrossWindows((entries) =>
      entries.some((entry) => entryId(entry) === id)
        ? entries.filter((entry) => entryId(entry) !== id)
        : null,
    );
    return place;
  }

  /** `restore`, made one at a time with other windows' changes and read back like `save`. */
  async putBack(item: Stored<T>, place: StorePlace): Promise<void> {
    await this.underLock(() => this.restore(item, place));
    await this.holdAcrossWindows((entries) =>
      entries.some((entry) => entryId(entry) === item.id)
        ? null
        : insertAt(entries, place.entry ?? item, place),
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
    this.length = text?.length ?? 0;
    if (text === null) return { entries: [], writable: true };
    const doc = this.parsed(text);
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
    if (!stored.writable)
      throw new NewerDocument(`${this.format.key} was stored by a newer version of the app`);
    if (stored.unreadable !== undefined) backUp(keyValueStore(), this.format.key, stored.unreadable);
    return stored.entries;
  }

  /** Replaces the whole stored list in one write; throws when the store refuses it. */
  private writeEntries(entries: unknown[]): void {
    const doc = { version: FORMAT_VERSION, [this.format.member]: entries };
    keyValueStore().setItem(this.format.key, JSON.stringify(doc));
  }

  /**
   * The document of `text`, parsed only when it is not the text last read: a long list is
   * parsed once, not at each look of a change and of the load after it. Nothing here changes
   * a parsed document (every change makes a new list), and what a load hands out is the
   * format's reading of it.
   */
  private parsed(text: string): unknown {
    if (this.last?.text !== text) this.last = { text, doc: parse(text) };
    return this.last.doc;
  }
}

/** The stored entries, whether this code may write the document back, and the text to back up first. */
interface StoredDocument {
  entries: unknown[];
  writable: boolean;
  unreadable?: string;
}

/**
 * Where an entry goes back among entries with `ids`: right after its former previous
 * neighbour, else right before its former next one, else at its former index (the end when
 * fewer are left). So it returns between the neighbours it had, also when another window
 * removed one of them meanwhile.
 */
export function insertionIndex(
  ids: readonly (string | null)[],
  place: StorePlace,
  index = place.storeIndex,
): number {
  const previous = place.previous === null ? -1 : ids.indexOf(place.previous);
  if (previous >= 0) return previous + 1;
  const next = place.next === null ? -1 : ids.indexOf(place.next);
  if (next >= 0) return next;
  return index < 0 ? ids.length : Math.min(index, ids.length);
}

/** `entries` with a copy of `item` put back where it stood. */
function insertAt(entries: unknown[], item: unknown, place: StorePlace): unknown[] {
  const at = insertionIndex(entries.map(entryId), place);
  return [...entries.slice(0, at), structuredClone(item), ...entries.slice(at)];
}

/** `entries` with `item` in the place of the entry of its id, or at the end. */
function replaced(entries: unknown[], item: { id: string }): unknown[] {
  const at = entries.findIndex((entry) => entryId(entry) === item.id);
  // Not `with`: iOS 15 lacks it.
  return at < 0 ? [...entries, item] : [...entries.slice(0, at), item, ...entries.slice(at + 1)];
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** An entry's id; one without an id is known by its content, which no id of the list's can be. */
export function entryId(entry: unknown): string {
  return isRecord(entry) && typeof entry['id'] === 'string' ? entry['id'] : `\u0000${JSON.stringify(entry)}`;
}

function storedIds(entries: unknown[]): Set<string> {
  return new Set(entries.map(entryId));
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
