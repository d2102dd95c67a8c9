/*
 * Runs the app in a browser and follows the one shared popup, `#mainpopup`, through its uses as a
 * notice and as a list of choices. Each test opens an app of its own with `openApp`, drives the
 * DOM through `app.page`, and reads the route with `app.fragment()`. Since the popup's content is
 * replaced and not stacked, a test closes one list before it opens the next. Most checks come in
 * pairs: what the popup shows or hides, and whether the route stayed put or moved.
 */
import { openApp } from '../e2e/app';
import { expect, test } from '../e2e/test';

const popup = '#mainpopup';

test.describe('machine selection and the shared popup', () => {
  test('phone, German: six machines with ®, the BRISAL choice closes first and then routes', async ({
    browser,
  }) => {
    const app = await openApp(browser, { locale: 'de-DE' });
    const { page } = app;
    await page.locator('#home a[href="#vehicles"]').click();
    await expect(page.locator('#header h1')).toHaveText('Maschinenauswahl');
    await expect(page.locator('#header .btn-left')).toHaveText('Start');
    // An array makes `toHaveText` compare count and order as well, so an added, dropped or moved
    // machine fails here.
    await expect(page.locator('#vehicles .machine-list a')).toHaveText([
      'FenRik®',
      'TobRel®',
      'BRISAL®',
      'QuaStor®',
      'Selmo®',
      'DARVIK®',
    ]);
    await app.shot('phone-de-vehicles');
    await page.locator('#vehicles a[href="#popup-brisal"]').click();
    await expect(page.locator(`${popup} li`)).toHaveText([
      'BRISAL',
      'BRISAL E Wacker Auftausalz',
      'BRISAL L / XL Streugutrechner',
    ]);
    await expect(page.locator(`${popup} .closePopUp`)).toHaveText('Schließen');
    await app.shot('phone-de-vehicles-brisal');
    // Deliberately not awaited: the listener has to be waiting before the link is clicked, and an
    // await here would hang because nothing has changed the hash yet.
    const openWhenRouted = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const dialog = document.querySelector('#mainpopup') as HTMLDialogElement;
          // The dialog's state is read at the very moment of the route change. Read from the test
          // afterwards, it could be closed even if the route had changed first.
          window.addEventListener('hashchange', () => resolve(dialog.open), { once: true });
        }),
    );
    await page.locator(`${popup} a[href="#seed/brisal_e/s1_auftausalz"]`).click();
    // The route changes only once the popup has completely closed.
    expect(await openWhenRouted).toBe(false);
    await expect.poll(() => app.fragment()).toBe('seed/brisal_e/s1_auftausalz');
    await expect(page.locator(popup)).toBeHidden();
  });

  test('phone, English: every label in English; the QuaStor choice and its close button keep the machine screen', async ({
    browser,
  }) => {
    // With `keepDisclaimer` the notice is the popup's first content, so it has to be closed before
    // the links of the start screen can be used.
    const app = await openApp(browser, { locale: 'en-GB', keepDisclaimer: true });
    const { page } = app;
    await expect(page.locator(`${popup} h2`)).toHaveText('Please note');
    await expect(page.locator(`${popup} .closePopUp`)).toHaveText('Close');
    await app.closePopup();
    await expect(page.locator('#home .home-entry a')).toHaveText([
      'Machine selection',
      'Favourites',
      'News',
      'Contact',
    ]);
    await page.locator('#home a[href="#vehicles"]').click();
    await expect(page.locator('#header h1')).toHaveText('Machine selection');
    await expect(page.locator('#header .btn-left')).toHaveText('Start');
    await expect(page.locator('#vehicles .machine-list a')).toHaveText([
      'FenRik®',
      'TobRel®',
      'BRISAL®',
      'QuaStor®',
      'Selmo®',
      'DARVIK®',
    ]);
    await page.locator('#vehicles a[href="#popup-brisal"]').click();
    await expect(page.locator(`${popup} li`)).toHaveText([
      'BRISAL',
      'BRISAL E Wacker winter salt',
      'BRISAL L / XL Grit calculator',
    ]);
    await app.closePopup();
    await page.locator('#vehicles a[href="#popup-quastor"]').click();
    await expect(page.locator(`${popup} li`)).toHaveText([
      'QuaStor',
      'Spreading good selection',
      'Seed calculator',
    ]);
    await app.shot('phone-en-vehicles-quastor');
    await app.closePopup();
    // Two choices were opened through `#popup-…` links and closed again, yet the fragment is still
    // the machine screen's: such a link opens the popup without becoming a route.
    expect(await app.fragment()).toBe('vehicles');
    await expect(page.locator('#vehicles')).toBeVisible();
  });

  test('a tap on the overlay closes without a route change; Escape too; focus goes back', async ({
    browser,
  }) => {
    const app = await openApp(browser, { fragment: 'vehicles' });
    const { page } = app;
    const quastor = page.locator('#vehicles a[href="#popup-quastor"]');
    await quastor.click();
    // A point near the left edge and far down lies outside the popup, which is centred 130 px from
    // the top, so the click lands on the overlay.
    await page.mouse.click(5, 700);
    await expect(page.locator(popup)).toBeHidden();
    expect(await app.fragment()).toBe('vehicles');
    // The keyboard opens the popup this time, so that the link holds the focus beforehand and the
    // last check can tell whether closing gives it back.
    await quastor.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator(popup)).toBeVisible();
    // At most one element of a page matches `:focus`, so a count of one means that the focus has
    // moved into the popup.
    await expect(page.locator(`${popup} :focus`)).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.locator(popup)).toBeHidden();
    await expect(quastor).toBeFocused();
  });

  test('a list link to the route on view only closes; the back button closes without a route change', async ({
    browser,
  }) => {
    const app = await openApp(browser, { fragment: 'vehicles' });
    const { page } = app;
    await page.locator('#vehicles a[href="#popup-quastor"]').click();
    await app.back();
    await expect(page.locator(popup)).toBeHidden();
    expect(await app.fragment()).toBe('vehicles');
    // A list whose link leads to the route on view.
    await page.evaluate(() => {
      // The list is put in by hand and opened directly. Its link equals the current hash, so
      // clicking it fires no `hashchange`; a popup that waited for one before closing would stay
      // open.
      const popUp = document.querySelector('#mainpopup') as HTMLDialogElement;
      popUp.querySelector('.popup-box')!.innerHTML = '<ul><li><a href="#vehicles">hier</a></li></ul>';
      popUp.showModal();
    });
    await page.locator(`${popup} a[href="#vehicles"]`).click();
    await expect(page.locator(popup)).toBeHidden();
    expect(await app.fragment()).toBe('vehicles');
  });

  test('"Start" leads to the start screen on the empty route, where back leaves the app', async ({
    browser,
  }) => {
    const app = await openApp(browser);
    await app.page.locator('#home a[href="#vehicles"]').click();
    await app.back();
    await expect(app.page.locator('#home')).toBeVisible();
    await app.page.locator('#home a[href="#vehicles"]').click();
    // The first way home was the back button, this one is the header's button. The next back must
    // leave the app and not return to the machine screen.
    await app.page.locator('#header .btn-left').click();
    await expect(app.page.locator('#home')).toBeVisible();
    expect(await app.fragment()).toBe('');
    await app.back();
    // The count covers the whole test, so it also shows that the earlier step back from the
    // machine screen did not exit.
    expect((await app.calls()).filter((c) => c.name === 'exitApp')).toHaveLength(1);
  });

  test('a popup taller than the window starts at the top and scrolls inside', async ({ browser }) => {
    const app = await openApp(browser, { keepDisclaimer: true, viewport: { width: 390, height: 300 } });
    const { page } = app;
    await app.settle();
    const box = (await page.locator(popup).boundingBox())!;
    // Centring on 130 px would push a tall popup out at the top: at 300 px high it would start at
    // 130 − 150 = −20. It has to stop at 0 instead.
    expect(box.y).toBe(0);
    expect(box.height).toBeLessThanOrEqual(300);
    await page.locator(`${popup} .closePopUp`).scrollIntoViewIfNeeded();
    await expect(page.locator(`${popup} .closePopUp`)).toBeInViewport();
  });

  for (const { form, min } of [
    { form: 'phone', min: 280 },
    { form: 'tablet', min: 350 },
  ] as const) {
    test(`${form}: the popup is ${min} to 450 px wide and centred on 130 px when it fits`, async ({
      browser,
    }) => {
      const app = await openApp(browser, { form, fragment: 'vehicles' });
      const { page } = app;
      await app.shot(`${form}-de-vehicles`);
      await page.locator('#vehicles a[href="#popup-quastor"]').click();
      await app.settle();
      const box = (await page.locator(popup).boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(min);
      expect(box.width).toBeLessThanOrEqual(450);
      // The middle of the box is compared, with 1 px allowed for rounding: a popup 200 px high has
      // to start between 29 and 31.
      expect(Math.abs(box.y + box.height / 2 - 130)).toBeLessThanOrEqual(1);
      expect(Math.abs(box.x + box.width / 2 - page.viewportSize()!.width / 2)).toBeLessThanOrEqual(1);
      await app.shot(`${form}-de-vehicles-quastor`);
    });
  }
});
