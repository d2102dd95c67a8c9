/** Everything tappable shows that it is pressed, in the day and the night theme. */

import { middleOf, openApp } from '../e2e/app';
import { expect, type Locator, test } from '../e2e/test';
import { card, openResult } from '../seed/road';

/** Holds the pointer down on `target` and says whether its look changed, then lets go. */
async function looksPressed(target: Locator, shot: string): Promise<boolean> {
  const look = () => target.evaluate((el) => getComputedStyle(el).boxShadow);
  const before = await look();
  const { x, y } = await middleOf(target);
  const page = target.page();
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pressed look may come in with a transition: wait for it rather than read the first frame.
  const pressed = await expect
    .poll(async () => {
      const during = await look();
      return during !== before && during.includes('inset');
    })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
  await page.screenshot({ path: `screenshots/${shot}.png` });
  await page.mouse.up();
  return pressed;
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`phone, ${colorScheme}: entries, header buttons, select lists and card buttons look pressed`, async ({
    browser,
  }) => {
    const app = await openApp(browser, { colorScheme, fragment: 'vehicles' });
    const { page } = app;
    // The machine list's own header, which takes the place of the first screen's as the list is shown.
    const targets: [string, Locator][] = [
      ['machine entry', page.locator('#content > #vehicles .machine-list a').first()],
      ['header button', page.locator('#header a[href="#"]')],
    ];
    for (const [name, target] of targets)
      expect(await looksPressed(target, `pressed-phone-${colorScheme}-${name.replace(' ', '-')}`), name).toBe(
        true,
      );
    await openResult(app, 'seed/quastor/k1_s3_phacelia');
    expect(await looksPressed(card(page).locator('.fav-save'), `pressed-phone-${colorScheme}-save`)).toBe(
      true,
    );
    await app.closePopup();
    expect(
      await looksPressed(page.locator('#content select').first(), `pressed-phone-${colorScheme}-select`),
    ).toBe(true);
  });

  test(`tablet, ${colorScheme}: panel entries and group headings look pressed`, async ({ browser }) => {
    const app = await openApp(browser, { form: 'tablet', colorScheme, locale: 'en-GB' });
    const { page } = app;
    const panel = page.locator('#navigation');
    expect(
      await looksPressed(panel.locator('a.nav-entry').nth(1), `pressed-tablet-${colorScheme}-entry`),
    ).toBe(true);
    expect(await looksPressed(panel.locator('summary').first(), `pressed-tablet-${colorScheme}-group`)).toBe(
      true,
    );
  });
}
