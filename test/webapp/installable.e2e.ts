/** Chromium's own check that the web app can be installed, in a persistent profile as a person's browser has. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openApp } from '../e2e/app';
import { expect, test } from '../e2e/test';

test('Chromium reports no installability error', async ({ playwright }) => {
  const { baseURL, launchOptions } = test.info().project.use;
  const profile = mkdtempSync(join(tmpdir(), 'havrik-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('./');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cdp = await context.newCDPSession(page);
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);
    const { url, data } = await cdp.send('Page.getAppManifest');
    expect(url).toMatch(/manifest\.webmanifest$/);
    expect(JSON.parse(data ?? '{}')).toMatchObject({ display: 'standalone', start_url: './', scope: './' });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test("the manifest's shortcuts open the machines, the favourites and the log; its categories name the kind of app", async ({
  browser,
  request,
}) => {
  const manifest = await (await request.get('manifest.webmanifest')).json();
  expect(manifest.categories).toEqual(['utilities', 'productivity']);
  const screens = [
    ['Maschinenauswahl', 'vehicles'],
    ['Favoriten', 'favoriten'],
    ['Protokoll', 'protokoll'],
  ];
  expect(manifest.shortcuts.map(({ name, url }: { name: string; url: string }) => [name, url])).toEqual(
    screens.map(([name, screen]) => [name, `./#${screen}`]),
  );
  for (const [, screen] of screens) {
    const app = await openApp(browser, {
      form: 'browser',
      viewport: { width: 390, height: 844 },
      fragment: screen,
    });
    await expect(app.page.locator(`#content > #${screen}`)).toBeVisible();
    await app.page.context().close();
  }
});

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

test('the manifest names the app, shows it on a phone and a tablet; the page carries the app icon', async ({
  page,
  request,
}) => {
  const manifest = await (await request.get('manifest.webmanifest')).json();
  expect(manifest.id).toBe('./');
  const shots = manifest.screenshots as { src: string; sizes: string; form_factor: string; label: string }[];
  expect(shots.map((s) => s.form_factor)).toEqual(['narrow', 'wide']);
  for (const shot of shots) {
    const file = await request.get(shot.src);
    expect(file.headers()['content-type']).toBe('image/png');
    const { width, height } = pngSize(await file.body());
    expect(`${width}x${height}`).toBe(shot.sizes);
    expect(shot.label).not.toBe('');
  }

  await page.goto('./');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', manifest.description);
  for (const rel of ['icon', 'apple-touch-icon']) {
    const href = await page.locator(`link[rel="${rel}"]`).getAttribute('href');
    const icon = await request.get(href ?? '');
    expect(icon.headers()['content-type']).toBe('image/png');
    const { width, height } = pngSize(await icon.body());
    expect(width).toBe(height);
    expect(width).toBeGreaterThanOrEqual(180);
  }
});
