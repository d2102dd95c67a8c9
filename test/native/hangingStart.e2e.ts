/**
 * A native side that never answers a start-up call (the Preferences store, the iPad check)
 * holds the start only for its time limit: the app starts with the web store and the screen's
 * guess of the device class, hides the splash, and takes the native copy in when it comes.
 */
import { expect, type Page, test } from '../e2e/test';
import { card, openResult } from '../seed/road';
import { type NativeApp, NativeSide, openNativeApp, restart } from './nativeApp';

const heads = (page: Page) => page.locator('#favoriten .fav-card .fav-open');

async function saveFavourite(shell: NativeApp, table: string): Promise<void> {
  await openResult(shell.app, table);
  await card(shell.page).getByText('In Favoriten speichern').click();
  await expect(card(shell.page).getByText('Aus Favoriten entfernen')).toBeVisible();
  await shell.app.closePopup();
}

const storedCount = (native: NativeSide) =>
  (JSON.parse(native.preferences.get('SeedCollection') ?? '{"favourites":[]}').favourites as unknown[])
    .length;

test('iPad whose store and device check hang: it starts as a tablet, hides the splash, and the native favourites join later', async ({
  browser,
}) => {
  const native = new NativeSide('iPad13,4');
  const shell = await openNativeApp(browser, { platform: 'iOS', form: 'tablet', native });
  await saveFavourite(shell, 'seed/quastor/k1_s1_gelbsenf');
  await expect.poll(() => storedCount(native)).toBe(1);

  // The OS reclaimed the web view's storage, and the native side hangs at the next start.
  await shell.page.evaluate(() => window.localStorage.clear());
  const releaseStore = native.hold('Preferences.get');
  native.hold('Device.getInfo');
  const hiddenBefore = native.optionsOf('SplashScreen.hide').length;
  await restart(shell);
  await expect.poll(() => native.optionsOf('SplashScreen.hide').length).toBe(hiddenBefore + 1);
  expect(await shell.page.locator('html').getAttribute('class')).toContain('tablet');
  await expect(shell.page.locator('#navigation')).toBeVisible();

  // A favourite saved while the native copy is still out, then the copy comes: both are kept.
  await saveFavourite(shell, 'seed/brisal_e/s1_auftausalz');
  await shell.app.go('favoriten');
  await expect(heads(shell.page)).toHaveText(['BRISAL E: Wacker Auftausalz']);
  releaseStore();
  await expect(heads(shell.page)).toHaveText(['BRISAL E: Wacker Auftausalz', 'QuaStor: Gelbsenf']);
  await expect.poll(() => storedCount(native)).toBe(2);
  expect(shell.errors).toEqual([]);
});
