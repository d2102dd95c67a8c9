/** The installed web app in a browser: its service worker allowed, and a wait until it keeps the app for offline use. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { type CopyEntry, isCopyEntry, isPackEntry, type PackEntry } from '../../src/app/platform/copyPack';
import { type AppOptions, type AppPage, openApp } from '../e2e/app';

const DIST = process.env['E2E_DIST'] ?? 'dist';

/** The built worker's list: the files of the copy and the packs they come in. */
function workerList(): (CopyEntry | PackEntry)[] {
  const worker = readFileSync(join(DIST, 'sw.js'), 'utf8');
  return JSON.parse(/\[\{"integrity".*?\}\]/.exec(worker)?.[0] ?? '[]') as (CopyEntry | PackEntry)[];
}

/** The files of the offline copy, as the built worker lists them. */
export function copyEntries(): CopyEntry[] {
  return workerList().filter(isCopyEntry);
}

/** The packs of the offline copy, as the built worker lists them. */
export function copyPacks(): PackEntry[] {
  return workerList().filter(isPackEntry);
}

/** The address of the pack that brings the file whose address contains `part`. */
export function packHolding(part: string): string {
  const pack = copyEntries().find((entry) => entry.url.includes(part))?.pack;
  if (!pack) throw new Error(`no pack holds ${part}`);
  return pack;
}

/**
 * Opens the app online with its service worker and waits until the worker is active, every
 * file precached, and has taken the page over (it claims the page while it activates, just
 * after the registration names it active).
 */
export async function openOnlineOnce(browser: Browser, options: AppOptions = {}): Promise<AppPage> {
  const app = await openApp(browser, { form: 'browser', serviceWorkers: 'allow', ...options });
  await app.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((taken) =>
      navigator.serviceWorker.addEventListener('controllerchange', taken, { once: true }),
    );
  });
  return app;
}

/** Deletes from the offline copy every kept request whose address contains `part`. */
export async function dropFromCopy(page: Page, part: string): Promise<void> {
  await page.evaluate(async (part) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) if (request.url.includes(part)) await cache.delete(request);
    }
  }, part);
}
