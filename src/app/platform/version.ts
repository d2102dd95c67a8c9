/**
 * One build at a time. A page must never run its code on the data files of another build,
 * nor be left without the code files of its own after a deploy. The offline copy keeps only
 * files of its own build (each entry carries its file's integrity hash), so a page served by
 * the worker that controls it gets files of its build; a page that no worker served (a tab
 * opened before the worker took over, or the native apps' own server) checks after each data
 * file that its source still serves its code. Where it does not, or where a code file of its
 * own is gone, the page moves to the new version as a whole, by loading afresh. Only a page
 * that may meet another build loads this module.
 */

/** The page's own code, as its entry script is named in the page; another build names another. */
const OWN_ENTRY = document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? '';
/** Set to `OWN_ENTRY` before a reload for a new version: a reload that comes back to it found none. */
const MOVED_FROM_KEY = 'havrik.movedFrom';

/** Whether the page's source (its worker, else the server) serves other code than this page's. */
async function sourceHasOtherCode(): Promise<boolean> {
  const page = await fetch('./', { cache: 'no-store' });
  return page.ok && OWN_ENTRY !== '' && !(await page.text()).includes(OWN_ENTRY);
}

/** Whether the page's source now serves another build than the page's code; if so, the page moves. */
export async function movedForOtherBuild(): Promise<boolean> {
  return (await sourceHasOtherCode().catch(() => false)) && moveToNewVersion();
}

/** Resolves when `worker` is active, skipping its wait for the old pages to close; false when its install fails. */
function activation(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = () => {
      if (worker.state === 'installed') worker.postMessage({ type: 'SKIP_WAITING' });
      if (worker.state === 'activated' || worker.state === 'redundant') resolve(worker.state === 'activated');
    };
    worker.addEventListener('statechange', settle);
    settle();
  });
}

/**
 * Whether a reload would start another version: the worker of a new one, once active; the
 * current worker, for a page it does not control; else the server's page, if it names
 * other code.
 */
async function newVersionReady(): Promise<boolean> {
  const registration = await navigator.serviceWorker?.getRegistration();
  if (registration) {
    await registration.update().catch(() => undefined);
    const next = registration.installing ?? registration.waiting;
    if (next) return activation(next);
    if (registration.active && navigator.serviceWorker.controller !== registration.active) return true;
  }
  return sourceHasOtherCode();
}

/**
 * Moves the page to the new version in one step, a reload, when there is one to move to;
 * resolves false when there is none (offline, or the reload came back to this code), so
 * that the caller tells the user that the screen could not be loaded.
 */
export async function moveToNewVersion(): Promise<boolean> {
  // The apps carry their files with them: a version comes with the app's own update.
  if (import.meta.env.MODE === 'native' || sessionStorage.getItem(MOVED_FROM_KEY) === OWN_ENTRY) return false;
  if (!(await newVersionReady().catch(() => false))) return false;
  sessionStorage.setItem(MOVED_FROM_KEY, OWN_ENTRY);
  window.location.reload();
  return new Promise<never>(() => {});
}
