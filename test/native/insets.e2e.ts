/**
 * Edge to edge: the app draws under the status and gesture bars, so nothing the user reads or
 * taps may sit in their room. The web view's insets are faked, known at start or only later.
 */
import { expect, type Locator, type Page, test } from '../e2e/test';
import { card, openResult } from '../seed/road';
import { openNativeApp, type Platform } from './nativeApp';

interface Insets {
  top: number;
  bottom: number;
}

/** A phone's status and gesture bars, and a tablet's; the web view reports them as safe-area insets. */
const CASES: { platform: Platform; form: 'phone' | 'tablet'; late: boolean; insets: Insets }[] = [
  // Android 15/16: the web view learns the insets only once the page is shown.
  { platform: 'Android', form: 'phone', late: true, insets: { top: 32, bottom: 48 } },
  { platform: 'iOS', form: 'tablet', late: false, insets: { top: 24, bottom: 20 } },
];

/** What the web view reports: the insets as `env(safe-area-inset-*)`. */
async function reportInsets(page: Page, { top, bottom }: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom, left: 0, right: 0 } });
}

/** The rectangles of `elements` that reach into the bars' room. */
async function underBars(elements: Locator, insets: Insets): Promise<string[]> {
  return elements.evaluateAll((elements, i) => {
    const height = window.innerHeight;
    return elements.flatMap((el) => {
      const r = el.getBoundingClientRect();
      const clear = r.top >= i.top - 0.5 && r.bottom <= height - i.bottom + 0.5;
      return r.width === 0 || clear ? [] : [`${el.id || el.className || el.tagName}: ${JSON.stringify(r)}`];
    });
  }, insets);
}

for (const { platform, form, late, insets } of CASES) {
  test(`${platform} ${form}, insets reported ${late ? 'after' : 'before'} the page is shown: header, popup, panel and undo bar keep clear of the bars`, async ({
    browser,
  }) => {
    const { app, page } = await openNativeApp(browser, {
      platform,
      form,
      keepDisclaimer: true,
      prepare: late ? undefined : (p) => reportInsets(p, insets),
    });
    if (late) await reportInsets(page, insets);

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
      // The panel's first entry below the status bar, its last one above the gesture bar.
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
