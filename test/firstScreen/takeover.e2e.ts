/**
 * The first screen comes with the page and the app takes it over: the nodes that were there
 * before the app's script ran stay, its Close and the back button work, the page's policies
 * let its script run, and no picture document is built on the way to it.
 */

import { type AppPage, type Form, heldBack, middleOf, openApp } from '../e2e/app';
import { type Browser, expect, type Page, test } from '../e2e/test';

/** Notes the first page frame and screen the document holds, and every policy violation. */
const WATCH = `(() => {
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) => window.__violations.push(event.violatedDirective));
  new MutationObserver(() => {
    window.__firstPage ??= document.querySelector('#page') ?? undefined;
    window.__firstScreen ??= document.querySelector('#content > div') ?? undefined;
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Notes when the disclaimer is first the modal popup. */
const DISCLAIMER_WATCH = `new MutationObserver(() => {
  if (document.querySelector('#mainpopup:modal')) window.__disclaimerAt ??= performance.now();
}).observe(document, { childList: true, subtree: true, attributes: true });`;

/**
 * Compares the nodes WATCH noted first with those in the document now. The check is on identity,
 * so a frame or screen drawn anew counts as not taken over even where it looks the same. It works
 * only where WATCH was added as an init script; without it nothing was noted and both comparisons
 * give false.
 */
const taken = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __firstPage?: Element; __firstScreen?: Element; __violations: string[] };
    return {
      page: w.__firstPage === document.querySelector('#page'),
      screen: w.__firstScreen === document.querySelector('#content > div'),
      marks: document.querySelectorAll('[data-first-screen]').length,
      violations: w.__violations,
    };
  });

// The two forms start on different screens, the phone on its menu and the tablet on the news, so
// both takeovers are covered, each in another language.
for (const { form, locale, screen } of [
  { form: 'phone', locale: 'de-DE', screen: '#home' },
  { form: 'tablet', locale: 'en-GB', screen: '#news' },
] as const)
  test(`${form}, ${locale}: the page's first screen is taken over; Close and Back close its disclaimer`, async ({
    browser,
  }) => {
    const app = await openApp(browser, {
      form,
      locale,
      keepDisclaimer: true,
      prepare: async (page) => {
        // An init script runs before the page's own scripts, so the observer is already there when
        // the first frame is put in. Added after openApp, it could note the app's nodes as the
        // first ones.
        await page.addInitScript(WATCH);
      },
    });
    const { page } = app;
    await expect(page.locator(`#content > ${screen}`)).toBeAttached();
    // This reads the page once, without retrying, so the marks of the page-drawn state must be
    // gone by now. An empty violations list means that no content policy stopped a script or style
    // up to here.
    expect(await taken(page)).toEqual({ page: true, screen: true, marks: 0, violations: [] });
    await expect(page.locator('#mainpopup:modal .popup-head')).toHaveText(
      locale === 'de-DE' ? 'Hinweis' : 'Please note',
    );
    await app.back();
    await expect(page.locator('#mainpopup')).toBeHidden();
    // The fragment stays empty: Back was used up by the disclaimer and did not move to another
    // screen.
    expect(await app.fragment()).toBe('');
    // Closing the disclaimer must not redraw what lies behind it, so the same two nodes are
    // compared again.
    expect(await taken(page)).toMatchObject({ page: true, screen: true });
  });

test('Close of the page-drawn disclaimer closes it; the start menu behind it is the app’s', async ({
  browser,
}) => {
  const app = await openApp(browser, { form: 'phone', keepDisclaimer: true });
  await app.closePopup();
  // The click waits until the link can receive it, which it cannot while a modal popup covers the
  // page. It therefore also shows that the disclaimer is really gone.
  await app.page.locator('#home a[href="#vehicles"]').click();
  await expect(app.page.locator('#header h1')).toHaveText('Maschinenauswahl');
});

test('a start where the app decides otherwise than the page draws its own first screen', async ({
  browser,
}) => {
  // The page's script guesses a tablet from the screen; the detection refuses, so the app lays out a phone.
  const app = await openApp(browser, { form: 'tablet', tabletDetection: 'rejects', keepDisclaimer: true });
  const { page } = app;
  await expect(page.locator('#content > #home')).toBeAttached();
  // The selector matches either element. A phone layout has only the frame, which gives 1; a
  // tablet's navigation panel left over from the page's drawing would make it 2.
  expect(await page.locator('#navigation, #page').count()).toBe(1);
  await expect(page.locator('#mainpopup:modal')).toBeVisible();
  await app.closePopup();
});

