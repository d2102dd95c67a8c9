import { type AppPage, openApp } from '../e2e/app';
import { FAKE_WEB_SHARE, SILENT_WEB_SHARE, shared } from '../e2e/share';
import { expect, test } from '../e2e/test';
import { blocks, card, openResult } from './road';

/** A browser that can neither share nor copy. */
const NO_WAY = `{
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
}`;

async function shareCard(app: AppPage, label: string): Promise<void> {
  await card(app.page).getByRole('button', { name: label }).click();
}

const CASES = [
  {
    locale: 'de-DE',
    table: 'seed/quastor/k1_s6_raps',
    label: 'Teilen',
    text: [
      'QuaStor: Raps',
      'Arbeitsbreite: 2,5 m',
      'Geschwindigkeit: 6 km/h',
      'Ausbringmenge: 5 kg/ha',
      '',
      'Schieberöffnung: 11',
      'Drehzahl: 300 U/min',
      'Wurfschaufelstellung: Loch 2,0 bis 2,5',
      '',
      'Einstellwerte durch Feldprobe überprüfen!',
    ],
  },
  {
    locale: 'en-GB',
    table: 'seed/brisal_e/s1_auftausalz',
    label: 'Share',
    text: [
      'BRISAL E: Wacker winter salt',
      'Working width: 0,8 m',
      'Velocity: 3 km/h',
      'Application rate: bei 5 g/m² ',
      '',
      'Slide opening: 11',
      'Speed: 60 U/min',
      'Shovel setting: Middle',
      '',
      'Check settings with field trial!',
    ],
  },
];

