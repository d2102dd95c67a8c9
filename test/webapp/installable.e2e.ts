/** Chromium's own check that the web app can be installed, in a persistent profile as a person's browser has. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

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
