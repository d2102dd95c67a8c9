/**
 * What every dynamic import of the built app goes through: the bundler wraps it as
 * `__vitePreload(load, files, importer)`, `files` being the style sheets and the code that the
 * imported file needs, or as `__vitePreloadThunk` where a callback follows the import. The style sheets are awaited, so that no screen is shown unstyled, and
 * the code is fetched alongside, so that its imports cost no further round of requests. The
 * bundler's own helper does the same and more that this app does not need (nonces, import
 * maps, browsers without module preload) at 1.2 KB of the first screen.
 *
 * The build has every dynamic import of a code file call `__vitePreload.anew` instead (see
 * `tools/preload.ts`): a browser keeps a failed import of an address for the page's life
 * and joins a new import to a stalled one, so after a try that failed or stalled the next
 * asks under a new address, a query on the same file of this build.
 */

/** The query key of a retried import's address; the offline copy serves the file under it too. */
export const RETRY_KEY = 'retry';

/** How long a try may go unanswered before the next one asks anew: as long as the router waits for a screen's code. */
export const STALLED_AFTER_MS = 20_000;

/** Each file asked for, with its pending style sheet; a failed sheet is forgotten, so the next import asks again. */
const asked = new Map<string, Promise<void> | undefined>();

/**
 * The files that the page itself loads, the first screens' style sheet written into it among
 * them: they are not asked for twice. A style sheet that the page only fetched ahead (a
 * preload) is still to be put in place.
 */
function notePageFiles(): void {
  for (const file of document.querySelectorAll(
    'link[href]:not([rel="preload"]),script[src],style[data-href]',
  )) {
    const address = file.getAttribute('href') ?? file.getAttribute('src') ?? file.getAttribute('data-href');
    asked.set(new URL(address ?? '', document.baseURI).href, undefined);
  }
}

function fetchAhead(href: string): Promise<void> | undefined {
  const styleSheet = href.endsWith('.css');
  const link = Object.assign(document.createElement('link'), {
    rel: styleSheet ? 'stylesheet' : 'modulepreload',
    crossOrigin: '',
    href,
  });
  const arrived = styleSheet
    ? new Promise<void>((resolve, reject) => {
        link.onload = () => resolve();
        link.onerror = () => {
          link.remove();
          reject(new Error(`${href} could not be loaded`));
        };
      })
    : undefined;
  document.head.append(link);
  return arrived;
}

function ask(file: string, importer: string): Promise<void> | undefined {
  const href = new URL(file, importer).href;
  if (!asked.has(href)) {
    const arrived = fetchAhead(href);
    asked.set(href, arrived);
    arrived?.catch(() => asked.delete(href));
  }
  return asked.get(href);
}

export function __vitePreload<M>(
  load: () => Promise<M>,
  files: string[] | undefined,
  importer: string,
): Promise<M> {
  if (!files?.length) return load();
  if (asked.size === 0) notePageFiles();
  return Promise.all(files.map((file) => ask(file, importer))).then(load);
}

/**
 * An import followed by `.then(callback)`: the bundler keeps the callback on the import itself,
 * so that it can tell which of the module's exports are used, and has it hand back the rest of
 * its work as a function, run here once the files it needs have come, as a plain import's is.
 */
export function __vitePreloadThunk<T>(
  load: () => Promise<() => T>,
  files: string[] | undefined,
  importer: string,
): Promise<T> {
  return __vitePreload(load, files, importer).then((rest) => rest());
}

/** Per code file, its try: the first under its own address, each later one under a new one. */
const tries = new Map<string, number>();

/** Imports `file`, a code file beside this one ("./name.js"), under the address of its current try. */
function importAnew(file: string): Promise<unknown> {
  const n = tries.get(file) ?? 0;
  const spend = () => {
    if ((tries.get(file) ?? 0) === n) tries.set(file, n + 1);
  };
  // A given-up address stays given up, also when its try answers late: later imports share the new one.
  const stalled = setTimeout(spend, STALLED_AFTER_MS);
  const imported = import(/* @vite-ignore */ n ? `${file}?${RETRY_KEY}=${n}` : file);
  void imported.catch(spend).finally(() => clearTimeout(stalled));
  return imported;
}

__vitePreload.anew = importAnew;
// A chunk that reaches only the thunk (an import followed by `.then`) asks through its name.
__vitePreloadThunk.anew = importAnew;
