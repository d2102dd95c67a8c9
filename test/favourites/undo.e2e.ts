import { type AppPage, type Form, openApp, startApp } from '../e2e/app';
import { expect, type Page, test } from '../e2e/test';
import { card, openResult, storedFavourites } from '../seed/road';

const TEXTS = {
  'de-DE': {
    save: 'In Favoriten speichern',
    remove: 'Aus Favoriten entfernen',
    removed: 'Favorit entfernt',
    undo: 'Rückgängig',
  },
  'en-GB': {
    save: 'Save in favourites',
    remove: 'Remove from favourites',
    removed: 'Favourite removed',
    undo: 'Undo',
  },
} as const;

function heads(page: Page) {
  return page.locator('#favoriten .fav-open');
}

/** Run before the app: notes the page's time when the undo bar comes, from which the bar's own time runs. */
const BAR_SHOWN_AT = `new MutationObserver(() => {
  if (window.__barShownAt === undefined && document.querySelector('.undo-bar')) window.__barShownAt = Date.now();
}).observe(document, { childList: true, subtree: true });`;

/**
 * Stops the page's clock and tells how long the undo bar has been on view by it: however long
 * the steps before took on a busy machine, the test then counts from the bar's coming.
 */
async function barShownFor(page: Page): Promise<number> {
  const now = await page.evaluate(() => Date.now());
  // A moment ahead: the page's time runs on until the pause reaches it.
  await page.clock.pauseAt(now + 500);
  return page.evaluate(() => Date.now() - (window as unknown as { __barShownAt: number }).__barShownAt);
}

/** Saves three favourites and opens the favourites screen; returns the stored ids, oldest first. */
async function threeFavourites(app: AppPage, save: string): Promise<string[]> {
  for (const table of [
    'seed/quastor/k1_s1_gelbsenf',
    'seed/brisal_e/s1_auftausalz',
    'seed/quastor/k3_metarex',
  ]) {
    await openResult(app, table);
    await card(app.page).getByText(save).click();
    await app.closePopup();
  }
  await app.go('favoriten');
  await expect(heads(app.page)).toHaveCount(3);
  return (await storedFavourites(app.page)).map((f) => f.id);
}

/** Removes the middle card (the salt favourite) through its card. */
async function removeMiddle(app: AppPage, remove: string): Promise<void> {
  await heads(app.page).nth(1).click();
  await card(app.page).getByText(remove).click();
  await expect(app.page.locator('#mainpopup')).toBeHidden();
  await expect(heads(app.page)).toHaveCount(2);
}

for (const [form, locale] of [
  ['phone', 'de-DE'],
  ['tablet', 'en-GB'],
] as [Form, keyof typeof TEXTS][]) {
  const texts = TEXTS[locale];
  test.describe(`undoing a removal, ${form} ${locale}`, () => {
    test('undo puts the favourite back in its place, with its id, and it survives a reload', async ({
      browser,
    }) => {
      const app = await openApp(browser, { form, locale });
      const { page } = app;
      const ids = await threeFavourites(app, texts.save);
      const before = await heads(page).allTextContents();
      const stored = await storedFavourites(page);
      await removeMiddle(app, texts.remove);
      const bar = page.locator('.undo-bar');
      await expect(bar.locator('[role="status"]')).toHaveText(texts.removed);
      await app.shot(`undo-${form}-${locale.slice(0, 2)}-bar`);
      await bar.getByRole('button', { name: texts.undo }).click();
      await expect(bar).toHaveCount(0);
      await expect(heads(page)).toHaveText(before);
      expect(await storedFavourites(page)).toEqual(stored);

      await app.reload();
      await expect(heads(page)).toHaveText(before);
      expect((await storedFavourites(page)).map((f) => f.id)).toEqual(ids);
    });

    test('once the bar has gone, the removal stays after a reload', async ({ browser }) => {
      const app = await openApp(browser, {
        form,
        locale,
        before: BAR_SHOWN_AT,
        prepare: (page) => page.clock.install(),
      });
      const { page } = app;
      const ids = await threeFavourites(app, texts.save);
      await removeMiddle(app, texts.remove);
      await expect(page.locator('.undo-bar')).toBeVisible();
      await page.clock.fastForward(7_000 - (await barShownFor(page)));
      await expect(page.locator('.undo-bar')).toBeVisible();
      await page.clock.fastForward(1_100);
      await expect(page.locator('.undo-bar')).toHaveCount(0);
      // The start-up waits for timers of its own.
      await page.clock.resume();
      await app.reload();
      await expect(heads(page)).toHaveCount(2);
      expect((await storedFavourites(page)).map((f) => f.id)).toEqual([ids[0], ids[2]]);
    });
  });
}