for (const form of ['phone', 'tablet'] as const)
  test(`${form}: no SVG document before the disclaimer; then only the seven machine pictures`, async ({
    browser,
  }) => {
    const app = await openApp(browser, {
      form,
      keepDisclaimer: true,
      prepare: async (page) => {
        await page.addInitScript(DISCLAIMER_WATCH);
      },
    });
    // Waiting for the network to fall quiet lets pictures asked for after the disclaimer enter the
    // list too, so the list can be compared as a whole.
    await app.page.waitForLoadState('networkidle');
    // A resource's start time and the time noted by DISCLAIMER_WATCH both count milliseconds from
    // the page's time origin, so they can be compared directly.
    const pictures = await app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.svg'))
        .map((entry) => ({
          file: new URL(entry.name).pathname.slice(1),
          early: entry.startTime < ((window as { __disclaimerAt?: number }).__disclaimerAt ?? 0),
        }))
        // Entries come in the order the files finished, which the network decides.
        .sort((a, b) => a.file.localeCompare(b.file)),
    );
    // Keep these in alphabetical order: the list is compared position by position with the sorted
    // entries.
    const machines = ['brisal_e', 'brisal_l_xl', 'darvik', 'fenrik', 'quastor', 'selmo', 'tobrel'];
    // The tablet starts on the news screen and may load no SVG file at all. The phone may load
    // exactly these pictures, none of them begun before the disclaimer was open.
    expect(pictures).toEqual(
      form === 'phone' ? machines.map((key) => ({ file: `img/vehicles/${key}.svg`, early: false })) : [],
    );
  });

for (const [locale, language] of [
  ['de-DE', 'de'],
  ['en-GB', 'en'],
] as const)
  test(`${locale}: the page itself asks for its language's text table, and for no other`, async ({
    browser,
  }) => {
    const tables: string[] = [];
    const app = await openApp(browser, {
      form: 'phone',
      locale,
      prepare: async (page) => {
        // The listener has to be there before the page loads, since requests already sent are not
        // reported later.
        page.on('request', (request) => {
          if (/ui_strings-[\w-]+\.js$/.test(request.url())) tables.push(request.url());
        });
      },
    });
    await app.page.waitForLoadState('networkidle');
    // One request in total: a second language's table, or the same table fetched twice, would make
    // the list longer.
    expect(tables).toHaveLength(1);
    const preloaded = await app.page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href),
    );
    // The href property gives the absolute address, the same form as the request's, so the two
    // strings can match.
    expect(preloaded).toContain(tables[0]);
    expect(await app.page.locator('html').getAttribute('lang')).toBe(language);
  });

/** Opens the first screen of `form` with every code file held back until `release` lets them through. */
async function openWithoutCode(
  browser: Browser,
  { form = 'phone', viewport }: { form?: Form; viewport?: { width: number; height: number } } = {},
): Promise<{ app: AppPage; release: () => void }> {
  const code = heldBack(/\/assets\/[^/]+\.js$/);
  const app = await openApp(browser, {
    form,
    keepDisclaimer: true,
    pageOnly: true,
    ...(viewport ? { viewport } : {}),
    prepare: async (page) => {
      // BACK_WATCH is declared further down. That works because this runs only inside a test,
      // after the whole module has been evaluated.
      await page.addInitScript(BACK_WATCH);
      await code.prepare(page);
    },
  });
  // Until the caller runs release, all that is seen and tapped is the work of the page's own
  // script.
  return { app, release: code.release };
}

/** Notes when something registers for the device's back button, which the page does once the device is ready. */
const BACK_WATCH = `{
  const bridge = window.havrikDevice;
  const register = bridge.onBackButton;
  bridge.onBackButton = (handler) => {
    window.__backBound = true;
    register(handler);
  };
}`;

/**
 * Each way of closing gets its own test below, with the key as part of the test's name.
 */
const closers: Record<string, (app: AppPage) => Promise<void>> = {
  Close: (app) => app.page.locator('#mainpopup .closePopUp').tap(),
  'the back button': async (app) => {
    // Back would find no handler before the page has registered one, so this waits for the flag
    // that BACK_WATCH sets.
    await app.page.waitForFunction(() => (window as { __backBound?: boolean }).__backBound === true);
    await app.back();
  },
  Escape: (app) => app.page.keyboard.press('Escape'),
  'a tap beside it': (app) => app.page.touchscreen.tap(8, 700),
};

