import { readFile } from 'node:fs/promises';
import { openApp, startApp } from '../e2e/app';
import { FAKE_WEB_SHARE, SILENT_WEB_SHARE, shared } from '../e2e/share';
import { expect, type Page, test } from '../e2e/test';
import { LOGGED_TESTS, logDocument, logGroups, TestPage } from './testPage';

const LOG = 'CalibrationLog';

/** A log of three tests of two machines, stored as the app stores it. */
const SEEDED = `localStorage.setItem('${LOG}', ${JSON.stringify(logDocument(LOGGED_TESTS))});`;

/** Seeds the log once, before the first start only, so that a reload shows what the app stored. */
const SEED_ONCE = `if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); ${SEEDED} }`;

function storedIds(page: Page): Promise<(string | undefined)[]> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{"tests":[]}').tests.map((t: { id: string }) => t.id),
    LOG,
  );
}

/** The seeded log as the screen groups it: each machine's heading, then its deviations, newest first. */
const GROUPS = [
  ['TobRel: Pellets', '+1 %', '+10 %'],
  ['FenRik: Raps', '0 %'],
];

test.describe('the log of tests', () => {
  for (const { locale, form, csvLine } of [
    {
      locale: 'de-DE',
      form: 'phone' as const,
      csvLine:
        '2026-03-01T09:00:00+01:00;TobRel;Pellets;Zeitprobe;100;;1,5;;8;20;;60;;2,2;;2,2;110;;;10;5;nein;',
    },
    {
      locale: 'en-GB',
      form: 'tablet' as const,
      csvLine:
        '2026-03-01T09:00:00+01:00,TobRel,Pellets,Timed test,100,,1.5,,8,20,,60,,2.2,,2.2,110,,,10,5,no,',
    },
  ]) {
    test(`${form}, ${locale}: grouped newest first, shared, exported, deleted and put back, kept over a reload`, async ({
      browser,
    }) => {
      const app = await openApp(browser, {
        form,
        locale,
        timezoneId: 'Europe/Berlin',
        fragment: 'protokoll',
        before: `${SEED_ONCE}${FAKE_WEB_SHARE}`,
      });
      const { page } = app;
      await expect.poll(() => logGroups(page)).toEqual(GROUPS);
      await app.shot(`calibration-log-${form}-${locale}`);

      const download = page.waitForEvent('download');
      await page.locator('#protokoll .log-export').tap();
      const file = await (await download).path();
      const csv = await readFile(file, 'utf8');
      expect(csv.startsWith('\uFEFF')).toBe(true);
      const lines = csv.slice(1).split('\r\n');
      expect(lines).toHaveLength(4);
      expect(lines[1]).toBe(csvLine);

      await page.locator('#protokoll a.log-open[data-id="a"]').tap();
      const card = page.locator('#mainpopup .log-card');
      await expect(card).toBeVisible();
      await app.shot(`calibration-log-card-${form}-${locale}`);
      await card.locator('.log-share').tap();
      await expect.poll(async () => (await shared(page))[0]?.split('\n')[0]).toMatch(/TobRel: Pellets$/);

      await card.locator('.log-delete').tap();
      await expect(page.locator('#mainpopup')).toBeHidden();
      await expect.poll(() => storedIds(page)).toEqual(['b', 'c']);
      await expect.poll(() => logGroups(page)).toEqual([['TobRel: Pellets', '+1 %'], GROUPS[1]]);
      await page.locator('.undo-bar .undo').tap();
      await expect.poll(() => storedIds(page)).toEqual(['a', 'b', 'c']);
      await expect.poll(() => logGroups(page)).toEqual(GROUPS);

      await app.reload();
      await expect.poll(() => logGroups(page)).toEqual(GROUPS);
    });
  }

  for (const { what, error, status } of [
    { what: 'a refused share says so', error: "new Error('not allowed')", status: 'Teilen nicht möglich' },
    {
      what: 'a closed share sheet says nothing',
      error: "new DOMException('closed', 'AbortError')",
      status: '',
    },
  ]) {
    test(`a test's card: ${what}`, async ({ browser }) => {
      const app = await openApp(browser, {
        fragment: 'protokoll',
        before: `${SEEDED}
          Object.defineProperty(navigator, 'share', { configurable: true, value: () => Promise.reject(${error}) });`,
      });
      await app.page.locator('#protokoll a.log-open[data-id="a"]').tap();
      const card = app.page.locator('#mainpopup .log-card');
      await card.locator('.log-share').tap();
      await expect(card.locator('.share-status')).toHaveText(status);
      await expect(card.locator('.log-share.refused')).toHaveCount(status ? 1 : 0);
    });
  }

  test("a test's card with a share sheet that never answers: a second tap shares nothing; another card shares", async ({
    browser,
  }) => {
    const app = await openApp(browser, { fragment: 'protokoll', before: `${SEEDED}${SILENT_WEB_SHARE}` });
    const { page } = app;
    const card = page.locator('#mainpopup .log-card');
    await page.locator('#protokoll a.log-open[data-id="a"]').tap();
    await card.locator('.log-share').tap();
    await expect.poll(() => shared(page)).toHaveLength(1);
    await card.locator('.log-share').tap();
    // Deleting the test closes its card: by then the tap before it has been handled.
    await card.locator('.log-delete').tap();
    await expect(page.locator('#mainpopup')).toBeHidden();
    expect(await shared(page)).toHaveLength(1);
    await page.locator('#protokoll a.log-open[data-id="b"]').tap();
    await card.locator('.log-share').tap();
    await expect.poll(() => shared(page)).toHaveLength(2);
  });

  test('a document the app cannot read is backed up, and one of a newer version is never overwritten', async ({
    browser,
  }) => {
    for (const [stored, saved] of [
      ['not json', true],
      ['{"version":2,"tests":[]}', false],
    ] as const) {
      const app = await openApp(browser, {
        fragment: 'pruefung/tobrel',
        before: `localStorage.setItem('${LOG}', ${JSON.stringify(stored)});`,
      });
      const test = new TestPage(app, 'tobrel');
      await test.fill({ width: '1.5', speed: '8', rate: '100', amount: '60', gross: '2.2', tare: '0' });
      await test.evaluate();
      const status = test.outcome.locator('.test-status');
      await expect(status).toHaveText(
        saved
          ? 'Im Protokoll gespeichert'
          : 'Nicht gespeichert: das Protokoll ist von einer neueren App-Version',
      );
      const kept = await app.page.evaluate(
        (key) => [localStorage.getItem(key), localStorage.getItem(`${key}.backup`)],
        LOG,
      );
      if (saved) expect(kept[1]).toBe(stored);
      else expect(kept).toEqual([stored, null]);
      await app.page.context().close();
    }
  });

  for (const { form, locale, separator, incomplete, unknown, notice } of [
    {
      form: 'phone' as const,
      locale: 'de-DE',
      separator: ';',
      incomplete: 'Unvollständige Einträge',
      unknown: 'Datum unbekannt',
      notice:
        'Das Protokoll belegt 84 % des Speichers der App: bitte exportieren und alte Prüfungen löschen.',
    },
    {
      form: 'tablet' as const,
      locale: 'en-GB',
      separator: ',',
      incomplete: 'Incomplete entries',
      unknown: 'Date unknown',
      notice: 'The log fills 84 % of the app’s storage: export it and delete old tests.',
    },
  ]) {
    test(`${form}, ${locale}: entries it cannot read are listed apart with what can be read, exported whole and deleted, and a log near the store's limit says so`, async ({
      browser,
    }) => {
      const broken = { id: 'x', machine: 'fenrik', material: 'Raps', at: 'gestern' };
      const padding = { id: 'pad', note: 'x'.repeat(2_100_000) };
      const app = await openApp(browser, {
        form,
        locale,
        fragment: 'protokoll',
        before: `localStorage.setItem('${LOG}', ${JSON.stringify(logDocument([...LOGGED_TESTS, broken, 7, padding]))});`,
      });
      const { page } = app;
      await expect(page.locator('#protokoll .log-notice')).toHaveText(notice);
      await expect.poll(() => logGroups(page)).toEqual([...GROUPS, [incomplete, '', '', 'FenRik: Raps']]);
      await app.shot(`calibration-log-incomplete-${form}-${locale}`);
      const download = page.waitForEvent('download');
      await page.locator('#protokoll .log-export').tap();
      const lines = (await readFile(await (await download).path(), 'utf8')).split('\r\n');
      const empty = (count: number) => Array<string>(count).fill('');
      expect(lines.slice(4, 6)).toEqual([
        ['gestern', 'FenRik', 'Raps', ...empty(19), `"${JSON.stringify(broken).replaceAll('"', '""')}"`].join(
          separator,
        ),
        [...empty(22), '7'].join(separator),
      ]);
      await page.locator('#protokoll a.log-open[data-id="x"]').tap();
      const card = page.locator('#mainpopup .log-card');
      await expect(card.locator('.log-incomplete')).toBeVisible();
      await expect(card.locator('p').nth(1)).toHaveText(unknown);
      await expect(card.locator('.log-share')).toHaveCount(0);
      await app.shot(`calibration-log-incomplete-card-${form}-${locale}`);
      await card.locator('.log-delete').tap();
      await expect.poll(() => storedIds(page)).toEqual(['a', 'b', 'c', undefined, 'pad']);
      // The entry without an id is known by what it holds.
      await page.locator('#protokoll a.log-open.incomplete').nth(1).tap();
      await card.locator('.log-delete').tap();
      await expect.poll(() => storedIds(page)).toEqual(['a', 'b', 'c', 'pad']);
    });
  }

  for (const { what, refuse, message } of [
    {
      what: 'a full store',
      refuse: `const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key, value) {
          if (key === '${LOG}') throw new DOMException('full', 'QuotaExceededError');
          return setItem.call(this, key, value);
        };`,
      message: 'Nicht gelöscht: der Gerätespeicher ist voll',
    },
    {
      what: 'a log written by a newer version meanwhile',
      refuse: `localStorage.setItem('${LOG}', '{"version":2,"tests":[]}');`,
      message: 'Nicht gelöscht: das Protokoll ist von einer neueren App-Version',
    },
  ]) {
    test(`a deletion refused by ${what} says why`, async ({ browser }) => {
      const app = await openApp(browser, { fragment: 'protokoll', before: SEEDED });
      const { page } = app;
      await page.locator('#protokoll a.log-open[data-id="a"]').tap();
      const card = page.locator('#mainpopup .log-card');
      await expect(card).toBeVisible();
      await page.evaluate(refuse);
      await card.locator('.log-delete').tap();
      await expect(card.locator('.share-status')).toHaveText(message);
      await expect(card.locator('.log-delete')).toHaveClass(/refused/);
    });
  }

  test('a log open in another tab follows a test logged here', async ({ browser }) => {
    const app = await openApp(browser, { fragment: 'pruefung/tobrel' });
    const other = await app.page.context().newPage();
    await startApp(other, 'protokoll');
    await expect(other.locator('#protokoll .message-box')).toBeVisible();
    const test = new TestPage(app, 'tobrel');
    await test.fill({ width: '1.5', speed: '8', rate: '100', gross: '2.2', tare: '0' });
    await test.evaluate();
    await expect.poll(() => logGroups(other)).toEqual([['TobRel', '+10 %']]);
  });

  test('two tabs logging at the same moment keep every test', async ({ browser }) => {
    const first = await openApp(browser, { form: 'tablet', fragment: 'pruefung/tobrel' });
    const tab = await first.page.context().newPage();
    const second = await startApp(tab, 'pruefung/tobrel');
    const tabs = [first, second];
    for (const app of tabs)
      await new TestPage(app, 'tobrel').fill({
        width: '1.5',
        speed: '8',
        rate: '100',
        gross: '2.2',
        tare: '0',
      });
    for (let round = 0; round < 5; round++) {
      // Both taps are dispatched from one timestamp shared by the two pages; each page then
      // waits for its own test's status line.
      const at = Date.now() + 150;
      const statuses = await Promise.all(
        tabs.map((app) =>
          app.page.evaluate(
            (when) =>
              new Promise<string>((resolve) => {
                const screen = document.querySelector('#pruefung_tobrel');
                setTimeout(() => {
                  screen?.querySelector<HTMLElement>('.test-again')?.click();
                  const gross = screen?.querySelector<HTMLInputElement>('input[name="gross"]');
                  if (gross) gross.value = '2.2';
                  screen?.querySelector<HTMLElement>('.test-evaluate')?.click();
                  const status = screen?.querySelector('.test-status');
                  const wait = () =>
                    status?.textContent ? resolve(status.textContent) : setTimeout(wait, 20);
                  wait();
                }, when - Date.now());
              }),
            at,
          ),
        ),
      );
      expect(statuses).toEqual(['Im Protokoll gespeichert', 'Im Protokoll gespeichert']);
    }
    await expect.poll(async () => new Set(await storedIds(tab)).size).toBe(10);
  });
});
