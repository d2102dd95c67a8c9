import { LOGGED_TESTS, logDocument } from '../calibration/testPage';
import { type Browser, expect, test } from '../e2e/test';
import { NativeSide, openNativeApp, type Platform } from './nativeApp';

/** One test in the log, in the native copy the apps keep. */
function withOneTest(native: NativeSide): NativeSide {
  native.preferences.set('CalibrationLog', logDocument(LOGGED_TESTS.slice(0, 1)));
  return native;
}

/** The log with one test on an Android phone, its native side set up by `prepare` first. */
async function logOnPhone(browser: Browser, prepare: (native: NativeSide) => void) {
  const native = withOneTest(new NativeSide('Pixel 8'));
  prepare(native);
  const shell = await openNativeApp(browser, { platform: 'Android', form: 'phone', native });
  await shell.app.go('protokoll');
  return { shell, native, page: shell.page, exportButton: shell.page.locator('#protokoll .log-export') };
}

test.describe('the calibration log in the apps', () => {
  for (const [platform, model, locale, name, header] of [
    ['Android', 'Pixel 8', 'de-DE', 'Protokoll', 'Datum;Maschine'],
    ['iOS', 'iPad13,1', 'en-GB', 'Log', 'Date,Machine'],
  ] as const) {
    test(`${platform}, ${locale}: the export is a CSV file in the share sheet`, async ({ browser }) => {
      const native = withOneTest(new NativeSide(model));
      const form = model.startsWith('iPad') ? 'tablet' : 'phone';
      const shell = await openNativeApp(browser, { platform: platform as Platform, form, locale, native });
      await shell.app.go('protokoll');
      await shell.page.locator('#protokoll .log-export').tap();
      await expect.poll(() => native.optionsOf('Share.share')).toHaveLength(1);
      const [written] = native.optionsOf('Filesystem.writeFile');
      expect(written).toMatchObject({
        path: `exports/${name}-${new Date().toISOString().slice(0, 10)}.csv`,
        directory: 'CACHE',
        encoding: 'utf8',
        recursive: true,
      });
      const csv = String(written?.['data']);
      expect(csv.startsWith(`\uFEFF${header}`)).toBe(true);
      expect(csv.split('\r\n')).toHaveLength(2);
      expect(native.optionsOf('Share.share')).toEqual([{ files: [`file:///cache/${written?.['path']}`] }]);
      expect(shell.errors).toEqual([]);
    });
  }

  test('a file that cannot be written: the export button says so, and the next tap tries again', async ({
    browser,
  }) => {
    const { native, page, exportButton } = await logOnPhone(browser, (native) =>
      native.refused.add('Filesystem.writeFile'),
    );
    const status = page.locator('#protokoll .share-status');
    await exportButton.tap();
    await expect(exportButton).toHaveClass(/refused/);
    await expect(status).toHaveText('Export nicht möglich');
    native.refused.delete('Filesystem.writeFile');
    await exportButton.tap();
    await expect.poll(() => native.optionsOf('Share.share')).toHaveLength(1);
    await expect(status).toHaveText('');
  });

  test('a share sheet that does not answer: a second tap writes and shares no second file; once it answers, the next tap does', async ({
    browser,
  }) => {
    const { shell, native, page, exportButton } = await logOnPhone(browser, (native) =>
      native.held.add('Share.share'),
    );
    await exportButton.tap();
    await expect.poll(() => native.optionsOf('Share.share')).toHaveLength(1);
    await exportButton.tap();
    // Opening a test comes after the second tap: by then that tap has been handled.
    await page.locator('#protokoll a.log-open').tap();
    await expect(page.locator('#mainpopup .log-card')).toBeVisible();
    expect(native.optionsOf('Filesystem.writeFile')).toHaveLength(1);
    expect(native.optionsOf('Share.share')).toHaveLength(1);
    await shell.app.closePopup();
    native.answerHeld();
    // Taps until the answer has reached the page; the tap that shares holds the next ones back again.
    await expect
      .poll(async () => {
        await exportButton.tap();
        return native.optionsOf('Share.share').length;
      })
      .toBe(2);
    expect(native.optionsOf('Filesystem.writeFile')).toHaveLength(2);
    expect(shell.errors).toEqual([]);
  });

  test('a timed run keeps the screen on through the shell, and its end vibrates three times', async ({
    browser,
  }) => {
    const shell = await openNativeApp(browser, { platform: 'Android', form: 'phone' });
    const { page, native } = shell;
    await page.clock.install();
    await shell.app.go('pruefung/tobrel');
    const timer = page.locator('#pruefung_tobrel .timer-start');
    await timer.tap();
    await expect.poll(() => native.optionsOf('KeepAwake.keepAwake')).toHaveLength(1);
    await page.clock.runFor(63_000);
    await expect(page.locator('.test-end')).toBeVisible();
    expect(native.optionsOf('KeepAwake.allowSleep')).toHaveLength(1);
    await page.clock.runFor(1200);
    await expect
      .poll(() => native.optionsOf('Haptics.vibrate'))
      .toEqual([{ duration: 400 }, { duration: 400 }, { duration: 400 }]);
    expect(shell.errors).toEqual([]);
  });
});
