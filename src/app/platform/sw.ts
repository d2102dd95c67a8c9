/**
 * The web app's service worker (built into `sw.js` with its precache list). It keeps every
 * file of its build, each checked against its integrity hash, and serves them: a complete
 * copy or none, as the install fails whole when one file cannot be had.
 *
 * The copy is fetched several files at a time rather than one after the other: on a slow
 * connection each request costs a round trip, and one at a time the copy's hundred files
 * spend most of the install waiting. Six in flight is what a browser opens to one host over
 * HTTP/1.1; more would only queue there, in front of the page's own requests. (Chromium lets
 * an installing worker have three in flight and queues the rest.)
 */
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  PrecacheController,
  type PrecacheEntry,
  PrecacheRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { RETRY_KEY } from './preload';

/** The worker's events, as far as it uses them (the page's type library has no worker scope). */
interface LifetimeEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerScope {
  /** The precache list, written in by the build. */
  __WB_MANIFEST: PrecacheEntry[];
  location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: LifetimeEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
declare const self: WorkerScope;

/** Files fetched at once while installing. */
const PARALLEL_FETCHES = 6;
/** Tries of one file before the install gives up: a dropped request is not yet a missing file. */
const TRIES = 3;

const precache = new PrecacheController();
const manifest = self.__WB_MANIFEST;
precache.addToCacheList(manifest);

/** One file of the copy: its address, the key it is kept under, and how it is asked for. */
interface CopyFile {
  cacheKey: string;
  request: () => Request;
}

/** The copy's files, each once: a file with a revision is asked of the server, past the HTTP cache. */
function copyFiles(): CopyFile[] {
  const files = new Map<string, CopyFile>();
  for (const entry of manifest) {
    const url = new URL(entry.url, self.location.href).href;
    const cacheKey = precache.getCacheKeyForURL(url) ?? url;
    const cache = entry.revision ? 'reload' : 'default';
    const options: RequestInit = { integrity: entry.integrity ?? '', cache, credentials: 'same-origin' };
    files.set(url, { cacheKey, request: () => new Request(url, options) });
  }
  return [...files.values()];
}

/**
 * Fetches one file whole (its integrity checked) and keeps it, trying again when a try fails.
 * It is kept as a response of its own: one that came by a redirect could not answer a page's
 * navigation.
 */
async function store(file: CopyFile, cache: Cache): Promise<void> {
  for (let tried = 1; ; tried++) {
    try {
      const response = await fetch(file.request());
      if (!response.ok) throw new Error(`${response.status} for ${response.url}`);
      const { status, statusText, headers } = response;
      await cache.put(file.cacheKey, new Response(await response.blob(), { status, statusText, headers }));
      return;
    } catch (error) {
      if (tried === TRIES) throw error;
    }
  }
}

/**
 * Keeps every file not kept yet, `PARALLEL_FETCHES` at a time. After a file that cannot be
 * had no further one is started, and the install fails only once the files in flight have
 * settled, so that nothing is written after a failed install (the page may be clearing what
 * it left).
 */
async function storeAll(): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  const kept = new Set((await cache.keys()).map((request) => request.url));
  const waiting = copyFiles().filter((file) => !kept.has(file.cacheKey));
  let failure: { error: unknown } | undefined;
  const fetcher = async () => {
    for (let file = waiting.shift(); file && !failure; file = waiting.shift())
      await store(file, cache).catch((error: unknown) => {
        failure ??= { error };
      });
  };
  await Promise.all(Array.from({ length: PARALLEL_FETCHES }, fetcher));
  if (failure) throw failure.error;
}

self.addEventListener('install', (event) => event.waitUntil(storeAll()));
self.addEventListener('activate', (event) => precache.activate(event));
// A page that must move to a new version at once lets it take over without waiting.
self.addEventListener('message', (event) => {
  if (event.data?.type === 'SKIP_WAITING') void self.skipWaiting();
});
clientsClaim();
cleanupOutdatedCaches();
// Code asked for again after a failed import carries a query; it is the same file.
registerRoute(
  new PrecacheRoute(precache, {
    ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, new RegExp(`^${RETRY_KEY}$`)],
  }),
);
// A reload or a deep link is answered with the stored page; a page of its own (the pages for
// the store listings) is the server's.
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL('index.html'), {
    denylist: [/\/(?!index\.html$)[^/]+\.html$/],
  }),
);
