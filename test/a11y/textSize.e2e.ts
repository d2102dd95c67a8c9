import type { Form } from '../e2e/app';
import { expect, test } from '../e2e/test';
import { layoutFaults } from './layout';
import { openForTour, TOUR, walk } from './tour';

/**
 * The device's text size, as the Android web view's font scale applies it: every text grows,
 * the page width stays. Here the root font size is scaled before the app draws, which every
 * rem and em of the stylesheets follows.
 */
function textSize(percent: number): string {
  // The script runs before the document has its root element: set the size as it arrives.
  return `new MutationObserver((_, observer) => {
    if (!document.documentElement) return;
    document.documentElement.style.fontSize = 'calc(106.25% * ${percent / 100})';
    observer.disconnect();
  }).observe(document, { childList: true });`;
}

const SIZES = { phone: { width: 360, height: 640 }, tablet: { width: 1280, height: 800 } };

for (const form of ['phone', 'tablet'] as Form[]) {
  for (const percent of [130, 200]) {
    for (const locale of ['de-DE', 'en-GB'] as const) {
      for (const leg of TOUR) {
        test(`text at ${percent} %, ${form}, ${locale}, ${leg.name}: nothing cut off or overlapping, every target 48 px`, async ({
          browser,
        }) => {
          // A check at every place of the leg takes its time.
          test.slow();
          const app = await openForTour(browser, {
            form,
            locale,
            viewport: SIZES[form],
            before: textSize(percent),
          });
          const found: string[] = [];
          const check = async (place: string) => {
            for (const fault of await layoutFaults(app.page)) found.push(`${place}: ${fault}`);
            if (percent === 200) await app.shot(`a11y-${form}-${locale.slice(0, 2)}-text200-${place}`);
          };
          await walk(app, leg, form, check);
          expect(found).toEqual([]);
        });
      }
    }
  }
}
