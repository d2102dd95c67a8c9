/** A worker's browser serves its tests in turn: what one test opened is gone before the next starts. */
import { openApp } from './app';
import { expect, test } from './test';

test.describe.configure({ mode: 'serial' });

test('a test opens two apps and leaves them running', async ({ browser }) => {
  await openApp(browser);
  await openApp(browser, { form: 'tablet' });
  expect(browser.contexts()).toHaveLength(2);
});

test('the next test in the same browser finds none of them', async ({ browser }) => {
  expect(browser.contexts()).toEqual([]);
});
