import AxeBuilder from '@axe-core/playwright';
import type { Form } from '../e2e/app';
import { expect, test } from '../e2e/test';
import { openForTour, TOUR, walk } from './tour';

/** The page stays unzoomable by gestures, as the app asks; axe flags that on purpose. */
const ALLOWED = ['meta-viewport', 'meta-viewport-large'];

for (const form of ['phone', 'tablet'] as Form[]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const locale of ['de-DE', 'en-GB'] as const) {
      for (const leg of TOUR) {
        test(`axe: ${leg.name}, ${form}, ${colorScheme}, ${locale}`, async ({ browser }) => {
          // A check at every place of the leg takes its time.
          test.slow();
          const app = await openForTour(browser, { form, locale, colorScheme });
          const found: string[] = [];
          const check = async (place: string) => {
            const { violations } = await new AxeBuilder({ page: app.page }).disableRules(ALLOWED).analyze();
            for (const v of violations)
              found.push(`${place}: ${v.id} at ${v.nodes.map((n) => n.target).join(' | ')}`);
            if (colorScheme === 'dark') await app.shot(`a11y-${form}-${locale.slice(0, 2)}-dark-${place}`);
          };
          await walk(app, leg, form, check);
          expect(found).toEqual([]);
        });
      }
    }
  }
}
