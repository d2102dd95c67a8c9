import { heldBack, openApp } from '../e2e/app';
import { expect, test } from '../e2e/test';

test.describe('start-up', () => {
  test('phone start: portrait lock, no tablet mark, German title with the disclaimer above it', async ({
    browser,
  }) => {
    const app = await openApp(browser, { form: 'phone', locale: 'de-DE', keepDisclaimer: true });
    const { page } = app;
    await expect(page.locator('#mainpopup h2')).toHaveText('Hinweis');
    await expect(page.locator('#header h1')).toHaveText('HAVRIK 12-Volt Streutechnik');
    await expect(page.locator('html')).not.toHaveClass(/tablet/);
    expect((await app.calls()).filter((c) => c.name === 'lockOrientation').map((c) => c.args)).toEqual([
      ['portrait-primary'],
    ]);
    await app.shot('phone-de-start-disclaimer');
    await app.closePopup();
    await expect(page.locator('#home .home-entry a')).toHaveText([
      'Maschinenauswahl',
      'Favoriten',
      'News',
      'Kontakt',
    ]);
    const preload = page.locator('#home .preload img');
    expect(await preload.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual(
      ['quastor', 'darvik', 'selmo', 'tobrel', 'fenrik', 'brisal_e', 'brisal_l_xl'].map(
        (key) => `img/vehicles/${key}.svg`,
      ),
    );
    expect(await preload.first().boundingBox()).toMatchObject({ width: 1, height: 1 });
    await app.shot('phone-de-start');
  });

  test('English device: English title', async ({ browser }) => {
    const { page } = await openApp(browser, { form: 'phone', locale: 'en-GB' });
    await expect(page.locator('#header h1')).toHaveText('HAVRIK spreading technology');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('tablet start: landscape lock and tablet mark', async ({ browser }) => {
    const app = await openApp(browser, { form: 'tablet', locale: 'de-DE', keepDisclaimer: true });
    await app.shot('tablet-de-start-disclaimer');
    await app.closePopup();
    await expect(app.page.locator('html')).toHaveClass(/tablet/);
    expect((await app.calls()).filter((c) => c.name === 'lockOrientation').map((c) => c.args)).toEqual([
      ['landscape-primary'],
    ]);
    await expect(app.page.locator('#navigation')).toBeAttached();
    await app.shot('tablet-de-start');
  });

  test('without a device bridge: tablet layout and no device calls', async ({ browser }) => {
    const app = await openApp(browser, { form: 'none' });
    await expect(app.page.locator('html')).toHaveClass(/tablet/);
    expect(await app.page.evaluate(() => 'havrikDevice' in window)).toBe(false);
  });

  for (const detection of ['throws', 'rejects', 'absent'] as const) {
    test(`tablet detection that ${detection} counts as a phone`, async ({ browser }) => {
      const app = await openApp(browser, { form: 'tablet', tabletDetection: detection });
      await expect(app.page.locator('html')).not.toHaveClass(/tablet/);
      expect((await app.calls()).find((c) => c.name === 'lockOrientation')?.args).toEqual([
        'portrait-primary',
      ]);
    });
  }

  test('the splash screen is hidden about 2000 ms after start', async ({ browser }) => {
    const app = await openApp(browser, { keepDisclaimer: true });
    await expect.poll(async () => (await app.calls()).some((c) => c.name === 'hideSplash')).toBe(true);
    const calls = await app.calls();
    const at = (name: string) => calls.find((c) => c.name === name)!.at;
    // Timed from the router's start (its back rules, then the disclaimer), not from the code's loading before it.
    expect(at('hideSplash') - at('lockOrientation')).toBeGreaterThanOrEqual(1900);
    expect(at('hideSplash') - at('onBackButton')).toBeGreaterThanOrEqual(1900);
    expect(at('hideSplash') - at('onBackButton')).toBeLessThan(3000);
  });
});

test.describe('back button', () => {
  test('on the empty fragment it leaves the app; elsewhere it steps back', async ({ browser }) => {
    const app = await openApp(browser);
    await app.go('vehicles');
    await app.go('favoriten');
    await app.back();
    await expect.poll(() => app.fragment()).toBe('vehicles');
    await app.back();
    await expect.poll(() => app.fragment()).toBe('');
    expect((await app.calls()).some((c) => c.name === 'exitApp')).toBe(false);
    await app.back();
    expect((await app.calls()).filter((c) => c.name === 'exitApp')).toHaveLength(1);
  });

  test('while the disclaimer is open it only closes the popup', async ({ browser }) => {
    const app = await openApp(browser, { keepDisclaimer: true });
    await app.back();
    await expect(app.page.locator('#mainpopup')).toBeHidden();
    expect((await app.calls()).some((c) => c.name === 'exitApp')).toBe(false);
    await expect(app.page.locator('#header h1')).toHaveText('HAVRIK 12-Volt Streutechnik');
    expect(await app.fragment()).toBe('');
    await app.back();
    expect((await app.calls()).filter((c) => c.name === 'exitApp')).toHaveLength(1);
  });
});

test.describe('outward links', () => {
  const cases = [
    { platform: 'Android', call: 'openOutside' },
    { platform: 'iOS', call: 'openInSystemBrowser' },
  ];
  for (const { platform, call } of cases) {
    test(`${platform}: a link to a new window leaves through ${call} and the view stays`, async ({
      browser,
    }) => {
      const app = await openApp(browser, { platform });
      await app.page.evaluate(() => {
        const add = (href: string) => {
          const a = document.createElement('a');
          a.href = href;
          a.target = '_blank';
          a.textContent = href;
          document.querySelector('#home')!.append(a);
        };
        add('https://www.example.org/');
        add('javascript:alert(1)');
        add('intent://x#Intent;end');
      });
      for (const link of await app.page.locator('#home a[target=_blank]').all()) await link.click();
      const outward = (await app.calls()).filter((c) => c.name === call).map((c) => c.args[0]);
      expect(outward).toEqual(['https://www.example.org/']);
      expect(app.page.context().pages()).toHaveLength(1);
      await expect(app.page.locator('#header h1')).toHaveText('HAVRIK 12-Volt Streutechnik');
    });
  }
});

test.describe('bad fragments', () => {
  for (const fragment of [
    'nirgendwo',
    'seed/%',
    'seed/%2e%2e',
    'a//b',
    `${'x/'.repeat(300)}`,
    '<img src=x>',
    'news/1/2/3',
  ]) {
    test(`"${fragment.slice(0, 20)}" leaves the screen on view without an error`, async ({ browser }) => {
      const app = await openApp(browser);
      await app.go(fragment);
      await app.page.waitForTimeout(100);
      await expect(app.page.locator('#home')).toBeVisible();
    });
  }
});

test.describe('screens whose code arrives late', () => {
  test('tablet: a tap on "News" while the start screen loads still shows the news screen', async ({
    browser,
  }) => {
    const news = heldBack(/\/assets\/news-[\w-]{8}\.js$/);
    const app = await openApp(browser, { form: 'tablet', prepare: news.prepare });
    await app.go('news');
    news.release();
    await expect(app.page.locator('#content > #news')).toBeAttached();
  });

  test('a screen whose route was left while it loaded does not take over the page', async ({ browser }) => {
    const vehicles = heldBack('**/assets/kit-*.js');
    const app = await openApp(browser, { prepare: vehicles.prepare });
    await app.go('vehicles');
    await app.go('nirgendwo');
    vehicles.release();
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('#content > #home')).toBeAttached();
    await expect(app.page.locator('#vehicles')).toHaveCount(0);
  });
});
