/** The privacy notice and the licences, reached from the contact screen, in the device language. */
import { readFileSync } from 'node:fs';
import { document_strings as german } from '../../src/app/nls/de/document_strings';
import { document_strings as english } from '../../src/app/nls/document_strings';
import { expect, test } from '../e2e/test';
import { openContact } from '../kontakt/contact';

/**
 * The links stand in the order of the screen: privacy first, licences second. Each text is also
 * the title of the page it opens.
 */
const LANGUAGES = {
  'de-DE': { texts: german, links: ['Datenschutz', 'Lizenzen'], back: 'Zurück' },
  'en-GB': { texts: english, links: ['Privacy', 'Licences'], back: 'Back' },
} as const;

/**
 * Taken from the installed package, so the expected version follows an update by itself.
 */
const dompurify = JSON.parse(readFileSync('node_modules/dompurify/package.json', 'utf8'));

for (const form of ['phone', 'tablet'] as const) {
  for (const locale of ['de-DE', 'en-GB'] as const) {
    const { texts, links, back } = LANGUAGES[locale];
    const lang = locale.slice(0, 2);

    test(`${form}, ${lang}: the privacy notice and the licences follow the legal notice and come back to it`, async ({
      browser,
    }) => {
      const app = await openContact(browser, { form, locale });
      const { page } = app;
      // Right after the legal notice, the screen's last entries, in the device language.
      const entries = page.locator('#kontakt > section:has(.impressum) + ul:last-child a');
      // The list has to follow the legal notice's section directly and be the last child, or the
      // locator finds nothing. Comparing with a list also fixes the number and order of the links.
      await expect(entries).toHaveText(links);
      await entries.last().scrollIntoViewIfNeeded();
      await app.shot(`${form}-${lang}-kontakt-documents`);

      await entries.first().click();
      const notice = page.locator('#content > #datenschutz');
      await expect(page.locator('#header h1')).toHaveText(links[0]);
      await expect(page.locator('#content')).toHaveAttribute('data-bg', 'white');
      const { kept, sent, questions } = texts.privacy;
      await expect(notice.locator('h2')).toHaveText([kept.head, sent.head, questions.head]);
      // The points of both lists are expected in the order of the text table, with the host name
      // put in for its placeholder.
      await expect(notice.locator('li')).toHaveText(
        [...Object.values(kept.items), ...Object.values(sent.items)].map((item) =>
          item.replace('{host}', 'www.havrik.example'),
        ),
      );
      // A brace left over would be a placeholder that was never filled.
      await expect(notice).not.toContainText('{');
      await app.shot(`${form}-${lang}-datenschutz`);
      // The tablet hides the header's link, so it goes back with the device's button.
      if (form === 'phone') await page.locator('#header a.back').click();
      else await app.back();
      await expect(page.locator('#content > #kontakt')).toBeVisible();

      await page.locator(`#kontakt a:text-is("${links[1]}")`).click();
      const licences = page.locator('#content > #lizenzen');
      await expect(page.locator('#header h1')).toHaveText(links[1]);
      await expect(page.locator('#header a.back')).toHaveText(back);
      // The summary must match in full, name and version, which picks out this one entry.
      const purify = licences.locator(`details:has(summary:text-is("dompurify ${dompurify.version}"))`);
      // Licence texts stay English on a German device too, and the entry says so.
      await expect(purify).toHaveAttribute('lang', 'en');
      expect((await purify.locator('summary').boundingBox())?.height).toBeGreaterThanOrEqual(48);
      await app.shot(`${form}-${lang}-lizenzen`);
      await purify.locator('summary').click();
      // Counting starts at 0, so this is the entry's second paragraph.
      await expect(purify.locator('p').nth(1)).toContainText(`@license DOMPurify ${dompurify.version}`);
      await expect(purify).toContainText('Apache License Version 2.0');
      await expect(purify).toContainText('Mozilla Public License Version 2.0');
      await app.shot(`${form}-${lang}-lizenzen-dompurify`);
    });
  }
}

test('a document that cannot be reached is told, and the next tap asks again', async ({ browser }) => {
  let refuse = true;
  const app = await openContact(browser, {
    form: 'phone',
    prepare: async (page) => {
      // The flag is read at each request, so the same handler first refuses and later lets the
      // file through.
      await page.route('**/app/json/legal/lizenzen.json', (route) =>
        refuse ? route.abort() : route.fallback(),
      );
    },
  });
  const { page } = app;
  await page.locator('#kontakt a[href="#lizenzen"]').click();
  await expect(page.locator('#mainpopup h2')).toHaveText('Diese Seite konnte nicht geladen werden');
  // The failed page never became the route, so the same link can be tapped again.
  expect(await app.fragment()).toBe('kontakt');
  await app.closePopup();
  // Changed only after the message is closed; the list can then appear only if the second tap
  // sends a new request.
  refuse = false;
  await page.locator('#kontakt a[href="#lizenzen"]').click();
  await expect(page.locator('#lizenzen details').first()).toBeVisible();
});
