/**
 * The page's own script draws the first screen before the device is ready, by the screen's
 * size alone: it calls no device service, and the app decides the device class once the
 * device reports ready, drawing its own screen only where it decides otherwise.
 */

import { openApp, VIEWPORTS } from '../e2e/app';
import { expect, test } from '../e2e/test';

/** A bridge that reports ready only when the test says so and notes every call with whether it came before. */
const LATE_BRIDGE = (tablet: boolean) => `{
  const calls = [];
  let ready = false;
  let report;
  const reported = new Promise((resolve) => { report = resolve; });
  window.__reportReady = () => { ready = true; report(); };
  window.__deviceCalls = calls;
  const note = (name, answer) => (...args) => {
    calls.push({ name, early: !ready });
    return answer;
  };
  window.havrikDevice = {
    ready: () => reported,
    platform: 'Android',
    isTablet: note('isTablet', ${tablet}),
    lockOrientation: note('lockOrientation'),
    hideSplash: note('hideSplash'),
    onBackButton: note('onBackButton'),
    exitApp: note('exitApp'),
    openOutside: note('openOutside'),
    openInSystemBrowser: note('openInSystemBrowser'),
    applyTextZoom: note('applyTextZoom', Promise.resolve()),
  };
}`;

const CASES = [
  { screen: 'phone', device: 'tablet', drawn: '#home', decided: '#news', redrawn: true },
  { screen: 'tablet', device: 'tablet', drawn: '#news', decided: '#news', redrawn: false },
] as const;

for (const { screen, device, drawn, decided, redrawn } of CASES)
  test(`a ${screen} screen, a ${device} by the device: no device call before ready; the app's decision stands`, async ({
    browser,
  }) => {
    const app = await openApp(browser, {
      form: 'none',
      viewport: VIEWPORTS[screen],
      before: LATE_BRIDGE(device === 'tablet'),
      keepDisclaimer: true,
    });
    const { page } = app;
    await expect(page.locator(`#content > ${drawn}`)).toBeAttached();
    await expect(page.locator('#mainpopup[data-first-screen]:modal')).toBeVisible();
    await page.evaluate(() => {
      (document.querySelector('#page') as HTMLElement & { __drawnByPage?: true }).__drawnByPage = true;
    });
    const calls = () =>
      page.evaluate(
        () => (window as unknown as { __deviceCalls: { name: string; early: boolean }[] }).__deviceCalls,
      );
    expect(await calls()).toEqual([]);

    await page.evaluate(() => (window as unknown as { __reportReady: () => void }).__reportReady());
    await expect(page.locator(`#content > ${decided}`)).toBeAttached();
    await expect(page.locator('[data-first-screen]')).toHaveCount(0);
    expect(await page.locator('#navigation').count()).toBe(device === 'tablet' ? 1 : 0);
    const kept = await page.evaluate(
      () =>
        (document.querySelector('#page') as HTMLElement & { __drawnByPage?: true }).__drawnByPage === true,
    );
    expect(kept).toBe(!redrawn);
    const seen = await calls();
    expect(seen.filter((call) => call.early)).toEqual([]);
    expect(seen.map((call) => call.name)).toEqual(expect.arrayContaining(['isTablet', 'lockOrientation']));
  });