/**
 * What another tab of the app does to the favourites while the bar is up, and the list and store
 * after the undo. The other tab is brought to its last tap before the removal: the bar's time
 * runs from the removal, and starting an app and walking a table may take longer than that on
 * a busy machine.
 */
const OTHER_TAB = [
  {
    form: 'phone',
    locale: 'de-DE',
    change: 'saves a new favourite',
    prepare: (other: AppPage) => openResult(other, 'seed/quastor/k1_s3_phacelia'),
    act: async (other: AppPage) => {
      await card(other.page).getByText(TEXTS['de-DE'].save).click();
      await expect(card(other.page).locator('.fav-del')).toBeVisible();
    },
    listed: 3,
    after: (before: string[], added: string[]) => [...added, ...before],
    stored: (ids: string[], added: string[]) => [...ids, ...added],
  },
  {
    form: 'tablet',
    locale: 'en-GB',
    change: 'removes the older neighbour',
    prepare: async (other: AppPage) => {
      await other.go('favoriten');
      await heads(other.page).last().click();
      await expect(card(other.page)).toBeVisible();
    },
    act: async (other: AppPage) => {
      await card(other.page).getByText(TEXTS['en-GB'].remove).click();
      await expect(heads(other.page)).toHaveCount(1);
    },
    listed: 1,
    after: (before: string[]) => before.slice(0, 2),
    stored: (ids: string[]) => ids.slice(1),
  },
] as const;

for (const { form, locale, change, prepare, act, listed, after, stored } of OTHER_TAB) {
  test(`${form}, ${locale}: the bar stays when another tab ${change}, and the undo puts the favourite back between its neighbours`, async ({
    browser,
  }) => {
    const app = await openApp(browser, { form, locale });
    const { page } = app;
    const ids = await threeFavourites(app, TEXTS[locale].save);
    const before = await heads(page).allTextContents();
    const other = await startApp(await page.context().newPage());
    await prepare(other);
    await removeMiddle(app, TEXTS[locale].remove);
    await act(other);
    // The list here follows the other tab, and the bar stays with it.
    await expect(heads(page)).toHaveCount(listed);
    const bar = page.locator('.undo-bar');
    await expect(bar.locator('[role="status"]')).toHaveText(TEXTS[locale].removed);
    const added = (await storedFavourites(page)).map((f) => f.id).filter((id) => !ids.includes(id));
    const addedHeads = (await heads(page).allTextContents()).slice(0, added.length);
    await bar.getByRole('button', { name: TEXTS[locale].undo }).click();
    await expect(bar).toHaveCount(0);
    await expect(heads(page)).toHaveText(after(before, addedHeads));
    expect((await storedFavourites(page)).map((f) => f.id)).toEqual(stored(ids, added));
  });
}

test('an undo that the store refuses keeps the list as it is and says so', async ({ browser }) => {
  const app = await openApp(browser, {
    before: `{
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        if (key === 'SeedCollection' && window.__full) throw new DOMException('full', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    }`,
  });
  const { page } = app;
  await threeFavourites(app, TEXTS['de-DE'].save);
  await removeMiddle(app, TEXTS['de-DE'].remove);
  const after = await heads(page).allTextContents();
  const stored = await storedFavourites(page);
  await page.evaluate(() => {
    (window as unknown as { __full: boolean }).__full = true;
  });
  await page.locator('.undo-bar').getByRole('button', { name: 'Rückgängig' }).click();
  await expect(page.locator('.undo-bar [role="status"]')).toHaveText(
    'Nicht wiederhergestellt: der Gerätespeicher ist voll',
  );
  await expect(page.locator('.undo-bar .undo.refused')).toBeVisible();
  await expect(heads(page)).toHaveText(after);
  expect(await storedFavourites(page)).toEqual(stored);
  await app.shot('undo-phone-de-refused');
});

test('an undo refused because another window stored a newer version of the favourites says so', async ({
  browser,
}) => {
  const app = await openApp(browser);
  const { page } = app;
  await threeFavourites(app, TEXTS['de-DE'].save);
  await removeMiddle(app, TEXTS['de-DE'].remove);
  const newer = JSON.stringify({ version: 2, favourites: [] });
  await page.evaluate((text) => localStorage.setItem('SeedCollection', text), newer);
  await page.locator('.undo-bar').getByRole('button', { name: 'Rückgängig' }).click();
  await expect(page.locator('.undo-bar [role="status"]')).toHaveText(
    'Nicht wiederhergestellt: die Favoriten sind von einer neueren App-Version',
  );
  expect(await page.evaluate(() => localStorage.getItem('SeedCollection'))).toBe(newer);
});
