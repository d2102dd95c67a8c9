/**
 * The web app's service worker (built into `sw.js` with its precache list). It keeps every
 * file of its build, each checked against its integrity hash, and serves them: a complete
 * copy or none, as the install fails whole when one file cannot be had.
 *
 * Most of the copy comes in a few packs (`copyPack.ts`), the page on its own, with its
 * server's headers. Packs and files are fetched at once rather than one after the other: on
 * a slow connection each request costs a round trip. Six in flight is what a browser opens to
 * one host over HTTP/1.1; more would only queue there, in front of the page's own requests.
 * (Chromium lets an installing worker have three in flight and queues the rest.)
 */
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  PrecacheController,
  type PrecacheEntry,
  PrecacheRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { type CopyEntry, isCopyEntry, isPackEntry, type Pack, type PackEntry, unpack } from './copyPack';
import { RETRY_KEY } from './preload';

/** The worker's events, as far as it uses them (the page's type library has no worker scope). */
interface LifetimeEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerScope {
  /** The precache list and the packs, written in by the build. */
  __WB_MANIFEST: (CopyEntry | PackEntry)[];
  location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: LifetimeEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
declare const self: WorkerScope;

/** Packs and files fetched at once while installing. */
const PARALLEL_FETCHES = 6;
/** Tries of one file before the install gives up: a dropped request is not yet a missing file. */
const TRIES = 3;

const precache = new PrecacheController();
const listed = self.__WB_MANIFEST;
const manifest = listed.filter(isCopyEntry);
const packs = listed.filter(isPackEntry);
precache.addToCacheList(
  manifest.map(({ url, revision, integrity }): PrecacheEntry => ({ url, revision, integrity })),
);

const absolute = (url: string) => new URL(url, self.location.href).href;
const cacheKeyOf = (url: string) => precache.getCacheKeyForURL(absolute(url)) ?? absolute(url);
const integrities = new Map(manifest.map((entry) => [absolute(entry.url), entry.integrity]));

/** What the install fetches: a file or a pack, and how it keeps what came. */
interface Download {
  request: () => Request;
  keep: (response: Response, cache: Cache) => Promise<void>;
}

/**
 * A file of the copy, kept as a response of its own: one that came by a redirect could not
 * answer a page's navigation. A file with a revision is asked of the server, past the HTTP cache.
 */
function fileDownload(entry: CopyEntry): Download {
  const options: RequestInit = {
    integrity: entry.integrity ?? '',
    cache: entry.revision ? 'reload' : 'default',
    credentials: 'same-origin',
  };
  return {
    request: () => new Request(absolute(entry.url), options),
    keep: async (response, cache) => {
      const { status, statusText, headers } = response;
      await cache.put(
        cacheKeyOf(entry.url),
        new Response(await response.blob(), { status, statusText, headers }),
      );
    },
  };
}

/** A pack: each of its files checked, then kept as its own response; one file that fails fails the pack. */
function packDownload(entry: PackEntry): Download {
  const options: RequestInit = { integrity: entry.integrity, cache: 'no-cache', credentials: 'same-origin' };
  return {
    request: () => new Request(absolute(entry.pack), options),
    keep: async (response, cache) => {
      const files = await unpack((await response.json()) as Pack, (url) => integrities.get(absolute(url)));
      await Promise.all(
        files.map(({ url, type, body }) =>
          cache.put(cacheKeyOf(url), new Response(body, { headers: { 'Content-Type': type } })),
        ),
      );
    },
  };
}

/** Fetches one download whole (its integrity checked) and keeps it, trying again when a try fails. */
async function store(download: Download, cache: Cache): Promise<void> {
  for (let tried = 1; ; tried++) {
    try {
      const response = await fetch(download.request());
      if (!response.ok) throw new Error(`${response.status} for ${response.url}`);
      await download.keep(response, cache);
      return;
    } catch (error) {
      if (tried === TRIES) throw error;
    }
  }
}

/** The packs and files that bring what is not kept yet: a pack when any of its files is missing. */
function downloadsFor(missing: CopyEntry[]): Download[] {
  const neededPacks = new Set(missing.flatMap((entry) => (entry.pack ? [entry.pack] : [])));
  return [
    ...packs.filter((entry) => neededPacks.has(entry.pack)).map(packDownload),
    ...missing.filter((entry) => !entry.pack).map(fileDownload),
  ];
}

/**
 * Keeps every file not kept yet, `PARALLEL_FETCHES` downloads at a time. After one that
 * cannot be had no further one is started, and the install fails only once those in flight
 * have settled, so that nothing is written after a failed install (the page may be clearing
 * what it left).
 */
async function storeAll(): Promise<void> {
  const cache = await caches.open(precache.strategy.cacheName);
  const kept = new Set((await cache.keys()).map((request) => request.url));
  const waiting = downloadsFor(manifest.filter((entry) => !kept.has(cacheKeyOf(entry.url))));
  let failure: { error: unknown } | undefined;
  const fetcher = async () => {
    for (let download = waiting.shift(); download && !failure; download = waiting.shift())
      await store(download, cache).catch((error: unknown) => {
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
