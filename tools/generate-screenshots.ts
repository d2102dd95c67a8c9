/**
 * Draws the screenshots that the web app's manifest offers an installing browser: the app
 * itself, in German as the manifest's language, on a phone and on a tablet, with the tests'
 * Chromium and the development server on a free port. Run it after a visible change of
 * these screens: `npm run generate-screenshots`; the outputs are committed.
 */
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';
import { SCREENSHOTS } from './offline-web-app.ts';

const server = await createServer({ server: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
await server.listen();
const address = server.resolvedUrls?.local[0];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  for (const shot of SCREENSHOTS) {
    const context = await browser.newContext({
      viewport: shot.viewport,
      deviceScaleFactor: shot.scale,
      locale: 'de-DE',
      hasTouch: true,
      colorScheme: 'light',
    });
    const page = await context.newPage();
    await page.goto(`${address}#${shot.route}`);
    await page.locator('#mainpopup .closePopUp').last().click();
    await page.locator('#mainpopup').waitFor({ state: 'hidden' });
    await page.evaluate(() =>
      Promise.all([document.fonts.ready, ...document.getAnimations().map((a) => a.finished)]),
    );
    await page.screenshot({ path: `public/${shot.src}` });
    await context.close();
  }
  console.log(`${SCREENSHOTS.length} screenshots drawn`);
} finally {
  await browser.close();
  await server.close();
}
