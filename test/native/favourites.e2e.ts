import { expect, type Page, test } from '../e2e/test';
import { card, openResult } from '../seed/road';
import { NativeSide, openNativeApp, restart } from './nativeApp';

const TABLES = ['seed/quastor/k1_s1_gelbsenf', 'seed/brisal_e/s1_auftausalz', 'seed/quastor/k3_metarex'];
const SAVED_HEADS = ['QuaStor: METAREX Schneckenkorn', 'BRISAL E: Wacker Auftausalz', 'QuaStor: Gelbsenf'];

const heads = (page: Page) => page.locator('#favoriten .fav-card .fav-open');
const storedIds = (native: NativeSide) =>
  (
    JSON.parse(native.preferences.get('SeedCollection') ?? '{"favourites":[]}').favourites as { id: string }[]
  ).map((f) => f.id);

async function saveAll(shell: Awaited<ReturnType<typeof openNativeApp>>): Promise<void> {
  for (const table of TABLES) {
    await openResult(shell.app, table);
    await card(shell.page).getByText('In Favoriten speichern').click();
    await shell.app.closePopup();
  }
}

test.describe('favourites in the native app', () => {
  test('three saved, the web view storage cleared, started again: the three are back in their order', async ({
    browser,
  }) => {
    const shell = await openNativeApp(browser, { platform: 'Android', form: 'phone' });
    await saveAll(shell);
    await expect.poll(() => storedIds(shell.native).length).toBe(3);
    await shell.page.evaluate(() => window.localStorage.clear());
    await restart(shell);
    await shell.app.go('favoriten');
    await expect(heads(shell.page)).toHaveText(SAVED_HEADS);
    await shell.app.shot('native-favourites-restored');

    // Started once more, nothing is restored twice.
    await restart(shell);
    await shell.app.go('favoriten');
    await expect(heads(shell.page)).toHaveText(SAVED_HEADS);
    expect(shell.errors).toEqual([]);
  });

  test('a failing native write keeps the favourite; the next start makes the native copy good', async ({
    browser,
  }) => {
    const native = new NativeSide('iPhone14,5');
    native.refused.add('Preferences.set');
    const shell = await openNativeApp(browser, { platform: 'iOS', form: 'phone', native });
    await openResult(shell.app, TABLES[0]!);
    await card(shell.page).getByText('In Favoriten speichern').click();
    await expect(card(shell.page).getByText('Aus Favoriten entfernen')).toBeVisible();
    await shell.app.closePopup();
    await shell.app.go('favoriten');
    await expect(heads(shell.page)).toHaveText([SAVED_HEADS[2]!]);
    expect(native.preferences.has('SeedCollection')).toBe(false);

    native.refused.clear();
    await restart(shell);
    await expect.poll(() => storedIds(native).length).toBe(1);
    expect(shell.errors).toEqual([]);
  });

  test('an unreadable web copy is replaced by the native one, a readable one is kept', async ({
    browser,
  }) => {
    const native = new NativeSide('Pixel 7');
    const shell = await openNativeApp(browser, {
      platform: 'Android',
      form: 'tablet',
      native,
      locale: 'de-DE',
    });
    await saveAll(shell);
    await expect.poll(() => storedIds(native).length).toBe(3);

    await shell.page.evaluate(() => window.localStorage.setItem('SeedCollection', '{"version":1,"favou'));
    await restart(shell);
    await shell.app.go('favoriten');
    await expect(heads(shell.page)).toHaveText(SAVED_HEADS);

    // The web copy is the one read: after a removal the native copy follows it, never the other way.
    await heads(shell.page).first().click();
    await card(shell.page).getByText('Aus Favoriten entfernen').click();
    await expect.poll(() => storedIds(native).length).toBe(2);
    await restart(shell);
    await shell.app.go('favoriten');
    await expect(heads(shell.page)).toHaveText(SAVED_HEADS.slice(1));
    expect(shell.errors).toEqual([]);
  });
});
