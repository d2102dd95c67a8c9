/** The installed web app in a browser: its service worker allowed, and a wait until it keeps the app for offline use. */
import type { Browser, Page } from '@playwright/test';
import { APP_POPUP, type AppOptions, type AppPage, openApp } from '../e2e/app';

/** Opens the app online with its service worker and waits until the worker is active, every file precached. */
export async function openOnlineOnce(browser: Browser, options: AppOptions = {}): Promise<AppPage> {
  const app = await openApp(browser, { form: 'browser', serviceWorkers: 'allow', ...options });
  await app.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return app;
}

/** Starts the app anew in `page` (a reload or a fresh tab) and closes the start-up disclaimer. */
export async function startIn(page: Page, fragment = ''): Promise<void> {
  await page.goto(fragment ? `./#${fragment}` : './');
  await page.locator(APP_POPUP).waitFor();
  await page.locator('#mainpopup .closePopUp').last().click();
  await page.locator('#mainpopup').waitFor({ state: 'hidden' });
}
