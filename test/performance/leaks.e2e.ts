import { openApp } from '../e2e/app';
import { countersAroundRounds, POPUP_KINDS } from '../e2e/popups';
import { expect, test } from '../e2e/test';

const ROUNDS = 30;

test.describe('popups leave nothing behind', () => {
  for (const kind of POPUP_KINDS) {
    test(`${kind.name}: ${ROUNDS} openings keep DOM nodes and listeners as after the first`, async ({
      browser,
    }) => {
      test.setTimeout(90_000);
      const { first, last } = await countersAroundRounds(await openApp(browser), kind, ROUNDS);
      // A leak grows; what the way to the first round left (a screen still leaving) may go later.
      expect(last.nodes, 'DOM nodes').toBeLessThanOrEqual(first.nodes);
      expect(last.jsEventListeners, 'event listeners').toBeLessThanOrEqual(first.jsEventListeners);
    });
  }
});
