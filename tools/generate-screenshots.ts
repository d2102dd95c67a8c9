/**
 * Draws the screenshots that the web app's manifest offers an installing browser, on a phone
 * and on a tablet, with the tests' Chromium and the development server on a free port. Run it
 * after a visible change of these screens: `npm run generate-screenshots`; the outputs are
 * committed, and `test/start/storeScreenshots.e2e.ts` fails while they are out of date.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts';
import { SCREENSHOTS } from './offline-web-app.ts';
import { drawStoreScreenshot } from './storeScreenshots.ts';

const server = await createServer({ server: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? '';
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  for (const shot of SCREENSHOTS)
    writeFileSync(`public/${shot.src}`, await drawStoreScreenshot(browser, address, shot));
  console.log(`${SCREENSHOTS.length} screenshots drawn`);
} finally {
  await browser.close();
  await server.close();
}
