/** A timed run in the apps: the screen sleeps again on every way out of it. */
import { expect, type Page, test } from '../e2e/test';
import { openNativeApp } from './nativeApp';

/** The shell tells that the app went to the background or came back. */
function appState(page: Page, isActive: boolean): Promise<void> {
  return page.evaluate(
    (isActive) =>
      (window as unknown as { __fireNative: (p: string, e: string, d: unknown) => void }).__fireNative(
        'App',
        'appStateChange',
        { isActive },
      ),
    isActive,
  );
}

test('Android: the app in the background lets the screen sleep, back in front keeps it on while the run goes on; the back button asks, and leaving lets it sleep', async ({
  browser,
}) => {
  const shell = await openNativeApp(browser, { platform: 'Android', form: 'phone' });
  const { page, native } = shell;
  const awake = () => native.optionsOf('KeepAwake.keepAwake').length;
  const asleep = () => native.optionsOf('KeepAwake.allowSleep').length;
  await shell.app.go('pruefung/tobrel');
  await page.locator('#pruefung_tobrel .timer-start').tap();
  await expect.poll(awake).toBe(1);
  await appState(page, false);
  await expect.poll(asleep).toBe(1);
  await appState(page, true);
  await expect.poll(awake).toBe(2);

  await shell.app.back();
  await page.locator('#mainpopup .run-question').getByRole('button', { name: 'Probe abbrechen' }).tap();
  await expect(page.locator('#pruefung_tobrel')).toBeHidden();
  await expect.poll(asleep).toBe(2);
  expect(awake()).toBe(2);
  expect(shell.errors).toEqual([]);
});
