// @vitest-environment-options { "settings": { "disableCSSFileLoading": true, "disableJavaScriptFileLoading": true, "handleDisabledFileLoadingAsSuccess": true } }
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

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
