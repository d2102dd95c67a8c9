/**
 * A new version of the web app: two real builds that differ in code and in one data file,
 * served one after the other from the same address. The new version runs from the next
 * start on, and no page ever runs the code of one version with the data of the other.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '../e2e/test';
import { buildVersion, serve, start, versions } from './versions';

test('a new version is taken at the next start, never in the middle of use', async ({ browser }) => {
  test.slow();
  const root = mkdtempSync(join(tmpdir(), 'havrik-update-'));
  const [v1, v2] = [await buildVersion(root, 'v1'), await buildVersion(root, 'v2')];
  let current = v1;
  const server = await serve(() => current);
  const context = await browser.newContext({
    serviceWorkers: 'allow',
    viewport: { width: 390, height: 844 },
  });
  try {
    const first = await context.newPage();
    await start(first);
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    expect(await versions(first)).toEqual({ code: 'v1', data: 'v1' });

    // The new version is published; a reload finds it and installs it beside the running one.
    current = v2;
    await first.reload();
    await first.locator('#mainpopup[open]').waitFor();
    await expect
      .poll(() =>
        first.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
      )
      .toBe('installed');
    expect(await versions(first)).toEqual({ code: 'v1', data: 'v1' });
    // A screen first opened now still gets its code and its table from the running version.
    await first.evaluate(() => {
      window.location.hash = 'seed/quastor/k3_metarex';
    });
    await expect(first.locator('#content select').first()).toBeVisible();
    expect(await versions(first)).toEqual({ code: 'v1', data: 'v1' });
    await first.close();

    // The next start: no page of the old version is left, so the new one runs.
    const second = await context.newPage();
    await expect
      .poll(async () => {
        await start(second);
        return versions(second);
      })
      .toEqual({ code: 'v2', data: 'v2' });
  } finally {
    await context.close();
    server.close();
    rmSync(root, { recursive: true, force: true });
  }
});
