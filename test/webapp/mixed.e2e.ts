/**
 * A deploy while a page of the old version is open, in the two ways a page could once mix
 * the versions: a tab that no worker controls reads the server's new files, and a controlled
 * tab whose kept copy lacks a file reads that file from the server. Either page moves to the
 * new version whole, and never runs old code on new data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, expect, type Page, test } from '../e2e/test';
import { dropFromCopy } from './offlineApp';
import { buildVersion, serve, start, versions } from './versions';

test.describe.configure({ mode: 'serial' });

let root = '';
let builds: { v1: string; v2: string };
let deployed = '';
let server: Server;
let port = 0;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  root = mkdtempSync(join(tmpdir(), 'havrik-mixed-'));
  builds = { v1: await buildVersion(root, 'v1'), v2: await buildVersion(root, 'v2') };
  server = await serve(() => deployed, 0);
  port = (server.address() as AddressInfo).port;
});

test.afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

async function openV1(browser: Browser, serviceWorkers: 'allow' | 'block'): Promise<Page> {
  deployed = builds.v1;
  const context = await browser.newContext({ serviceWorkers, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await start(page, port);
  await page.locator('#mainpopup .closePopUp').last().click();
  return page;
}

/** The code of v2 on its own data, on the screen that was asked for. */
async function expectV2On(page: Page, screen: string): Promise<void> {
  // The page may be loading afresh while it is asked.
  await expect
    .poll(() => versions(page).catch(() => null), { timeout: 20_000 })
    .toEqual({ code: 'v2', data: 'v2' });
  await expect(page.locator(screen).first()).toBeVisible();
  await expect(page.locator('#mainpopup h2.load-failure')).toHaveCount(0);
}

test.describe('a tab that no worker controls, during a deploy', () => {
  for (const { what, fragment, screen } of [
    { what: 'a screen whose code is gone', fragment: 'kontakt', screen: '#kontakt' },
    { what: 'a table whose file changed', fragment: 'seed/quastor/k3_metarex', screen: '#content select' },
  ]) {
    test(`${what}: the page loads the new version whole`, async ({ browser }) => {
      const page = await openV1(browser, 'block');
      deployed = builds.v2;
      await page.evaluate((f) => {
        window.location.hash = f;
      }, fragment);
      await expectV2On(page, screen);
      expect(await page.evaluate(() => window.location.hash)).toBe(`#${fragment}`);
      await page.context().close();
    });
  }
});

test('a controlled tab whose kept copy lacks a table: the new version is taken whole', async ({
  browser,
}) => {
  const page = await openV1(browser, 'allow');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await page.locator('#mainpopup .closePopUp').last().click();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await dropFromCopy(page, 'k3_metarex');
  deployed = builds.v2;
  await page.evaluate(() => {
    window.location.hash = 'seed/quastor/k3_metarex';
  });
  await expectV2On(page, '#content select');
  await page.context().close();
});
