/**
 * One build at a time. The code knows the fingerprint of every data file of its build; a
 * data file of another build, or a code file of its own that is gone, means that a new
 * version has been deployed while this page ran the old one. The page then moves to the new
 * version as a whole, by loading afresh, rather than go on with code and data of two.
 */
import { textHash } from './fileHash';
import { debug } from './log';

declare const __BUILD_FILE_HASHES__: Readonly<Record<string, string>> | undefined;

const HASHES = typeof __BUILD_FILE_HASHES__ === 'undefined' ? {} : __BUILD_FILE_HASHES__;

/** The page's own code (its entry script), and where a reload for a new version started from. */
const MOVED_FROM_KEY = 'havrik.movedFrom';

/** Whether the data file at `path` (without ".json") with the text `text` is the one of this build. */
export function isOfThisBuild(path: string, text: string): boolean {
  return !Object.hasOwn(HASHES, path) || HASHES[path] === textHash(text);
}

/** The address of the entry script of `doc`. */
function entryScript(doc: Document): string | undefined {
  const src = doc.querySelector('script[type="module"][src]')?.getAttribute('src');
  return src ? new URL(src, document.baseURI).href : undefined;
}

/** Whether the page on the server loads other code than this page. */
async function serverHasOtherCode(): Promise<boolean> {
  const response = await fetch('./', { cache: 'no-store' });
  if (!response.ok) return false;
  const served = new DOMParser().parseFromString(await response.text(), 'text/html');
  const theirs = entryScript(served);
  return theirs !== undefined && theirs !== entryScript(document);
}

/** Resolves when `worker` is active; false when it fails (its install was refused). */
function activation(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = () => {
      if (worker.state === 'installed') worker.postMessage({ type: 'SKIP_WAITING' });
      else if (worker.state === 'activated') resolve(true);
      else if (worker.state === 'redundant') resolve(false);
    };
    worker.addEventListener('statechange', settle);
    settle();
  });
}

/**
 * Whether a reload would start another version: the worker of the new version is taken at
 * once (it waits otherwise until every page of the old one is closed), a page that the
 * current worker does not control gets its files from it, and without a worker the server's
 * page tells.
 */
async function newVersionReady(): Promise<boolean> {
  const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  if (registration) {
    await registration.update().catch(() => undefined);
    const next = registration.installing ?? registration.waiting;
    if (next) return activation(next);
    if (registration.active && navigator.serviceWorker.controller !== registration.active) return true;
  }
  return serverHasOtherCode();
}

/**
 * Moves the page to the new version in one step, a reload, when there is one to move to;
 * resolves false when there is none (offline, or the reload came back to this code), so
 * that the caller tells the user that the screen could not be loaded.
 */
export async function moveToNewVersion(): Promise<boolean> {
  // The apps carry their files with them: a version comes with the app's own update.
  if (import.meta.env.MODE === 'native') return false;
  const here = entryScript(document) ?? '';
  if (sessionStorage.getItem(MOVED_FROM_KEY) === here) return false;
  const ready = await newVersionReady().catch(() => false);
  debug('new version', ready ? 'taken' : 'not found');
  if (!ready) return false;
  sessionStorage.setItem(MOVED_FROM_KEY, here);
  window.location.reload();
  return new Promise<never>(() => {});
}
