/**
 * The loader for data files that ship with the app. Each path is read and parsed at most
 * once per run; every caller gets the same parsed document. A missing or unparsable file
 * never reaches a callback: the screen that asked for it simply stays empty. A file that
 * could not be reached (no connection, or no answer within the time limit, after which its
 * request is aborted) is forgotten, so that the next visit asks again. A file that may be
 * of another build moves the page to the new version (see `version`).
 */
import { debug } from './log';
import { TooLate, withinTimeLimit } from './timeLimit';

/** How long a data file may take; far more than a shipped file needs even on a poor connection. */
export const DATA_FILE_TIMEOUT_MS = 20_000;

/** A file that did not come: offline, or late. Unlike a missing file, it may come on the next try. */
export class FileNotReached extends Error {
  override name = 'FileNotReached';
}

const documents = new Map<string, Promise<unknown>>();

/** Whether this is the apps' build, whose files come with the app and never from a worker. */
const NATIVE = import.meta.env?.MODE === 'native';

/** The worker that served this page, if any; another one controls it after a takeover. */
const SERVED_BY = NATIVE ? null : (globalThis.navigator?.serviceWorker?.controller ?? null);

/**
 * Whether a data file may be of another build than the page's code: in a browser that keeps
 * the web build offline, when no worker served the page, or another one has taken it over
 * (see `version`).
 */
function mayMeetOtherBuild(): boolean {
  const workers = NATIVE ? undefined : globalThis.navigator?.serviceWorker;
  return workers !== undefined && (SERVED_BY === null || workers.controller !== SERVED_BY);
}

/** The version check, loaded only when it is needed; none when it cannot be loaded (offline). */
function versionCheck() {
  return import('./version').catch(() => null);
}

/** Whether the page moves to a new version on the server; not when the check cannot be loaded. */
export function newVersionTaken(): Promise<boolean> {
  return versionCheck().then((version) => version?.moveToNewVersion() ?? false);
}

async function request(path: string): Promise<unknown> {
  const text = await withinTimeLimit(DATA_FILE_TIMEOUT_MS, path, async (signal) => {
    const response = await fetch(`${path}.json`, { signal });
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return response.text();
  }).catch(async (error: unknown) => {
    // fetch rejects with a TypeError when the network fails, also while the body streams, and
    // when the offline copy refuses a file of another build in place of its own.
    if (!(error instanceof TooLate || error instanceof TypeError)) throw error;
    if (error instanceof TypeError && !NATIVE) await newVersionTaken();
    throw new FileNotReached(String(error));
  });
  // A page that moves to the new version never gets the file: it loads afresh.
  if (mayMeetOtherBuild() && (await (await versionCheck())?.movedForOtherBuild()))
    await new Promise<never>(() => {});
  return JSON.parse(text) as unknown;
}

/** The promise of the parsed document at `path + '.json'`; rejects when it cannot be read in time. */
export function loadDocument(path: string): Promise<unknown> {
  let doc = documents.get(path);
  if (!doc) {
    doc = request(path);
    documents.set(path, doc);
    doc.catch((error: unknown) => {
      if (error instanceof FileNotReached && documents.get(path) === doc) documents.delete(path);
    });
  }
  return doc;
}

/** Calls `onLoad` with the parsed document at `path`, only if it could be read and parsed. */
export function load(path: string, onLoad: (doc: unknown) => void): void {
  loadDocument(path).then(onLoad, (error: unknown) => {
    debug('data file not loaded', String(error));
  });
}

/**
 * Waits for the file at `path` to be read, or to be known missing (its screen then stays
 * empty); rejects with `FileNotReached` when it could not be reached, so that the screen
 * that needs it says so instead of standing empty.
 */
export async function arrival(path: string | null): Promise<void> {
  if (path === null) return;
  try {
    await loadDocument(path);
  } catch (error) {
    if (error instanceof FileNotReached) throw error;
  }
}

/** Forgets every loaded document (tests only). */
export function clearLoaderCache(): void {
  documents.clear();
}
