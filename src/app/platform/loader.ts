/**
 * The loader for data files that ship with the app. Each path is read and parsed at most
 * once per run; every caller gets the same parsed document. A missing or unparsable file
 * never reaches a callback: the screen that asked for it simply stays empty. A file that does
 * not arrive within the time limit counts as missing for the rest of the run.
 */
import { debug } from './log';

/** How long a data file may take; far more than a shipped file needs even on a poor connection. */
export const DATA_FILE_TIMEOUT_MS = 20_000;

const documents = new Map<string, Promise<unknown>>();

/** The promise of the parsed document at `path + '.json'`; rejects when it cannot be read in time. */
export function loadDocument(path: string): Promise<unknown> {
  let doc = documents.get(path);
  if (!doc) {
    doc = Promise.race([
      fetch(`${path}.json`).then((response) => {
        if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
        return response.json() as Promise<unknown>;
      }),
      // Once the file has come, the late rejection changes nothing.
      new Promise<never>((_, reject) => setTimeout(reject, DATA_FILE_TIMEOUT_MS, new Error(`${path}: late`))),
    ]);
    documents.set(path, doc);
  }
  return doc;
}

/** Calls `onLoad` with the parsed document at `path`, only if it could be read and parsed. */
export function load(path: string, onLoad: (doc: unknown) => void): void {
  loadDocument(path).then(onLoad, (error: unknown) => debug('data file not loaded', String(error)));
}

/**
 * Starts reading the file at `path` now, so that it arrives while the screen that needs it
 * is still loading its code; that screen's `load` then gets the same document.
 */
export function prefetch(path: string | null): void {
  if (path !== null) loadDocument(path).catch(() => undefined);
}

/** Forgets every loaded document (tests only). */
export function clearLoaderCache(): void {
  documents.clear();
}
