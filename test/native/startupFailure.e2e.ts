import { expect, test } from '../e2e/test';
import { openNativeApp } from './nativeApp';

/** Web views older than the app needs: each lacks one thing start-up uses. */
const FAILURES = [
  {
    platform: 'iOS',
    form: 'phone',
    locale: 'de-DE',
    lacking: 'Object.hasOwn and structuredClone (iOS 15.3)',
    before: 'delete Object.hasOwn; delete window.structuredClone;',
    head: 'Die App konnte nicht starten',
  },
  {
    platform: 'Android',
    form: 'tablet',
    locale: 'en-GB',
    lacking: 'the modal dialog',
    before: 'delete HTMLDialogElement.prototype.showModal;',
    head: 'The app could not start',
  },
] as const;

for (const { platform, form, locale, lacking, before, head } of FAILURES) {
  test(`${platform} ${form} without ${lacking}: the splash hides and a notice in ${locale} shows`, async ({
    browser,
  }) => {
    const { page, native, app } = await openNativeApp(browser, {
      platform,
      form,
      locale,
      before,
      reachesDisclaimer: false,
    });
    const notice = page.getByRole('alert');
    await expect(notice.getByRole('heading')).toHaveText(head);
    await expect(notice.locator('p')).not.toBeEmpty();
    // Start-up never got as far as the disclaimer, after which the router hides the splash.
    await expect(page.locator('#mainpopup[open]')).toHaveCount(0);
    await expect.poll(() => native.optionsOf('SplashScreen.hide').length).toBeGreaterThan(0);
    await app.shot(`native-${platform}-${form}-${locale}-startup-failure`);
  });
}
