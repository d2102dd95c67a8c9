/** Shared steps of the contact screen's end-to-end tests. */
import type { Browser } from '@playwright/test';
import { type AppOptions, type AppPage, type Form, openApp } from '../e2e/app';

/** Opens the app and reaches the contact screen as a user does: start menu or navigation panel. */
export async function openContact(browser: Browser, options: AppOptions & { form: Form }): Promise<AppPage> {
  const app = await openApp(browser, options);
  const entry = options.form === 'phone' ? '#home a[href="#kontakt"]' : '#navigation a[href="#kontakt"]';
  await app.page.locator(entry).click();
  await app.page.locator('#kontakt').waitFor();
  return app;
}

/** The addresses handed to the platform, as `[bridge call, address]`. */
export async function outwardCalls(app: AppPage): Promise<[string, unknown][]> {
  return (await app.calls())
    .filter(({ name }) => name === 'openOutside' || name === 'openInSystemBrowser')
    .map(({ name, args }) => [name, args[0]]);
}
