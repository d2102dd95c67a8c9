/** Steps through the spread-table screens in a browser, as a user does. */
import { expect, type Page } from '@playwright/test';
import type { AppPage } from '../e2e/app';

/** The select lists of the screen on view. */
export function lists(page: Page) {
  return page.locator('#content select');
}

/** The values shown by the select lists, top to bottom. */
export function shownValues(page: Page): Promise<string[]> {
  return lists(page).evaluateAll((all) =>
    all.map((s) => (s as HTMLSelectElement).selectedOptions[0]?.text ?? ''),
  );
}

/** Picks `value` in the list of column `key`. */
export async function choose(page: Page, key: string, value: string): Promise<void> {
  await page.locator(`#content select[name="${key}"]`).selectOption(value);
}

/** The screen of the table at `fragment` ("seed/<machine>/<table>"), once the content region holds it. */
export function tableScreen(page: Page, fragment: string) {
  const [, machine, table] = fragment.split('/');
  return page.locator(`#content > #${machine}-${table}`);
}

/**
 * Opens a table by its route and waits for its own lists: the screen before it stays on view
 * until the table's screen is made, and its lists (and result button) would do for a moment.
 */
export async function openTable(app: AppPage, fragment: string): Promise<void> {
  await app.go(fragment);
  await expect(tableScreen(app.page, fragment).locator('select').first()).toBeVisible();
}

/** Picks the first value of every list still on its label until the result button shows, then opens the card. */
export async function openResult(app: AppPage, fragment: string): Promise<void> {
  await openTable(app, fragment);
  const { page } = app;
  const button = page.locator('#content .show-results');
  for (let i = 0; i < 5 && !(await button.isVisible()); i++) {
    const open = page.locator('#content select.unchosen').first();
    const key = await open.getAttribute('name');
    const value = await open.locator('option').nth(1).getAttribute('value');
    await choose(page, key ?? '', value ?? '');
  }
  await button.click();
  await expect(card(page)).toBeVisible();
  await app.settle();
}

/** The result card in the popup. */
export function card(page: Page) {
  return page.locator('#mainpopup .resultPop');
}

/** The names and value lines of the card's blocks. */
export async function blocks(page: Page): Promise<[string, string][]> {
  return card(page)
    .locator('.result-block')
    .evaluateAll((all) =>
      all.map((b) => [b.querySelector('dt')?.textContent ?? '', b.querySelector('dd')?.textContent ?? '']),
    );
}

/** The favourites as stored on the device. */
export function storedFavourites(
  page: Page,
): Promise<{ id: string; alias: { seed: string }; data: object }[]> {
  return page.evaluate(() => {
    const text = window.localStorage.getItem('SeedCollection');
    return text === null ? [] : JSON.parse(text).favourites;
  });
}
