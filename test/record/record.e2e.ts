/*
 * Follows the application record through the running app: list, form, card, undo, CSV export and a
 * second tab. `RecordPage` wraps an opened app and fills, saves and opens records, while
 * `storedIds` looks past the screen into `localStorage`. Tests that need existing records pass
 * `seeded()` as the `before` script, so the data is in place when the app starts. Many checks
 * therefore look twice, at what is shown and at what is stored.
 */
import { readFile } from 'node:fs/promises';
import { openApp, startApp } from '../e2e/app';
import { FAKE_WEB_SHARE, shared } from '../e2e/share';
import { expect, test } from '../e2e/test';
import { RECORDS, RecordPage, STORED_RECORDS, seeded, storedIds, TOBREL_ENTRIES } from './recordPage';

test.describe('the application record', () => {
  // Two runs cover both layouts, both languages and both entry links. `saved` leaves out a row's
  // first cell, which differs from run to run.
  for (const { form, locale, entry, marked, saved } of [
    {
      form: 'phone' as const,
      locale: 'de-DE',
      entry: '#vehicles a[href="#ausbringung"]',
      marked: 'Zu groß: Fläche zwischen 0,01 und 5000 ha',
      saved: ['Lange Breite: Schneckenkorn', '13,5 kg'],
    },
    {
      form: 'tablet' as const,
      locale: 'en-GB',
      entry: '#navigation a[href="#ausbringung"]',
      marked: 'Too large: Area between 0.01 and 5000 ha',
      saved: ['Lange Breite: Schneckenkorn', '13.5 kg'],
    },
  ]) {
    test(`${form}, ${locale}: a record from scratch, checked, saved, kept over a reload, shared, deleted and put back`, async ({
      browser,
    }) => {
      // The phone's entry link sits on the machine screen, so that run starts there; the tablet
      // has its link in the navigation and starts on the empty route.
      const app = await openApp(browser, {
        form,
        locale,
        fragment: form === 'phone' ? 'vehicles' : '',
        before: FAKE_WEB_SHARE,
      });
      const { page } = app;
      const records = new RecordPage(app);
      await page.locator(entry).tap();
      await expect(records.list.locator('.message-box')).toBeVisible();
      await records.list.locator('.record-new').tap();
      await page.locator('#mainpopup a[href="#ausbringung/tobrel"]').tap();
      // Waits until the form has filled in its own date; entries typed earlier could be
      // overwritten by that.
      await expect(records.field('date')).not.toHaveValue('');

      // An impossible area is marked and says what it takes; nothing is stored.
      await records.fill({ ...TOBREL_ENTRIES, area: '45000' });
      await records.save();
      await expect(records.form.locator('.field-error')).toHaveText([marked]);
      await expect(records.field('area')).toHaveAttribute('aria-invalid', 'true');
      expect(await storedIds(page)).toEqual([]);

      // Left empty, the amount applied is the rate over the area: 3 kg/ha × 4.5 ha.
      await records.fill({ area: locale === 'de-DE' ? '4,5' : '4.5' });
      // Only the area was typed again, so this save also depends on the refused form having kept
      // the other entries.
      await records.save();
      await expect.poll(() => records.rows()).toEqual([[expect.any(String), ...saved]]);
      expect(await app.fragment()).toBe('ausbringung');

      // After a reload nothing is left in memory, so the row can only come from storage.
      await app.reload();
      await expect.poll(() => records.rows()).toEqual([[expect.any(String), ...saved]]);
      const [id = ''] = await storedIds(page);
      await records.open(id);
      await records.card.locator('.record-share').tap();
      await expect
        .poll(async () => (await shared(page))[0]?.split('\n')[0])
        .toMatch(/ – Lange Breite: Schneckenkorn$/);

      await records.card.locator('.record-delete').tap();
      await expect(page.locator('#mainpopup')).toBeHidden();
      // The store must be seen empty before the undo. Otherwise the check after it could pass on a
      // record that was never deleted.
      await expect.poll(() => storedIds(page)).toEqual([]);
      await expect(records.list.locator('.message-box')).toBeVisible();
      await page.locator('.undo-bar .undo').tap();
      // The same id comes back, so the undo restores the record and does not create a new one.
      await expect.poll(() => storedIds(page)).toEqual([id]);
      await expect.poll(() => records.rows()).toHaveLength(1);
    });
  }

  test('newest first in a season, by field, and the season read back from its CSV file', async ({
    browser,
  }) => {
    // The zone is fixed because the exported times carry their offset: in another zone the
    // `+02:00` below would differ.
    const app = await openApp(browser, {
      locale: 'de-DE',
      timezoneId: 'Europe/Berlin',
      fragment: 'ausbringung',
      before: seeded(),
    });
    const records = new RecordPage(app);
    const what = async () => (await records.rows()).map((row) => row[1]);
    // The latest season first: the winter's route.
    await expect.poll(what).toEqual(['Hofeinfahrt: Auftausalz']);
    await records.choose('season', '2026');
    await expect.poll(what).toEqual(['Hinterm Hof: Schneckenkorn', 'Am Bach: Gelbsenf']);
    await records.choose('field', 'Am Bach');
    await expect.poll(what).toEqual(['Am Bach: Gelbsenf']);

    // The export holds the whole season, every field, oldest first.
    const download = app.page.waitForEvent('download');
    // The wait for the download was started before this tap; started afterwards, it could miss the
    // event.
    await records.list.locator('.record-export').tap();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Ausbringung-2026.csv');
    const csv = await readFile(await file.path(), 'utf8');
    // The byte order mark lets spreadsheet programs recognise UTF-8, which `ä` and `²` need. It is
    // cut off before the lines are compared.
    expect(csv.startsWith('\uFEFF')).toBe(true);
    // Semicolons separate the columns because German numbers use the comma, as in `12,5`. Each
    // rate unit has its own column, so an empty cell stays in place for the other. A line break at
    // the end of the file would add an empty last element here.
    expect(csv.slice(1).split('\r\n')).toEqual([
      'Datum und Uhrzeit;Maschine;Feld;Fläche (ha);Streckenlänge (m);Material;Verwendete Einstellung;' +
        'Ausbringmenge (kg/ha);Ausbringmenge (g/m²);Geplant (kg);Ausgebrachte Menge (kg);Notiz',
      '2026-04-20T07:30:00+02:00;QuaStor;Am Bach;12,5;;Gelbsenf;Schieber 35;14;;184;180,5;Wind 2 Bft',
      '2026-04-22T08:00:00+02:00;TobRel;Hinterm Hof;3;;Schneckenkorn;;4;;;12;',
    ]);
  });

  test('a stored record edited in its place, with a link to the calibration test of its machine and material', async ({
    browser,
  }) => {
    // Machine and material match record `a`, whose card therefore links to this test. Record `b`
    // has no matching test, and its card offers to start one.
    const test = {
      id: 't',
      at: '2026-04-19T08:00:00.000Z',
      machine: 'quastor',
      material: 'Gelbsenf',
      deviation: 1.5,
    };
    // Stringified twice: the inner call makes the text to be stored, the outer one turns that text
    // into a string literal for the script.
    const app = await openApp(browser, {
      form: 'tablet',
      locale: 'en-GB',
      fragment: 'ausbringung',
      before: `${seeded()} localStorage.setItem('CalibrationLog', ${JSON.stringify(JSON.stringify({ version: 1, tests: [test] }))});`,
    });
    const { page } = app;
    const records = new RecordPage(app);
    await records.choose('season', '2026');
    await records.open('a');
    await expect(records.card.locator('.record-test-link')).toContainText('+1.5 %');
    await app.closePopup();
    await records.open('b');
    await expect(records.card.locator('.test-start')).toBeVisible();
    await app.closePopup();

    await records.open('a');
    await records.card.locator('.record-edit').tap();
    await expect(records.field('applied')).toHaveValue('180.5');
    await expect(records.form.locator('.record-planned')).toHaveText('Planned: 184 kg');
    await records.fill({ applied: '178' });
    await records.save();
    await expect.poll(() => app.fragment()).toBe('ausbringung');
    // Still three ids in the old order: the edit replaced the record where it stood and added
    // none.
    expect(await storedIds(page)).toEqual(['a', 'b', 'c']);
    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '').applications[0],
      RECORDS,
    );
    // Comparing the whole object shows that the fields the edit did not touch, the planned amount
    // among them, survive the way through the form.
    expect(stored).toEqual({ ...STORED_RECORDS[0], appliedKg: 178 });
  });

  test('a full store keeps the form as typed, changes nothing, and says why', async ({ browser }) => {
    // The order inside the script matters: the record is seeded first, since the replaced
    // `setItem` refuses this very key. Other keys still reach the real method, so the rest of the
    // app can store as usual.
    const app = await openApp(browser, {
      fragment: 'ausbringung/brisal_l_xl',
      before: `${seeded(STORED_RECORDS.slice(0, 1))}
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key, value) {
          if (key === '${RECORDS}') throw new DOMException('full', 'QuotaExceededError');
          return setItem.call(this, key, value);
        };`,
    });
    const { page } = app;
    const records = new RecordPage(app);
    // The raw text is kept, so that the last check also notices a rewrite with equal content.
    const before = await page.evaluate((key) => localStorage.getItem(key), RECORDS);
    await records.fill({ field: 'Ortsdurchfahrt', length: '2000', width: '4', material: 'Salz', rate: '15' });
    await records.save();
    await expect(records.form.locator('.share-status')).toHaveText(
      'Nicht gespeichert: der Gerätespeicher ist voll',
    );
    await expect(records.form.locator('.record-save.refused')).toHaveCount(1);
    await expect(records.field('field')).toHaveValue('Ortsdurchfahrt');
    expect(await app.fragment()).toBe('ausbringung/brisal_l_xl');
    expect(await page.evaluate((key) => localStorage.getItem(key), RECORDS)).toBe(before);
  });

  test("two tabs: the list follows the other tab's record", async ({ browser }) => {
    const app = await openApp(browser, { fragment: 'ausbringung' });
    const records = new RecordPage(app);
    await expect(records.list.locator('.message-box')).toBeVisible();
    // The second tab is opened in the first one's context, because separate contexts do not share
    // `localStorage`.
    const other = await startApp(await app.page.context().newPage(), 'ausbringung/tobrel');
    const otherRecords = new RecordPage(other);
    await otherRecords.fill(TOBREL_ENTRIES);
    await otherRecords.save();
    await expect.poll(() => otherRecords.rows()).toHaveLength(1);
    // The first tab is neither reloaded nor touched, so its list has to pick up the change by
    // itself.
    await expect
      .poll(() => records.rows())
      .toEqual([[expect.any(String), 'Lange Breite: Schneckenkorn', '13,5 kg']]);
  });
});
