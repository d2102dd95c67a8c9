/**
 * The backup of a stored document that the app cannot read, before it is replaced. Only the
 * stored lists and the apps' native store need it, so it stays out of the first screen's code.
 */
import type { KeyValueStore } from './store';

/**
 * Keeps `text` under the first backup key of `key` ("<key>.backup", then ".backup.2", ...)
 * that is free or holds it already, so that a document the app cannot read is never lost
 * when it is replaced; throws when the store refuses.
 */
export function backUp(store: KeyValueStore, key: string, text: string): void {
  for (let n = 1; ; n++) {
    const name = n === 1 ? `${key}.backup` : `${key}.backup.${n}`;
    const kept = store.getItem(name);
    if (kept === text) return;
    if (kept === null) {
      store.setItem(name, text);
      return;
    }
  }
}
