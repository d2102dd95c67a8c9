import { CalculatorPage } from '../calculator/calculatorPage';
import { openApp } from '../e2e/app';
import { expect, type Page, test } from '../e2e/test';
import { card, openResult } from '../seed/road';

/** Records the popup's close, each route change and the length of every animation started. */
const RECORDER = `
  window.__log = [];
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (keyframes, options) {
    window.__log.push('animate ' + (typeof options === 'number' ? options : options.duration + '+' + (options.delay ?? 0)));
    return animate.call(this, keyframes, options);
  };
  document.addEventListener('close', (e) => window.__log.push('close ' + e.target.id), true);
  window.addEventListener('hashchange', () => window.__log.push('route ' + location.hash));
`;

function log(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __log: string[] }).__log.splice(0));
}

test.describe('reduced motion: slides and fades end at once, in their order', () => {
  test('a popup link: the slide out, the close, the route, then the table fades in', async ({ browser }) => {
    const app = await openApp(browser, { reducedMotion: 'reduce', fragment: 'vehicles', before: RECORDER });
    const { page } = app;
    // The log starts once the disclaimer's close has been told and the machine list is shown and still.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __log: string[] }).__log.includes('close mainpopup')),
      )
      .toBe(true);
    await expect(page.locator('#content > #vehicles')).toBeVisible();
    await app.settle();
    await log(page);
    await page.locator('#vehicles a[href="#popup-brisal"]').click();
    await page.locator('#mainpopup a[href="#seed/brisal_e/s1_auftausalz"]').click();
    await expect(page.locator('#content select').first()).toBeVisible();
    expect(await log(page)).toEqual([
      'animate 0+0',
      'animate 0+0',
      'close mainpopup',
      'route #seed/brisal_e/s1_auftausalz',
      'animate 0+0',
    ]);
  });

  test('the calculator: the unset list slides away and the result fades in, both at once', async ({
    browser,
  }) => {
    const app = await openApp(browser, {
      reducedMotion: 'reduce',
      fragment: 'rechner/quastor',
      before: RECORDER,
    });
    const calc = new CalculatorPage(app, 'quastor');
    await calc.enterAll([
      ['forderleistung', '5'],
      ['ausbringmenge', '25'],
    ]);
    await log(app.page);
    await calc.enter('arbeitsbreite', '12');
    await expect(calc.result.locator('.result-value')).toHaveText('10 km/h');
    await expect(calc.screen.locator('.unset-list')).toBeHidden();
    const animations = await log(app.page);
    expect(animations.filter((line) => line.startsWith('animate'))).toEqual(Array(4).fill('animate 0+0'));
    expect(animations).toContain('close mainpopup');
  });

  test('the result card fades out and in at once when its grass list opens', async ({ browser }) => {
    const app = await openApp(browser, { reducedMotion: 'reduce', before: RECORDER });
    await openResult(app, 'seed/quastor/leitblech-s3_graeser');
    await log(app.page);
    await card(app.page).getByText('Zu den Gräsern').click();
    await expect(card(app.page).locator('li a')).toHaveCount(7);
    expect(await log(app.page)).toEqual(['animate 0+0', 'animate 0+0']);
  });
});
