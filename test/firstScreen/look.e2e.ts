/**
 * The first screen looks as it did before it was written into the page at build time: phone
 * and tablet, German and English, with the disclaimer open and once it is closed. The feed
 * never answers here, so the tablet's news screen keeps its waiting state.
 */

import { openApp } from '../e2e/app';
import { expect, test } from '../e2e/test';

const FEED = (url: URL) => url.searchParams.get('option') === 'com_obrss';

for (const form of ['phone', 'tablet'] as const)
  for (const locale of ['de-DE', 'en-GB'])
    test(`${form}, ${locale}: the first screen looks as before`, async ({ browser }) => {
      const app = await openApp(browser, {
        form,
        locale,
        keepDisclaimer: true,
        prepare: async (page) => {
          await page.route(FEED, () => {});
        },
      });
      const name = `${form}-${locale}`;
      await app.settle();
      await expect(app.page).toHaveScreenshot(`${name}-disclaimer.png`, { animations: 'disabled' });
      await app.closePopup();
      await expect(app.page).toHaveScreenshot(`${name}.png`, { animations: 'disabled' });
    });
