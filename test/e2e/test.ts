/**
 * Playwright's test API for the end-to-end tests, with one change: every browser context a
 * test opened is closed when the test ends. A worker's browser serves many tests in turn, and
 * the pages an earlier test left running (their timers, animations, held requests, workers)
 * would take the processor from each later test in that browser, more with every test.
 */
import { test as base } from '@playwright/test';

export * from '@playwright/test';

export const test = base.extend<{ closedContexts: undefined }>({
  closedContexts: [
    async ({ browser }, use) => {
      await use(undefined);
      await Promise.all(browser.contexts().map((context) => context.close()));
    },
    { auto: true },
  ],
});
