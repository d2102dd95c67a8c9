/**
 * The offline copy of the web app: its service worker, registered once the page has loaded
 * so that the worker's downloads do not compete with the first screen's. An install fails
 * for want of storage, or because a file did not come whole (no connection, a file of
 * another build). For want of storage the files stored so far are of no use: they are
 * removed, the next start tries again, and the user is told once that the app is not
 * available offline on this device. Any other failure is the network's, not the device's:
 * the next start tries again, with the files stored so far, and nothing is told.
 */
import { PRECACHE_FILE_LIMIT } from '../../../tools/precacheLimit';
import { keyValueStore } from './store';

/** Set once the user was told; removed when a copy is kept, so that a later failure is told again. */
const TOLD_KEY = 'havrik.offlineCopyFailed';

/** Whether the user was told before; from now on it is remembered that they were. */
function toldBefore(): boolean {
  try {
    const store = keyValueStore();
    const before = store.getItem(TOLD_KEY) !== null;
    store.setItem(TOLD_KEY, '1');
    return before;
  } catch {
    return false;
  }
}

/** Forgets that the user was told, so that a later failure is told again. */
function forgetTold(): void {
  try {
    keyValueStore().removeItem(TOLD_KEY);
  } catch {
    // A store that cannot be used remembers nothing to forget.
  }
}

/** The cache that a failed install's room is tried in, and removed again. */
const ROOM_PROBE = 'havrik-room-probe';

/**
 * Whether the storage left is too small for the largest file the copy may hold, as it is
 * when an install failed for want of room: the browser tells the real room only to a write,
 * so one is tried, before the stored files are removed, and taken back.
 */
async function outOfRoom(): Promise<boolean> {
  try {
    const probe = await caches.open(ROOM_PROBE);
    await probe.put(ROOM_PROBE, new Response(new Uint8Array(PRECACHE_FILE_LIMIT)));
    return false;
  } catch {
    return true;
  } finally {
    await caches.delete(ROOM_PROBE).catch(() => undefined);
  }
}

const followed = new WeakSet<ServiceWorker>();

/** Follows the install of the registration's new worker; `onUnavailable` runs when it fails for want of room and no earlier copy is there. */
function follow(registration: ServiceWorkerRegistration, onUnavailable: () => void): void {
  const worker = registration.installing;
  if (!worker || followed.has(worker)) return;
  followed.add(worker);
  let installed = false;
  worker.addEventListener('statechange', async () => {
    if (worker.state === 'installed') {
      installed = true;
      forgetTold();
    }
    if (worker.state !== 'redundant' || installed || registration.active) return;
    if (!(await outOfRoom())) return;
    for (const name of await caches.keys())
      if (name.startsWith('workbox-precache')) await caches.delete(name);
    if (!toldBefore()) onUnavailable();
  });
}

/** Keeps the app for offline use where the browser can; `onUnavailable` tells the user when it cannot. */
export function keepOfflineCopy(onUnavailable: () => void): void {
  const start = async () => {
    const registration = await navigator.serviceWorker.register('./sw.js', { scope: './' });
    follow(registration, onUnavailable);
    registration.addEventListener('updatefound', () => follow(registration, onUnavailable));
  };
  // Blocked or unavailable (no secure context): the app works online only, as before.
  const tryStart = () => void start().catch(() => undefined);
  if (!('serviceWorker' in navigator)) return;
  if (document.readyState === 'complete') tryStart();
  else window.addEventListener('load', tryStart, { once: true });
}
