import { expect, test } from '@playwright/test';
import { openApp } from '../e2e/app';
import { domCounters, POPUP_KINDS } from '../e2e/popups';

const ROUNDS = 30;

test.describe('popups leave nothing behind', () => {
  for (const kind of POPUP_KINDS) {
    test(`${kind.name}: ${ROUNDS} openings keep DOM nodes and listeners as after the first`, async ({
      browser,
    }) => {
      test.setTimeout(90_000);
      const app = await openApp(browser);
      // The slides would only make the rounds slower; what stays behind does not depend on them.
      await app.page.emulateMedia({ reducedMotion: 'reduce' });
      await kind.setup(app);
      await kind.round(app);
      const first = await domCounters(app.page);
      for (let round = 1; round < ROUNDS; round++) await kind.round(app);
      const last = await domCounters(app.page);
      expect(last.nodes, 'DOM nodes').toBe(first.nodes);
      expect(last.jsEventListeners, 'event listeners').toBe(first.jsEventListeners);
    });
  }
});
