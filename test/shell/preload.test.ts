// @vitest-environment-options { "settings": { "disableCSSFileLoading": true, "disableJavaScriptFileLoading": true, "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { DATA_FILE_TIMEOUT_MS } from '../../src/app/platform/loader';
import { STALLED_AFTER_MS } from '../../src/app/platform/preload';
import { importsAnew, wrapImports } from '../../tools/preload';

const IMPORTER = 'https://app.example/assets/core.js';

/** A fresh copy of the module, so that what one test asked for is not known to the next. */
async function freshPreload() {
  return (await freshHelpers()).__vitePreload;
}

async function freshHelpers() {
  vi.resetModules();
  return import('../../src/app/platform/preload');
}

const links = () => [...document.head.querySelectorAll('link')].map(({ rel, href }) => `${rel} ${href}`);

/** Whether the test page's style sheets arrive: the page answers every file itself. */
function styleSheetsArrive(arrive: boolean): void {
  (
    window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }
  ).happyDOM.settings.handleDisabledFileLoadingAsSuccess = arrive;
}

describe('loading a screen’s code', () => {
  beforeEach(() => document.head.replaceChildren());
  afterEach(() => styleSheetsArrive(true));

  test('imports at once when the code needs no other file', async () => {
    const preload = await freshPreload();
    await expect(preload(async () => 'module', [], IMPORTER)).resolves.toBe('module');
    expect(links()).toEqual([]);
  });

  test('fetches the code it imports and its style sheet alongside, each once, and none that the page loads itself', async () => {
    document.head.append(
      Object.assign(document.createElement('link'), {
        rel: 'stylesheet',
        href: 'https://app.example/assets/index.css',
      }),
    );
    const preload = await freshPreload();
    const files = ['./menus.js', './screens.css', './index.css'];
    await expect(preload(async () => 1, files, IMPORTER)).resolves.toBe(1);
    await expect(preload(async () => 2, files, IMPORTER)).resolves.toBe(2);
    expect(links()).toEqual([
      'stylesheet https://app.example/assets/index.css',
      'modulepreload https://app.example/assets/menus.js',
      'stylesheet https://app.example/assets/screens.css',
    ]);
  });

  test('fails like the import when a style sheet cannot be loaded, and asks again on the next import', async () => {
    const preload = await freshPreload();
    const load = vi.fn(async () => 'module');
    styleSheetsArrive(false);
    await expect(preload(load, ['./screens.css'], IMPORTER)).rejects.toThrow('screens.css');
    expect(load).not.toHaveBeenCalled();
    expect(links()).toEqual([]);
    styleSheetsArrive(true);
    await expect(preload(load, ['./screens.css'], IMPORTER)).resolves.toBe('module');
    expect(links()).toEqual(['stylesheet https://app.example/assets/screens.css']);
  });

  test('an import followed by a callback runs what the callback hands back only once its files have come', async () => {
    const { __vitePreloadThunk } = await freshHelpers();
    const rest = vi.fn(() => 'screen');
    styleSheetsArrive(false);
    await expect(__vitePreloadThunk(async () => rest, ['./screens.css'], IMPORTER)).rejects.toThrow(
      'screens.css',
    );
    expect(rest).not.toHaveBeenCalled();
    styleSheetsArrive(true);
    await expect(__vitePreloadThunk(async () => rest, ['./screens.css'], IMPORTER)).resolves.toBe('screen');
    expect(rest).toHaveBeenCalledOnce();
  });
});

describe('the build’s dynamic imports of code, which a retry asks for under a new address', () => {
  const chunk =
    'const { a } = await __vitePreload(async () => { const { a } = await import("./a-1.js"); return { a }; }, __VITE_PRELOAD__, import.meta.url);';

  it('are wrapped while the bundler reads them, then handed to the helper by address', () => {
    const wrapped = wrapImports(chunk, 'assets/b-2.js', 'assets');
    expect(wrapped).toContain('await __vitePreload.anew(import("./a-1.js"))');
    // As the minifier leaves it.
    const minified =
      'let{a:e}=await o(async()=>{let{a:e}=await o.anew(import(`./a-1.js`));return{a:e}},[],import.meta.url)';
    expect(importsAnew(minified, 'assets/b-2.js')).toContain('await o.anew(`./a-1.js`)');
    // With no files to fetch ahead the helper only runs the import: the call goes.
    expect(importsAnew('c=()=>o(()=>o.anew(import(`./a-1.js`)),[],import.meta.url)', 'assets/b-2.js')).toBe(
      'c=()=>o.anew(`./a-1.js`)',
    );
  });

  it('fail the build where one would not go through the helper', () => {
    expect(() => wrapImports('import("./a-1.js")', 'assets/b-2.js', 'assets')).toThrow('b-2.js');
    expect(() => wrapImports(chunk, 'other/b-2.js', 'assets')).toThrow('b-2.js');
    expect(() => importsAnew('o(()=>import(`./a-1.js`))', 'assets/b-2.js')).toThrow('b-2.js');
  });

  it('a stalled try gives way after the router’s time limit for a screen', () => {
    expect(STALLED_AFTER_MS).toBe(DATA_FILE_TIMEOUT_MS);
  });
});
