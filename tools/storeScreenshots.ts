/**
 * Draws one of the store screenshots that the web app's manifest offers an installing browser:
 * the app itself, in German as the manifest's language, closed disclaimer, animations done.
 * `npm run generate-screenshots` writes them; a test draws them again and compares.
 */
import type { Browser } from '@playwright/test';
import type { Screenshot } from './offline-web-app.ts';

/** The screenshot `shot` of the app served at `address`, as PNG. */
export async function drawStoreScreenshot(
  browser: Browser,
  address: string,
  shot: Screenshot,
): Promise<Buffer> {
  const context = await browser.newContext({
    viewport: shot.viewport,
    deviceScaleFactor: shot.scale,
    locale: 'de-DE',
    hasTouch: true,
    colorScheme: 'light',
  });
  try {
    const page = await context.newPage();
    await page.goto(`${address}#${shot.route}`);
    await page.locator('#mainpopup .closePopUp').last().click();
    await page.locator('#mainpopup').waitFor({ state: 'hidden' });
    await page.evaluate(() =>
      Promise.all([document.fonts.ready, ...document.getAnimations().map((a) => a.finished)]),
    );
    return await page.screenshot();
  } finally {
    await context.close();
  }
}
