/*
 * Drives the contact screen through the real app and compares it with the values in the settings
 * and the texts of each language. The first group runs for phone and tablet in German and English:
 * one test reads the screen as it stands, the other opens each popup in turn and leaves it with
 * Back. The later tests follow the homepage button to the device bridge, once for each platform
 * and once with a bridge that refuses the address. Every test starts from openContact, and the
 * outgoing calls are read back with outwardCalls.
 */
import { settings } from '../../src/app/settings';
import type { AppPage } from '../e2e/app';
import { expect, test } from '../e2e/test';
import { openContact, outwardCalls } from './contact';

/**
 * The one popup element serves every action. Its open attribute tells whether it is showing.
 */
const popup = '#mainpopup';

/**
 * The head and btn texts must match in full, while text is only a piece that the popup's body has
 * to contain. The section headings are not listed here because they are German in both languages.
 */
const LANGUAGES = {
  'de-DE': {
    title: 'Kontakt',
    back: 'Zurück',
    close: 'Schließen',
    popups: {
      tel: { head: 'HAVRIK anrufen', text: 'Öffnungszeiten', btn: 'Anruf tätigen' },
      mail: { head: 'E-Mail an HAVRIK senden', text: 'nächsten Tage', btn: 'E-Mail schreiben' },
      homepage: { head: 'HAVRIK im Internet', text: 'Internetseite', btn: 'Homepage besuchen' },
      geo: { head: 'HAVRIK besuchen', text: 'Termin', btn: 'Routing-App starten' },
    },
  },
  'en-GB': {
    title: 'Contact',
    back: 'Back',
    close: 'Close',
    popups: {
      tel: { head: 'Call HAVRIK', text: 'business hours', btn: 'Make call' },
      mail: { head: 'Send email to HAVRIK', text: 'next few days', btn: 'Send email to HAVRIK' },
      homepage: { head: 'HAVRIK on the internet', text: 'internet site', btn: 'Visit homepage' },
      geo: { head: 'Visit HAVRIK', text: 'appointment', btn: 'Start routing app' },
    },
  },
} as const;

/**
 * Compared with the href attribute as written. The route start is a fragment of the app itself,
 * not an outside address.
 */
const ACTION_HREFS = {
  tel: `tel:${settings.telephoneDial}`,
  mail: `mailto:${settings.email}`,
  homepage: settings.homepage,
  geo: '#launchnavigator',
} as const;

/**
 * The popup's text is read without line breaks, so the two lines meet: joined with nothing
 * between, they give "8:00 - 12:0013:00 - 17:00".
 */
const HOURS = ['8:00 - 12:00', '13:00 - 17:00'];

/** Whether the app left the default of the next click on `selector` alone; the click itself goes nowhere. */
function defaultKeptOnNextClick(app: AppPage, selector: string): Promise<boolean> {
  return app.page.evaluate(
    (sel) =>
      new Promise<boolean>((resolve) => {
        // A bubbling listener on the window runs after those on the button and the document, so it
        // sees whether one of them has prevented the default. It must be registered before the
        // click below, which runs its listeners at once, and it removes itself after one event.
        window.addEventListener(
          'click',
          (event) => {
            resolve(!event.defaultPrevented);
            // Headless Chromium has no telephone or mail application to hand the address to.
            event.preventDefault();
          },
          { once: true },
        );
        (document.querySelector(sel) as HTMLElement).click();
      }),
    selector,
  );
}

