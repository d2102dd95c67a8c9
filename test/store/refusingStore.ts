/** localStorage as the key-value store of a unit test, refusing writes as the test tells it. */
import { beforeEach } from 'vitest';
import { type KeyValueStore, setKeyValueStore } from '../../src/app/platform/store';

/** Refuses all writes, or those after the next `allowed`, with `refusal`. */
export class RefusingStore implements KeyValueStore {
  allowed = Number.POSITIVE_INFINITY;
  refusal: Error = new DOMException('full', 'QuotaExceededError');
  getItem(key: string): string | null {
    return window.localStorage.getItem(key);
  }
  setItem(key: string, value: string): void {
    if (this.allowed-- <= 0) throw this.refusal;
    window.localStorage.setItem(key, value);
  }
  removeItem(key: string): void {
    window.localStorage.removeItem(key);
  }
}

/** Before each test of the file, an empty localStorage behind a new store; the store of the test running. */
export function refusingStoreEachTest(): () => RefusingStore {
  let store = new RefusingStore();
  beforeEach(() => {
    window.localStorage.clear();
    store = new RefusingStore();
    setKeyValueStore(store);
  });
  return () => store;
}
