import { settings } from '../../src/app/settings';
import { expect, test } from '../e2e/test';
import { openContact, outwardCalls } from './contact';

const popup = '#mainpopup';
const startButton = `${popup} a[href="#launchnavigator"]`;

const GEO = `geo:${settings.siteLatitude}, ${settings.siteLongitude}`;
const MAPS = `${settings.iosMapsService}?q=${settings.siteName.replaceAll(' ', '+')}&sll=${settings.siteLatitude},${settings.siteLongitude}&z=12`;

const PLATFORMS = [
  { platform: 'Android', locale: 'de-DE', form: 'phone', opened: [['openOutside', GEO]] },
  { platform: 'iOS', locale: 'en-GB', form: 'phone', opened: [['openInSystemBrowser', MAPS]] },
  { platform: 'ANDROID', locale: 'en-GB', form: 'tablet', opened: [['openOutside', GEO]] },
  { platform: 'Windows', locale: 'de-DE', form: 'phone', opened: [] },
  { platform: undefined, locale: 'de-DE', form: 'tablet', opened: [] },
] as const;

test.describe('route start to the maker', () => {
  for (const { platform, locale, form, opened } of PLATFORMS) {
    test(`${platform ?? 'no platform information'}, ${form}, ${locale}: opens ${opened.length ? opened[0][0] : 'nothing'}`, async ({
      browser,
    }) => {
      const app = await openContact(browser, { form, locale, platform });
      const { page } = app;
      await page.locator('#kontakt [data-contact="geo"]').click();
      await page.locator(startButton).click();
      await expect.poll(() => app.fragment()).toBe('launchnavigator');
      await expect.poll(() => outwardCalls(app)).toEqual(opened);
      // The screen and the popup stay as they are.
      await expect(page.locator(popup)).toHaveAttribute('open');
      await expect(page.locator('#content > #kontakt')).toBeVisible();
    });
  }

  test('a second tap does nothing until back has led to the contact screen, drawn again', async ({
    browser,
  }) => {
    const app = await openContact(browser, { form: 'phone', platform: 'Android' });
    const { page } = app;
    await page.locator('#kontakt [data-contact="geo"]').click();
    await page.locator(startButton).click();
    await expect.poll(() => outwardCalls(app)).toHaveLength(1);
    await page.locator(startButton).click();
    await page.waitForTimeout(200);
    expect(await outwardCalls(app)).toHaveLength(1);
    await page
      .locator('#kontakt .contact-line')
      .first()
      .evaluate((line) => line.setAttribute('data-old', ''));

    await app.back();
    await expect(page.locator(popup)).toBeHidden();
    expect(await app.fragment()).toBe('launchnavigator');
    await app.back();
    await expect.poll(() => app.fragment()).toBe('kontakt');
    await expect(page.locator('#header h1')).toHaveText('Kontakt');
    await expect(page.locator('#kontakt .contact-line').first()).not.toHaveAttribute('data-old');

    await page.locator('#kontakt [data-contact="geo"]').click();
    await page.locator(startButton).click();
    await expect
      .poll(() => outwardCalls(app))
      .toEqual([
        ['openOutside', GEO],
        ['openOutside', GEO],
      ]);
    await app.back();
    await expect(page.locator(popup)).toBeHidden();
    await app.back();
    await expect.poll(() => app.fragment()).toBe('kontakt');
    await app.back();
    await expect.poll(() => app.fragment()).toBe('');
    await expect(page.locator('#home')).toBeVisible();
  });
});