for (const form of ['phone', 'tablet'] as const) {
  for (const locale of ['de-DE', 'en-GB'] as const) {
    const texts = LANGUAGES[locale];
    const lang = locale.slice(0, 2);

    test.describe(`contact screen, ${form}, ${lang}`, () => {
      test('contact lines, German headings and legal notice, white background, large targets', async ({
        browser,
      }) => {
        const app = await openContact(browser, { form, locale });
        const { page } = app;
        await expect(page.locator('#header h1')).toHaveText(texts.title);
        // The link is in the header on both forms with the same text; the tablet only hides it.
        const back = page.locator('#header a.back');
        await expect(back).toHaveText(texts.back);
        if (form === 'phone') await expect(back).toBeVisible();
        else await expect(back).toBeHidden();
        await expect(page.locator('#content')).toHaveAttribute('data-bg', 'white');
        await expect(page.locator('#kontakt .kontakt-heading')).toHaveText(['KONTAKT', 'IMPRESSUM']);
        // A list checks number and order as well as the texts. Inner text is needed for the
        // address, whose line break appears there as a newline.
        await expect(page.locator('#kontakt .contact-line')).toHaveText(
          [
            `Tel: ${settings.telephoneDisplay}`,
            `Fax: ${settings.faxDisplay}`,
            settings.email,
            'www.havrik.example',
            `${settings.street}\n${settings.town}`,
          ],
          { useInnerText: true },
        );
        const icons = page.locator('#kontakt .contact-line img');
        // The attribute gives the path as written, while the src property would give the full
        // address.
        expect(await icons.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual(
          ['tel', 'fax', 'mail', 'homepage', 'geo'].map((name) => `img/icons/${name}.svg`),
        );
        // A picture that failed to load has a natural width of 0. The check above has already
        // shown that there are five, so this cannot pass on an empty list.
        expect(
          await icons.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
        ).toBe(true);
        for (const box of await page.locator('#kontakt button.contact-line').all()) {
          // Without a box the height is undefined and the comparison fails, so a hidden button
          // does not slip through.
          expect((await box.boundingBox())?.height).toBeGreaterThanOrEqual(48);
        }
        await expect(page.locator('#kontakt .impressum > *')).toHaveText(
          [
            `${settings.company}\n${settings.street}\n${settings.town}`,
            'Geschäftsführer:\nMax Mustermann\nErika Musterfrau',
            `Registergericht ${settings.register}\nUST-ID-Nr. ${settings.vatId}\nSitz der Gesellschaft:\n${settings.seat}`,
            'Haftungsausschluss',
            /^Für die Richtigkeit der Inhalte .* keine Gewähr .* vertrauenswürdig .* Aktualität, Richtigkeit und Vollständigkeit/,
            /gewerbliche Nutzung oder Weitergabe .* schriftlichen Zustimmung/,
          ],
          { useInnerText: true },
        );
        await expect(page.locator('#kontakt .impressum-disclaimer')).toHaveCSS('font-weight', '700');
        await app.shot(`${form}-${lang}-kontakt`);
        // The first picture shows the top of the screen; the legal notice has to be scrolled into
        // view for the second.
        await page.locator('#kontakt .impressum-disclaimer').scrollIntoViewIfNeeded();
        await app.shot(`${form}-${lang}-kontakt-impressum`);
      });

      test('each line opens its popup; the action keeps its own behaviour; back closes, fax does nothing', async ({
        browser,
      }) => {
        const app = await openContact(browser, { form, locale, platform: 'Android' });
        const { page } = app;
        // The fax line has no action: neither a popup nor a change of route may follow.
        await page.locator('#kontakt .contact-fax').click();
        await expect(page.locator(popup)).not.toHaveAttribute('open');
        expect(await app.fragment()).toBe('kontakt');

        // Each round relies on the one before having closed its popup and stayed on the contact
        // screen.
        for (const action of ['tel', 'mail', 'homepage', 'geo'] as const) {
          const expected = texts.popups[action];
          await page.locator(`#kontakt [data-contact="${action}"]`).click();
          await expect(page.locator(`${popup} .popup-head`)).toHaveText(expected.head);
          await expect(page.locator(`${popup} .popup-text`)).toContainText(expected.text);
          // Only calling and visiting depend on the opening hours, so only those two popups must
          // show them.
          if (action === 'tel' || action === 'geo') {
            await expect(page.locator(`${popup} .popup-text`)).toContainText(HOURS.join(''));
          }
          const button = page.locator(`${popup} .popup-action`);
          await expect(button).toHaveText(expected.btn);
          await expect(button).toHaveAttribute('href', ACTION_HREFS[action]);
          await expect(page.locator(`${popup} .popup-box > *`).last()).toHaveText(texts.close);
          await app.shot(`${form}-${lang}-kontakt-${action}`);
          // Only these two addresses are left to the browser's own handling. The homepage and the
          // route start go through the bridge and have their own tests.
          if (action === 'tel' || action === 'mail') {
            expect(await defaultKeptOnNextClick(app, `${popup} .popup-action`)).toBe(true);
            // The popup must outlast the action, or the Back below would leave the contact screen
            // instead of closing it.
            await expect(page.locator(popup)).toHaveAttribute('open');
          }
          await app.back();
          await expect(page.locator(popup)).toBeHidden();
          expect(await app.fragment()).toBe('kontakt');
          await expect(page.locator('#content > #kontakt')).toBeVisible();
        }
      });
    });
  }
}

test.describe('homepage button', () => {
  for (const [platform, call] of [
    ['Android', 'openOutside'],
    ['iOS', 'openInSystemBrowser'],
  ] as const) {
    test(`${platform}: opens the homepage outside the app, the app stays as it was`, async ({ browser }) => {
      const app = await openContact(browser, { form: 'phone', platform });
      const { page } = app;
      await page.locator('#kontakt [data-contact="homepage"]').click();
      await page.locator(`${popup} .popup-action`).click();
      // The URL object writes the address in its normal form, where a bare host gains a closing
      // slash. Polling allows for the call arriving after the click has returned.
      await expect.poll(() => outwardCalls(app)).toEqual([[call, new URL(settings.homepage).href]]);
      await expect(page.locator(popup)).toHaveAttribute('open');
      expect(await app.fragment()).toBe('kontakt');
      // Still one page in the browser context: the link did not open a tab of its own.
      expect(page.context().pages()).toHaveLength(1);
    });
  }
});

test('an address the platform refuses: the popup says that it could not be opened', async ({ browser }) => {
  const app = await openContact(browser, {
    form: 'phone',
    platform: 'Android',
    before: `window.havrikDevice.openOutside = () => Promise.reject(new Error('no app for this address'));`,
  });
  const { page } = app;
  await page.locator('#kontakt [data-contact="homepage"]').click();
  await page.locator(`${popup} .popup-action`).click();
  // No language was asked for, and the app under test then speaks German.
  await expect(page.locator(`${popup} h2`)).toHaveText('Diese Adresse konnte nicht geöffnet werden');
  expect(await app.fragment()).toBe('kontakt');
});
