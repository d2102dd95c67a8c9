/**
 * What every dynamic import of the built app goes through: the bundler wraps it as
 * `__vitePreload(load, files, importer)`, `files` being the style sheets and the code that the
 * imported file needs, or as `__vitePreloadThunk` where a callback follows the import. The style sheets are awaited, so that no screen is shown unstyled, and
 * the code is fetched alongside, so that its imports cost no further round of requests. The
 * bundler's own helper does the same and more that this app does not need (nonces, import
 * maps, browsers without module preload) at 1.2 KB of the first screen.
 */

/** Each file asked for, with its pending style sheet; a failed sheet is forgotten, so the next import asks again. */
const asked = new Map<string, Promise<void> | undefined>();

/** The files that the page itself loads: they are not asked for twice. */
function notePageFiles(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[href]'))
    asked.set(link.href, undefined);
  for (const script of document.querySelectorAll<HTMLScriptElement>('script[src]'))
    asked.set(script.src, undefined);
  // The first screens' style sheet, written into the page.
  for (const style of document.querySelectorAll<HTMLStyleElement>('style[data-href]'))
    asked.set(new URL(style.dataset['href'] ?? '', document.baseURI).href, undefined);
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
