/** The installed web app in a browser: its service worker allowed, and a wait until it keeps the app for offline use. */
import type { Browser, Page } from '@playwright/test';
import { type AppOptions, type AppPage, openApp } from '../e2e/app';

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
