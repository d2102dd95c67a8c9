/**
 * The offline copy of the web app: its service worker, registered once the page has loaded
 * so that the worker's downloads do not compete with the first screen's. An install that
 * fails (too little storage for the copy) leaves the files it stored so far, which are of
 * no use without the worker; they are removed, the next start tries again, and the user is
 * told once that the app is not available offline on this device.
 */
import { debug } from './log';
import { keyValueStore } from './store';

/** Set once the user was told; cleared when a copy is kept, so that a later failure is told again. */
const TOLD_KEY = 'havrik.offlineCopyFailed';
/** The caches of the worker's stored files. */
const PRECACHE_PREFIX = 'workbox-precache';

async function removeStoredFiles(): Promise<void> {
  for (const name of await caches.keys()) if (name.startsWith(PRECACHE_PREFIX)) await caches.delete(name);
}

function rememberTold(told: boolean): boolean {
  try {
    const store = keyValueStore();
    const before = store.getItem(TOLD_KEY) !== null;
    if (told) store.setItem(TOLD_KEY, '1');
    else store.removeItem(TOLD_KEY);
    return before;
  } catch {
    return false;
  }
}

/** Follows the install of `worker`; `onUnavailable` runs when it fails and no earlier copy is there. */
function follow(
  worker: ServiceWorker,
  registration: ServiceWorkerRegistration,
  onUnavailable: () => void,
): void {
  let installed = false;
  worker.addEventListener('statechange', () => {
    if (worker.state === 'installed') {
      installed = true;
      rememberTold(false);
    } else if (worker.state === 'redundant' && !installed && !registration.active) {
      debug('offline copy not kept');
      void removeStoredFiles().finally(() => {
        if (!rememberTold(true)) onUnavailable();
      });
    }
  });
}

async function register(onUnavailable: () => void): Promise<void> {
  const registration = await navigator.serviceWorker.register('./sw.js', { scope: './' });
  const follows = () =>
    registration.installing && follow(registration.installing, registration, onUnavailable);
  follows();
  registration.addEventListener('updatefound', follows);
}

/** Keeps the app for offline use where the browser can; `onUnavailable` tells the user when it cannot. */
export function keepOfflineCopy(onUnavailable: () => void): void {
  if (!('serviceWorker' in navigator)) return;
  const start = () =>
    register(onUnavailable).catch((error: unknown) => debug('no offline copy', String(error)));
  if (document.readyState === 'complete') void start();
  else window.addEventListener('load', () => void start(), { once: true });
}
