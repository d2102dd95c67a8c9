/**
 * The device's persistent key-value store. The web build uses localStorage; a native
 * shell may install its own store with `setKeyValueStore` before the app starts.
 */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent. Throws when the store is unreadable. */
  getItem(key: string): string | null;
  /** Stores the text; throws when the store refuses the write (quota, private mode). */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let current: KeyValueStore | undefined;

/** The store in use: localStorage unless another one was installed. */
export function keyValueStore(): KeyValueStore {
  current ??= window.localStorage;
  return current;
}

/** Replaces the store (a native shell's store, or a test's). */
export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}
