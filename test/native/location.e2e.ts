/** The speed by GPS in the apps, through a faked location plugin that reports the speed itself. */

import { TestPage } from '../calibration/testPage';
import { expect, type Page, test } from '../e2e/test';
import { type NativeApp, openNativeApp } from './nativeApp';

/** Sends what the plugin's watch reports: a position, or an error with the plugin's code. */
function report(page: Page, position: object | null, error?: { code: string; message: string }) {
  return page.evaluate(
    ([position, error]) => {
      const fire = (window as unknown as Record<string, (...args: unknown[]) => void>)['__fireNative'];
      fire?.('Geolocation', 'watchPosition', position, error);
    },
    [position, error] as const,
  );
}

/** A fix at second `second` of the drive, at `speed` m/s. */
const fix = (second: number, speed: number) => ({
  timestamp: 1_800_000_000_000 + second * 1000,
  coords: {
    latitude: 52 + second * 0.00002,
    longitude: 10,
    accuracy: 4,
    speed,
    altitude: null,
    heading: null,
  },
});

async function openSpeedCheck(shell: NativeApp): Promise<TestPage> {
  await shell.app.go('pruefung/tobrel');
  const test = new TestPage(shell.app, 'tobrel');
  await test.screen.locator('.speed-check summary').tap();
  return test;
}

test.describe('the speed by GPS in the apps', () => {
  test('Android, German: the plugin comes with the tap; a steady speed is handed on and the watch cleared', async ({
    browser,
  }) => {
    const plugin: string[] = [];
    const shell = await openNativeApp(browser, {
      platform: 'Android',
      form: 'phone',
      // From the start: the page's own preloads would come before the app.
      prepare: async (page) =>
        void page.on(
          'request',
          (request) => /nativeLocation-/.test(request.url()) && plugin.push(request.url()),
        ),
    });
    const { page, native } = shell;
    const test = await openSpeedCheck(shell);
    expect(plugin).toEqual([]);
    await test.screen.locator('.gps-toggle').tap();
    await expect.poll(() => native.optionsOf('Geolocation.watchPosition')).toHaveLength(1);
    expect(plugin).toHaveLength(1);
    expect(native.optionsOf('Geolocation.watchPosition')[0]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
      interval: 1000,
      minimumUpdateInterval: 1000,
    });
    // 2.5 m/s, reported by the plugin, is 9 km/h: steady once 10 s of fixes have come.
    for (let second = 0; second <= 10; second++) await report(page, fix(second, 2.5 + (second % 2) * 0.05));
    await expect(test.screen.locator('.speed-result')).toHaveText('9.1 km/h');
    await expect.poll(() => native.optionsOf('Geolocation.clearWatch')).toEqual([{ id: expect.any(String) }]);
    await test.screen.locator('.speed-use').tap();
    await expect(test.field('speed')).toHaveValue('9.1');
    expect(shell.errors).toEqual([]);
  });

  test('iOS, English: a late position ends nothing, a refusal says so and clears the watch; leaving the screen clears the next', async ({
    browser,
  }) => {
    const shell = await openNativeApp(browser, { platform: 'iOS', form: 'tablet', locale: 'en-GB' });
    const { page, native } = shell;
    const test = await openSpeedCheck(shell);
    const gps = test.screen.locator('.gps-toggle');
    await gps.tap();
    await expect.poll(() => native.optionsOf('Geolocation.watchPosition')).toHaveLength(1);
    await report(page, null, {
      code: 'OS-PLUG-GLOC-0003',
      message: 'Location permission request was denied.',
    });
    await expect(test.screen.locator('.gps-status')).toHaveText(
      'Location not allowed: allow it in the settings.',
    );
    await expect.poll(() => native.optionsOf('Geolocation.clearWatch')).toHaveLength(1);
    await gps.tap();
    await expect.poll(() => native.optionsOf('Geolocation.watchPosition')).toHaveLength(2);
    await shell.app.go('protokoll');
    await expect.poll(() => native.optionsOf('Geolocation.clearWatch')).toHaveLength(2);
    expect(shell.errors).toEqual([]);
  });
});
