import { feed, item } from '../../tools/sample-feed';
import { expect, type Page, test } from '../e2e/test';
import { NativeSide, openNativeApp, type Platform } from './nativeApp';

const FORMS = [
  { platform: 'Android', form: 'phone', locale: 'de-DE' },
  { platform: 'Android', form: 'tablet', locale: 'en-GB' },
  { platform: 'iOS', form: 'phone', locale: 'en-GB' },
  { platform: 'iOS', form: 'tablet', locale: 'de-DE' },
] as const;

const LOCKS = { phone: 'portrait-primary', tablet: 'landscape-primary' };
/** The disclaimer's head: the device language decides, as the shell reports it. */
const DISCLAIMER = { 'de-DE': 'Hinweis', 'en-GB': 'Please note' };
/** How each platform hands an address to the system. */
const OUTWARD = 'AppLauncher.openUrl';

for (const { platform, form, locale } of FORMS) {
  test.describe(`${platform} ${form}`, () => {
    test('layout mark, orientation lock, the text size, then the splash hidden after the disclaimer', async ({
      browser,
    }) => {
      const shell = await openNativeApp(browser, { platform, form, locale, keepDisclaimer: true });
      const { page, native } = shell;
      await expect(page.locator('#mainpopup h2')).toHaveText(DISCLAIMER[locale]);
      if (form === 'tablet') await expect(page.locator('html')).toHaveClass(/tablet/);
      else await expect(page.locator('html')).not.toHaveClass(/tablet/);
      // Each call reaches this process as a message: the sequence is waited for, and timed by the page's clock.
      await expect
        .poll(() => native.optionsOf('ScreenOrientation.lock'))
        .toEqual([{ orientation: LOCKS[form] }]);
      await expect.poll(() => native.optionsOf('TextZoom.set')).toEqual([{ value: 1.3 }]);
      await shell.app.shot(`native-${platform}-${form}-${locale}-disclaimer`);
      await expect.poll(() => native.optionsOf('SplashScreen.hide').length, { timeout: 15_000 }).toBe(1);
      await expect(page.locator('#mainpopup[open]')).toBeVisible();
      const at = (name: string) => native.calls.find((c) => `${c.plugin}.${c.method}` === name)!.at;
      // The splash screen stays for 2 s after start-up locked the orientation and showed the disclaimer.
      expect(at('SplashScreen.hide') - at('ScreenOrientation.lock')).toBeGreaterThanOrEqual(1900);
      await shell.app.closePopup();
      await shell.app.shot(`native-${platform}-${form}-${locale}-start`);
      expect(shell.errors).toEqual([]);
    });

    test('the homepage and a news link open through the system; the app stays where it was', async ({
      browser,
    }) => {
      const shell = await openNativeApp(browser, { platform, form, locale, prepare: serveFeedWithLink });
      const { app, page, native } = shell;
      await app.go('kontakt');
      await page.locator('#kontakt [data-contact="homepage"]').click();
      await page.locator('#mainpopup .popup-action').click();
      await expect.poll(() => native.optionsOf(OUTWARD)).toEqual([{ url: 'https://www.havrik.example/' }]);
      expect(await app.fragment()).toBe('kontakt');

      await app.closePopup();
      await app.go('news');
      await page.locator('#news .news-list a').first().click();
      await page.locator('#news .news-body a').click();
      await expect
        .poll(() => native.optionsOf(OUTWARD).at(-1))
        .toEqual({ url: 'https://www.havrik.example/de/anmeldung' });
      expect(await app.fragment()).toBe('news/0');
      expect(shell.errors).toEqual([]);
    });
  });
}

for (const platform of ['Android', 'iOS'] as Platform[]) {
  test(`${platform}: back closes the popup, steps back, and on the empty route leaves the app`, async ({
    browser,
  }) => {
    const { app, page, native, errors } = await openNativeApp(browser, { platform, form: 'phone' });
    expect(native.optionsOf('App.addListener')).toEqual([{ eventName: 'backButton' }]);
    await app.go('vehicles');
    await app.go('kontakt');
    await page.locator('#kontakt').waitFor();
    await page.evaluate(() => (document.querySelector('#mainpopup') as HTMLDialogElement).showModal());
    await app.back();
    await expect(page.locator('#mainpopup')).toBeHidden();
    expect(await app.fragment()).toBe('kontakt');
    await app.back();
    await expect.poll(() => app.fragment()).toBe('vehicles');
    await app.back();
    await expect.poll(() => app.fragment()).toBe('');
    expect(native.optionsOf('App.exitApp')).toEqual([]);
    await app.back();
    await expect.poll(() => native.optionsOf('App.exitApp').length).toBe(1);
    expect(errors).toEqual([]);
  });
}

test('refused plugin calls are logged and never stop start-up', async ({ browser }) => {
  const native = new NativeSide('Pixel 7');
  for (const name of [
    'ScreenOrientation.lock',
    'TextZoom.getPreferred',
    'Device.getInfo',
    'SplashScreen.hide',
  ])
    native.refused.add(name);
  const shell = await openNativeApp(browser, { platform: 'Android', form: 'phone', native });
  await expect(shell.page.locator('#home')).toBeVisible();
  expect(native.optionsOf('TextZoom.set')).toEqual([]);
  expect(shell.errors).toEqual([]);
});

test('a bridge installed before the app (a test script) is never replaced', async ({ browser }) => {
  const before = `window.havrikDevice = {
    ready: () => Promise.resolve(), platform: 'Android', isTablet: () => true,
    lockOrientation: (o) => { window.__scriptedLock = o; }, hideSplash() {}, onBackButton() {},
    exitApp() {}, openOutside() {}, openInSystemBrowser() {},
  };`;
  const { page, native } = await openNativeApp(browser, { platform: 'Android', form: 'phone', before });
  await expect(page.locator('html')).toHaveClass(/tablet/);
  expect(await page.evaluate(() => (window as unknown as { __scriptedLock: string }).__scriptedLock)).toBe(
    'landscape-primary',
  );
  expect(native.optionsOf('ScreenOrientation.lock')).toEqual([]);
});

/** Answers the feed with one item whose text links to the maker's site in a new window. */
async function serveFeedWithLink(page: Page): Promise<void> {
  const body = '<p>Anmeldung: <a href="https://www.havrik.example/de/anmeldung" target="_blank">hier</a></p>';
  await page.route(
    (url) => url.hostname === 'www.havrik.example' && url.pathname === '/de/',
    (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(feed([item('A', body)])) }),
  );
  await page.route(
    (url) => url.hostname === 'pictures.example',
    (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg"/>' }),
  );
}
