/**
 * Edge to edge: the app draws under the status and gesture bars, so nothing the user reads or
 * taps may sit in their room. The insets are faked the two ways a device reports them.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { card, openResult } from '../seed/road';
import { openNativeApp, type Platform } from './nativeApp';

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const CASES: { platform: Platform; form: 'phone' | 'tablet'; how: string; insets: Insets }[] = [
  // Android 15/16: Capacitor's native side sets CSS variables once the page is shown.
  {
    platform: 'Android',
    form: 'phone',
    how: 'set by the native side',
    insets: { top: 32, right: 0, bottom: 48, left: 0 },
  },
  // A web view that reports its safe area itself, here with bars on both sides as well.
  {
    platform: 'iOS',
    form: 'tablet',
    how: 'reported by the web view',
    insets: { top: 24, right: 44, bottom: 20, left: 44 },
  },
];

/** What the native side does on Android: the insets as CSS variables on the root element. */
function setInsetVariables(page: Page, insets: Insets): Promise<void> {
  return page.evaluate((i) => {
    for (const [side, px] of Object.entries(i))
      document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
  }, insets);
}

/** The rectangles of `elements` that reach into the bars' room. */
async function underBars(elements: Locator, insets: Insets): Promise<string[]> {
  return elements.evaluateAll((elements, i) => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    return elements.flatMap((el) => {
      const r = el.getBoundingClientRect();
      const clear =
        r.top >= i.top - 0.5 &&
        r.left >= i.left - 0.5 &&
        r.right <= width - i.right + 0.5 &&
        r.bottom <= height - i.bottom + 0.5;
      return r.width === 0 || clear ? [] : [`${el.id || el.className || el.tagName}: ${JSON.stringify(r)}`];
    });
  }, insets);
}

for (const { platform, form, how, insets } of CASES) {
  test(`${platform} ${form}, insets ${how}: header, popup, panel and undo bar keep clear of the bars`, async ({
    browser,
  }) => {
    const viaWebView = how === 'reported by the web view';
    const { app, page } = await openNativeApp(browser, {
      platform,
      form,
      keepDisclaimer: true,
      prepare: async (p) => {
        if (!viaWebView) return;
        const cdp = await p.context().newCDPSession(p);
        await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      },
    });
    if (!viaWebView) await setInsetVariables(page, insets);

    // The disclaimer is long: it fits between the bars and scrolls inside.
    await app.settle();
    expect(await underBars(page.locator('#mainpopup'), insets)).toEqual([]);
    await app.closePopup();
    expect(await underBars(page.locator('#header > *'), insets)).toEqual([]);
    const headerBottom = await page.locator('#header').evaluate((el) => el.getBoundingClientRect().bottom);
    const firstContent = await page
      .locator('#content > *')
      .first()
      .evaluate((el) => el.getBoundingClientRect().top);
    expect(firstContent).toBeGreaterThanOrEqual(headerBottom - 1);

    if (form === 'tablet') {
      // The panel's first entry beside the left bar, its last one above the gesture bar.
      const entries = page.locator('#navigation .nav-root > li');
      expect(await underBars(entries.first(), insets)).toEqual([]);
      await page.locator('#navigation').evaluate((nav) => nav.scrollTo(0, nav.scrollHeight));
      expect(await underBars(entries.last(), insets)).toEqual([]);
    }

    await openResult(app, 'seed/quastor/k1_s1_gelbsenf');
    await card(page).getByText('In Favoriten speichern').click();
    await app.closePopup();
    await app.go('favoriten');
    await page.locator('#favoriten .fav-open').first().click();
    await card(page).getByText('Aus Favoriten entfernen').click();
    await expect(page.locator('.undo-bar')).toBeVisible();
    await app.settle();
    expect(await underBars(page.locator('.undo-bar'), insets)).toEqual([]);
    await app.shot(`native-${platform}-${form}-insets-undo`);
  });
}