for (const [closer, close] of Object.entries(closers))
  test(`before the code has come, ${closer} closes the page's disclaimer; the app then leaves it closed`, async ({
    browser,
  }) => {
    const { app, release } = await openWithoutCode(browser);
    const { page } = app;
    const entry = page.locator('#home a[href="#vehicles"]');
    await expect(page.locator('#mainpopup[data-first-screen]:modal')).toBeVisible();
    await close(app);
    await expect(page.locator('#mainpopup')).toBeHidden();
    expect(await app.fragment()).toBe('');
    // Measured with the disclaimer closed and the code still held back, so a later difference can
    // only come from the takeover.
    const before = await entry.boundingBox();

    release();
    // The marks vanish when the app takes over. This wait must come before the next check, which
    // would otherwise pass on the state the page itself left.
    await expect(page.locator('[data-first-screen]')).toHaveCount(0);
    await expect(page.locator('#mainpopup')).toBeHidden();
    // The screen stays where the page put it.
    expect(await entry.boundingBox()).toEqual(before);
    // The entry is the one the page drew; tapping it shows that it leads on once the app is in
    // charge.
    await entry.tap();
    await expect(page.locator('#header h1')).toHaveText('Maschinenauswahl');
    await app.back();
    await expect(page.locator('#header h1')).toHaveText('HAVRIK 12-Volt Streutechnik');
  });

// Each with a rule of the later screens' style sheet, which the page fetched ahead and the screen still puts in place.
for (const { form, entry, route, title, screen, styled } of [
  {
    form: 'phone',
    entry: '#home a[href="#vehicles"]',
    route: 'vehicles',
    title: 'Maschinenauswahl',
    screen: '#vehicles',
    styled: ['.machine-list', 'border-top-left-radius', '10px'],
  },
  {
    form: 'tablet',
    entry: '#navigation a[href="#rechner/fenrik"]',
    route: 'rechner/fenrik',
    title: 'Parametereingabe',
    screen: '#rechner_fenrik',
    styled: ['.quantity-list > li > a.quantity', 'min-height', '60px'],
  },
] as const)
  test(`${form}: a machine entry tapped after the early Close, before the code has come, opens its screen in the page's frame once the code is there`, async ({
    browser,
  }) => {
    const { app, release } = await openWithoutCode(browser, { form });
    const { page } = app;
    await page.locator('#mainpopup .closePopUp').tap();
    await expect(page.locator('#mainpopup')).toBeHidden();
    await page.locator(entry).tap();
    // The link changes the address by itself, without the app's code. The app has to read this
    // route when it starts.
    expect(await app.fragment()).toBe(route);
    // A handle keeps hold of this very node, whereas a locator would look the frame up again and
    // find a replacement just as well.
    const frame = await page.locator('#page').elementHandle();
    release();
    await expect(page.locator(`#content > ${screen}`)).toBeAttached();
    await expect(page.locator('#header h1')).toHaveText(title);
    await expect(page.locator('#mainpopup')).toBeHidden();
    await expect(page.locator('[data-first-screen]')).toHaveCount(0);
    // The frame the page drew is the app's: taken over, not drawn again.
    expect(await frame?.evaluate((node) => node === document.querySelector('#page'))).toBe(true);
    const [selector, property, value] = styled;
    // Reads the computed style, so the rule must be in force and not merely fetched.
    await expect(page.locator(`${screen} ${selector}`).first()).toHaveCSS(property, value);
    if (form === 'tablet')
      await expect(page.locator('#navigation a[aria-current="page"]')).toHaveAttribute('href', `#${route}`);
  });

test('before the code has come, a quick double tap on Close closes the disclaimer and taps nothing behind it', async ({
  browser,
}) => {
  // On this phone the contact entry lies under Close once the disclaimer is gone.
  const { app, release } = await openWithoutCode(browser, { viewport: { width: 412, height: 823 } });
  const { page } = app;
  // Measured before the first tap, since the button has no box once the disclaimer is closed.
  const { x, y } = await middleOf(page.locator('#mainpopup .closePopUp'));
  await page.touchscreen.tap(x, y);
  // Raw touches at fixed coordinates wait for nothing, unlike a locator's tap, so the second one
  // lands straight after the first on whatever is there.
  await page.touchscreen.tap(x, y);
  await expect(page.locator('#mainpopup')).toBeHidden();
  release();
  await expect(page.locator('[data-first-screen]')).toHaveCount(0);
  // Had the second tap reached the contact entry, its route would stand here. Checking after the
  // release also covers a tap acted on late.
  expect(await app.fragment()).toBe('');
  await expect(page.locator('#header h1')).toHaveText('HAVRIK 12-Volt Streutechnik');
});
