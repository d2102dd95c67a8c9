/**
 * The native apps' key-value store. The OS may reclaim a web view's localStorage when the
 * device runs low on space, so a few keys are also kept in the native Preferences store
 * (UserDefaults, SharedPreferences) and put back from there at start when the web store lost
 * it. The web store stays the one that is read: the native copy is only written after a
 * successful web write, and only restored whole, so a restore can never double an entry.
 * A start waits for the native copy a moment only; one that answers later joins the web store
 * then (see `joinLate`).
 */
import { Preferences } from '@capacitor/preferences';
import { backUp } from './backUp';
import { isRecord } from './json';
import { debug } from './log';
import { attempt, START_CALL_LIMIT_MS } from './nativeCall';
import { type KeyValueStore, keyValueStore, setKeyValueStore } from './store';
import { TooLate, withinTimeLimit } from './timeLimit';

type NativeWriter = (value: string | null) => void;

/** Restores each key from its native copy where the web store lacks it, then mirrors every change of them. */
export async function mirrorToNativeStore(...keys: string[]): Promise<void> {
  const web = keyValueStore();
  const mirrors = new Map<string, NativeWriter>();
  const mirrored = mirroredStore(web, mirrors);
  await Promise.all(keys.map(async (key) => mirrors.set(key, await restored(web, mirrored, key))));
  setKeyValueStore(mirrored);
}

/**
 * Puts `key` back from its native copy where the web store lacks it; returns its native
 * writer, whose writes wait for the native copy to be read. A copy that does not come within
 * the start's time limit joins the web store when it comes, through `mirrored`.
 */
async function restored(web: KeyValueStore, mirrored: KeyValueStore, key: string): Promise<NativeWriter> {
  const heldAtStart = readableText(web, key);
  const reading = attempt('Preferences.get', () => Preferences.get({ key })).then(
    (answer) => answer?.value ?? null,
  );
  const mirror = nativeWriter(key, reading);
  try {
    const native = await withinTimeLimit(START_CALL_LIMIT_MS, `Preferences.get ${key}`, () => reading);
    if (heldAtStart === null && native !== null) putBack(web, key, native);
    // A native write that failed before is made good as soon as the app starts again.
    if (heldAtStart !== null && heldAtStart !== native) mirror(heldAtStart);
  } catch (error) {
    if (!(error instanceof TooLate)) throw error;
    debug('the native store is late; the app starts with the web store', key);
    void reading.then((native) => joinLate(web, mirrored, key, heldAtStart, native, mirror));
  }
  return mirror;
}

/**
 * The native copy that came after the app had started. Where the web store held its own
 * document at start, that one stands, as at a start in time. Where it held none, the native
 * copy is put back, or, if the app has written the key meanwhile, joined with what it wrote.
 * The screens hear of it as of another window's write.
 */
function joinLate(
  web: KeyValueStore,
  mirrored: KeyValueStore,
  key: string,
  heldAtStart: string | null,
  native: string | null,
  mirror: NativeWriter,
): void {
  const held = readableText(web, key);
  if (held === native) return;
  // The web's own document stands where it had one at start, or where there is no native
  // copy to join: the native copy is made to follow it.
  if (held !== null && (heldAtStart !== null || native === null)) {
    mirror(held);
    return;
  }
  if (native === null) return;
  if (held === null) putBack(web, key, native);
  else
    try {
      mirrored.setItem(key, joined(held, native, web, key));
    } catch (error) {
      debug('the late native copy could not join the web store', key, String(error));
    }
  window.dispatchEvent(new StorageEvent('storage', { key }));
}

/**
 * The web document with the native copy's entries that it lacks put first, as the older ones:
 * each list of the document by the entries' ids (or whole text, for an entry without one).
 * Two documents of different versions are not joined: the web's stays, the native copy is
 * kept under a backup key, as every document the app does not read.
 */
function joined(webText: string, nativeText: string, web: KeyValueStore, key: string): string {
  const own: unknown = JSON.parse(webText);
  const native = parsed(nativeText);
  if (!isRecord(own) || !isRecord(native) || own['version'] !== native['version']) {
    backUp(web, key, nativeText);
    return webText;
  }
  const document: Record<string, unknown> = { ...own };
  for (const [member, entries] of Object.entries(native)) {
    const ownEntries = own[member];
    if (!Array.isArray(entries) || !Array.isArray(ownEntries)) continue;
    const ownKeys = new Set(ownEntries.map(entryKey));
    document[member] = [...entries.filter((entry) => !ownKeys.has(entryKey(entry))), ...ownEntries];
  }
  return JSON.stringify(document);
}

function entryKey(entry: unknown): string {
  return isRecord(entry) && typeof entry['id'] === 'string' ? `id:${entry['id']}` : JSON.stringify(entry);
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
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
 * Writes the native copy of `key`; null removes it. Writes run one after another, after the
 * native copy was read (`read`), so the native copy ends as the last web write left it. A
 * failed write is logged and changes nothing.
 */
function nativeWriter(key: string, read: Promise<unknown>): NativeWriter {
  let queue: Promise<unknown> = read.catch(() => undefined);
  return (value) => {
    queue = queue.then(async () => {
      await attempt(value === null ? 'Preferences.remove' : 'Preferences.set', () =>
        value === null ? Preferences.remove({ key }) : Preferences.set({ key, value }),
      );
    });
  };
}

function mirroredStore(web: KeyValueStore, mirrors: Map<string, NativeWriter>): KeyValueStore {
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
