/**
 * The native apps' key-value store. The OS may reclaim a web view's localStorage when the
 * device runs low on space, so a few keys are also kept in the native Preferences store
 * (UserDefaults, SharedPreferences) and put back from there at start when the web store lost
 * it. The web store stays the one that is read: the native copy is only written after a
 * successful web write, and only restored whole, so a restore can never double an entry.
 */
import { Preferences } from '@capacitor/preferences';
import { isRecord } from './json';
import { debug } from './log';
import { attempt } from './nativeCall';
import { backUp, type KeyValueStore, keyValueStore, setKeyValueStore } from './store';

/** Restores each key from its native copy where the web store lacks it, then mirrors every change of them. */
export async function mirrorToNativeStore(...keys: string[]): Promise<void> {
  const web = keyValueStore();
  const mirrors = new Map<string, (value: string | null) => void>();
  for (const key of keys) mirrors.set(key, await restored(web, key));
  setKeyValueStore(mirroredStore(web, mirrors));
}

/** Puts `key` back from its native copy where the web store lacks it; returns its native writer. */
async function restored(web: KeyValueStore, key: string): Promise<(value: string | null) => void> {
  const native = (await attempt('Preferences.get', () => Preferences.get({ key })))?.value ?? null;
  const held = readableText(web, key);
  if (held === null && native !== null) putBack(web, key, native);
  const mirror = nativeWriter(key);
  // A native write that failed before is made good as soon as the app starts again.
  if (held !== null && held !== native) mirror(held);
  return mirror;
}

/** The web store's text for `key`, or null when it is absent or no readable JSON document. */
function readableText(web: KeyValueStore, key: string): string | null {
  try {
    const text = web.getItem(key);
    return text !== null && isRecord(JSON.parse(text)) ? text : null;
  } catch {
    return null;
  }
}

/** Puts the native copy back; a web document it replaces, which the app cannot read, is backed up first. */
function putBack(web: KeyValueStore, key: string, text: string): void {
  try {
    const unreadable = web.getItem(key);
    if (unreadable !== null) backUp(web, key, unreadable);
    web.setItem(key, text);
    debug('restored from the native store', key);
  } catch (error) {
    debug('restore from the native store refused', key, String(error));
  }
}

/**
 * Writes the native copy of `key`; null removes it. Writes run one after another, so the
 * native copy ends as the last web write left it. A failed write is logged and changes nothing.
 */
function nativeWriter(key: string): (value: string | null) => void {
  let queue = Promise.resolve();
  return (value) => {
    queue = queue.then(async () => {
      await attempt(value === null ? 'Preferences.remove' : 'Preferences.set', () =>
        value === null ? Preferences.remove({ key }) : Preferences.set({ key, value }),
      );
    });
  };
}

function mirroredStore(
  web: KeyValueStore,
  mirrors: Map<string, (value: string | null) => void>,
): KeyValueStore {
  return {
    getItem: (name) => web.getItem(name),
    setItem: (name, value) => {
      web.setItem(name, value);
      mirrors.get(name)?.(value);
    },
    removeItem: (name) => {
      web.removeItem(name);
      mirrors.get(name)?.(null);
    },
  };
}