test.describe('sharing a setting', () => {
  for (const { locale, table, label, text } of CASES) {
    test(`${locale}: ${table} is shared as one whole text through the Web Share API`, async ({ browser }) => {
      const app = await openApp(browser, { locale, before: FAKE_WEB_SHARE });
      await openResult(app, table);
      // "Teilen" comes after the card's own buttons.
      await expect(card(app.page).locator('.btn, .share-button').last()).toHaveText(label);
      // Each setting reads as the card shows it.
      const lines = (await blocks(app.page)).map(([name, value]) => `${name}: ${value}`);
      expect(text).toEqual(expect.arrayContaining(lines));
      await shareCard(app, label);
      await expect.poll(() => shared(app.page)).toEqual([text.join('\n')]);
      await app.shot(`share-phone-${locale.slice(0, 2)}-card`);
    });
  }

  test('the salt table in German and the rape table in English read the same way', async ({ browser }) => {
    const german = await openApp(browser, { locale: 'de-DE', before: FAKE_WEB_SHARE });
    await openResult(german, 'seed/brisal_e/s1_auftausalz');
    await shareCard(german, 'Teilen');
    await expect
      .poll(async () => (await shared(german.page))[0]?.split('\n'))
      .toEqual([
        'BRISAL E: Wacker Auftausalz',
        'Arbeitsbreite: 0,8 m',
        'Geschwindigkeit: 3 km/h',
        'Ausbringmenge: bei 5 g/m² ',
        '',
        'Schieberöffnung: 11',
        'Drehzahl: 60 U/min',
        'Wurfschaufelstellung: Mittig',
        '',
        'Einstellwerte durch Feldprobe überprüfen!',
      ]);
    const english = await openApp(browser, { locale: 'en-GB', before: FAKE_WEB_SHARE });
    await openResult(english, 'seed/quastor/k1_s6_raps');
    await shareCard(english, 'Share');
    await expect
      .poll(async () => (await shared(english.page))[0]?.split('\n'))
      .toEqual([
        'QuaStor: Rape',
        'Working width: 2,5 m',
        'Velocity: 6 km/h',
        'Application rate: 5 kg/ha',
        '',
        'Slide opening: 11',
        'Speed: 300 U/min',
        'Shovel setting: Hole 2,0 bis 2,5',
        '',
        'Check settings with field trial!',
      ]);
  });

  test('without the Web Share API the text is copied, and the card says so', async ({ browser }) => {
    const app = await openApp(browser, {
      form: 'tablet',
      locale: 'de-DE',
      before: `Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });`,
    });
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openResult(app, 'seed/brisal_e/s1_auftausalz');
    await shareCard(app, 'Teilen');
    await expect(card(app.page).locator('.share-status')).toHaveText('In die Zwischenablage kopiert');
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n')[0]).toBe('BRISAL E: Wacker Auftausalz');
    expect(copied.split('\n').at(-1)).toBe('Einstellwerte durch Feldprobe überprüfen!');
    await app.shot('share-tablet-de-copied');
  });

  test('in the app the bridge shares, before the browser could', async ({ browser }) => {
    const app = await openApp(browser, {
      form: 'tablet',
      locale: 'en-GB',
      before: `${FAKE_WEB_SHARE}
        window.havrikDevice.share = async (text) => { window.__bridgeCalls.push({ name: 'share', args: [text], at: 0 }); };`,
    });
    await openResult(app, 'seed/brisal_e/s1_auftausalz');
    await shareCard(app, 'Share');
    await expect
      .poll(async () => (await app.calls()).filter((call) => call.name === 'share').map((call) => call.args))
      .toEqual([[CASES[1]?.text.join('\n')]]);
    expect(await shared(app.page)).toEqual([]);
    await expect(card(app.page).locator('.share-status')).toHaveText('');
    await app.shot('share-tablet-en-card');
  });

  for (const { what, error, status } of [
    { what: 'a refused share says so', error: "new Error('not allowed')", status: 'Teilen nicht möglich' },
    {
      what: 'a closed share sheet says nothing',
      error: "new DOMException('closed', 'AbortError')",
      status: '',
    },
  ]) {
    test(`in the app, ${what}`, async ({ browser }) => {
      const app = await openApp(browser, {
        before: `window.havrikDevice.share = () => Promise.reject(${error});`,
      });
      await openResult(app, 'seed/brisal_e/s1_auftausalz');
      await shareCard(app, 'Teilen');
      await expect(card(app.page).locator('.share-status')).toHaveText(status);
      await expect(card(app.page).locator('.share-button.refused')).toHaveCount(status ? 1 : 0);
    });
  }

  test('a share sheet that never answers: a second tap shares nothing, on the card drawn anew too; a new card shares', async ({
    browser,
  }) => {
    const app = await openApp(browser, { before: SILENT_WEB_SHARE });
    const { page } = app;
    await openResult(app, 'seed/quastor/k1_s6_raps');
    const shareButton = card(page).locator('.share-button');
    await shareButton.click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    // Saving a favourite draws the card anew, its share button with it.
    await card(page).locator('.fav-save').click();
    await expect(card(page).locator('.fav-del')).toBeVisible();
    await shareButton.click();
    // Removing the favourite closes the card: by then the tap before it has been handled.
    await card(page).locator('.fav-del').click();
    await expect(page.locator('#mainpopup')).toBeHidden();
    expect(await shared(page)).toHaveLength(1);
    await page.locator('#content .show-results').click();
    await shareButton.click();
    await expect.poll(() => shared(page)).toHaveLength(2);
  });

  test('where nothing can share or copy, the card has no share button', async ({ browser }) => {
    const app = await openApp(browser, { before: NO_WAY });
    await openResult(app, 'seed/quastor/k1_s6_raps');
    await expect(card(app.page).getByText('Schließen')).toBeVisible();
    await expect(card(app.page).locator('.share-button')).toHaveCount(0);
  });

  test("a favourite's card shares the favourite's own values", async ({ browser }) => {
    const favourite = {
      id: 'f1',
      data: {
        arbeitsbreite: '9,9 m',
        geschwindigkeit: '1 km/h',
        ausbringmenge: '99 kg/ha',
        schieberoeffnung: '77',
        drehzahl: '123 U/min',
        wurfschaufelstellung: '4',
      },
      alias: { seed: 'k1_s6_raps', vehicle: 'quastor' },
      order: ['arbeitsbreite', 'geschwindigkeit', 'ausbringmenge'],
      result: ['schieberoeffnung', 'drehzahl', 'wurfschaufelstellung'],
      link: '#seed/quastor/k1_s6_raps',
    };
    const stored = JSON.stringify({ version: 1, favourites: [favourite] });
    for (const form of ['phone', 'tablet'] as const) {
      const app = await openApp(browser, {
        form,
        locale: 'de-DE',
        fragment: 'favoriten',
        before: `${FAKE_WEB_SHARE} localStorage.setItem('SeedCollection', ${JSON.stringify(stored)});`,
      });
      await app.page.locator('#favoriten .fav-open').click();
      // After "Zum Saatgut" (and "Zur Startseite" on phones), before the popup's own close button.
      await expect(card(app.page).locator('.btn, .share-button').last()).toHaveText('Teilen');
      await shareCard(app, 'Teilen');
      await expect
        .poll(async () => (await shared(app.page))[0]?.split('\n'))
        .toEqual([
          'QuaStor: Raps',
          'Arbeitsbreite: 9,9 m',
          'Geschwindigkeit: 1 km/h',
          'Ausbringmenge: 99 kg/ha',
          '',
          'Schieberöffnung: 77',
          'Drehzahl: 123 U/min',
          'Wurfschaufelstellung: Loch 4',
          '',
          'Einstellwerte durch Feldprobe überprüfen!',
        ]);
      await app.shot(`share-${form}-de-favourite`);
    }
  });
});

test.describe('both cards put "Teilen" above "Schließen", at the same width', () => {
  for (const form of ['phone', 'tablet'] as const) {
    test(form, async ({ browser }) => {
      const app = await openApp(browser, { form, before: FAKE_WEB_SHARE });
      const { page } = app;
      const popup = page.locator('#mainpopup');
      const places = async () => {
        const share = await popup.getByRole('button', { name: 'Teilen' }).boundingBox();
        const close = await popup.getByRole('button', { name: 'Schließen' }).boundingBox();
        return { below: (close?.y ?? 0) > (share?.y ?? 0), width: Math.round(share?.width ?? 0) };
      };
      await openResult(app, 'seed/quastor/k1_s3_phacelia');
      await card(page).locator('.fav-save').click();
      await expect(card(page).locator('.fav-del')).toBeVisible();
      const fromTable = await places();
      await app.shot(`share-${form}-order-result`);
      await app.closePopup();
      await app.go('favoriten');
      await page.locator('#favoriten .fav-open').click();
      await expect(card(page)).toBeVisible();
      await app.shot(`share-${form}-order-favourite`);
      expect(fromTable).toEqual({ below: true, width: expect.any(Number) });
      expect(await places()).toEqual(fromTable);
    });
  }
});
