/**
 * The offline copy is whole or the user is told: a device whose storage cannot hold it, an
 * install that failed for the network's sake (told nothing, tried again), and a copy that lost
 * one file. Most files come in packs; the page and the manifest on their own.
 */

import { APP_POPUP, type AppPage, openApp, startApp } from '../e2e/app';
import { type Browser, expect, type Page, type Route, test } from '../e2e/test';
import { copyEntries, dropFromCopy, openOnlineOnce, packHolding } from './offlineApp';

const TABLE = 'k3_metarex';

/** The type each kind of file is served with, as far as its start. */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/** Emulates a storage quota of `bytes` for the app's origin; no bytes: the device's own again. */
async function quota(page: Page, bytes?: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(test.info().project.use.baseURL ?? '').origin;
  await cdp.send(
    'Storage.overrideQuotaForOrigin',
    bytes === undefined ? { origin } : { origin, quotaSize: bytes },
  );
}

function storedFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys()) count += (await (await caches.open(name)).keys()).length;
    return count;
  });
}

/** Marks each start of the app whose install of the copy failed. */
const INSTALL_WATCH = `{
  const register = ServiceWorkerContainer.prototype.register;
  ServiceWorkerContainer.prototype.register = async function (...args) {
    const registration = await register.apply(this, args);
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'redundant') window.__installFailed = true;
    });
    return registration;
  };
}`;

/** Marks when the page has tried how much room is left, as it does to judge a failed install. */
const ROOM_WATCH = `{
  const remove = CacheStorage.prototype.delete;
  CacheStorage.prototype.delete = function (name) {
    return remove.call(this, name).finally(() => {
      if (name === 'havrik-room-probe') window.__roomTried = true;
    });
  };
}`;

test('storage below the copy: nothing stray is left, the user is told once, a later start tries again', async ({
  browser,
}) => {
  test.slow();
  const app = await openApp(browser, {
    form: 'browser',
    serviceWorkers: 'allow',
    before: INSTALL_WATCH,
    prepare: (page) => quota(page, 100_000),
    // The notice waits for the disclaimer, which may still be open when the install fails.
    keepDisclaimer: true,
  });
  const installFailed = (page: Page) =>
    page.evaluate(() => (window as unknown as { __installFailed?: boolean }).__installFailed === true);
  const { page } = app;
  await page.locator(APP_POPUP).waitFor();
  await page.locator('#mainpopup .closePopUp').last().click();
  const notice = page.locator('#mainpopup[open] h2');
  await expect(notice).toHaveText('Auf diesem Gerät nicht offline verfügbar', { timeout: 20_000 });
  await app.shot('webapp-tablet-de-no-offline-copy');
  expect(await storedFiles(page)).toBe(0);
  expect(await installFailed(page)).toBe(true);
  await app.closePopup();

  // The next start tries again, fails again, and says nothing more.
  await startApp(page);
  await expect.poll(() => installFailed(page), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => storedFiles(page)).toBe(0);
  await expect(page.locator('#mainpopup[open]')).toHaveCount(0);

  // With room enough, a later start keeps the copy, and the app starts without a connection.
  await quota(page);
  await startApp(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.context().setOffline(true);
  const fresh = await page.context().newPage();
  await startApp(fresh, 'kontakt');
  await expect(fresh.locator('#kontakt')).toBeVisible();
});

/** The worker's request of `file` answered by `answer`, the page's own passed on. */
function workerRequestOf(file: string, answer: (route: Route) => Promise<void>) {
  return async (page: Page) => {
    await page
      .context()
      .route(`**/${file}`, (route) => (route.request().serviceWorker() ? answer(route) : route.continue()));
  };
}

const FAILURES: [string, string, (route: Route) => Promise<void>][] = [
  ['a pack that does not come', packHolding(TABLE), (route) => route.abort('internetdisconnected')],
  // As a pack of another build would: its bytes differ from what the worker's list names.
  [
    'a corrupt pack',
    packHolding(TABLE),
    (route) => route.fulfill({ contentType: 'application/json', body: '{}' }),
  ],
  [
    'a page of another build',
    'index.html',
    (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>HAVRIK</title>' }),
  ],
];

for (const [failure, file, answer] of FAILURES)
  test(`${failure} fails the install: the device is not blamed, and the next start keeps the copy`, async ({
    browser,
  }) => {
    const app = await openApp(browser, {
      form: 'browser',
      serviceWorkers: 'allow',
      before: INSTALL_WATCH + ROOM_WATCH,
      // The worker's own requests pass through the context's routes.
      prepare: workerRequestOf(file, answer),
    });
    const { page } = app;
    const flag = (name: string) =>
      page.evaluate((name) => (window as unknown as Record<string, unknown>)[name] === true, name);
    await expect.poll(() => flag('__installFailed')).toBe(true);
    const notice = page.locator('#mainpopup[open] h2');
    // Judged once the page has tried how much room is left: a notice would follow at once.
    await expect.poll(async () => (await flag('__roomTried')) || (await notice.count()) > 0).toBe(true);
    await expect(notice).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('havrik.offlineCopyFailed'))).toBeNull();

    await page.context().unroute(`**/${file}`);
    await startApp(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect(page.locator('#mainpopup[open]')).toHaveCount(0);
  });

test.describe('a copy that lost one file', () => {
  /** The app online once, started again under its worker, its copy without the table. */
  async function openWithoutTable(browser: Browser): Promise<AppPage> {
    const app = await openOnlineOnce(browser);
    await startApp(app.page);
    await dropFromCopy(app.page, TABLE);
    return app;
  }

  const tableKept = (page: Page) =>
    page.evaluate(async (table) => {
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          if (request.url.includes(table)) return true;
      return false;
    }, TABLE);

  test('online, the file is fetched again and kept again', async ({ browser }) => {
    const app = await openWithoutTable(browser);
    expect(await tableKept(app.page)).toBe(false);
    await app.go(`seed/quastor/${TABLE}`);
    await expect(app.page.locator('#content select').first()).toBeVisible();
    await expect.poll(() => tableKept(app.page)).toBe(true);
  });

  test('offline, the screen says that it could not be loaded', async ({ browser }) => {
    const app = await openWithoutTable(browser);
    await app.page.context().setOffline(true);
    await app.go(`seed/quastor/${TABLE}`);
    await expect(app.page.locator('#mainpopup[open] h2')).toHaveText(
      'Diese Seite konnte nicht geladen werden',
    );
  });
});

test.describe('the install', () => {
  test('asks for several files at once', async ({ browser }) => {
    // The first files the worker asks for are held until a third comes (as many as Chromium lets
    // an installing worker have in flight): one at a time, none would.
    const held: Route[] = [];
    const app = await openOnlineOnce(browser, {
      prepare: async (page) => {
        await page.context().route(/\.(json|svg|js|css|png|html)$/, async (route) => {
          const request = route.request();
          if (!request.serviceWorker() || request.url().endsWith('/sw.js') || held.length >= 3)
            return route.continue();
          held.push(route);
          if (held.length === 3) for (const file of held) await file.continue();
        });
      },
    });
    expect(held).toHaveLength(3);
    expect(await storedFiles(app.page)).toBeGreaterThan(3);
  });

  test('asks again for a pack that failed: the copy is whole, and works offline', async ({ browser }) => {
    let failed = 0;
    const app = await openOnlineOnce(browser, {
      prepare: workerRequestOf(packHolding(TABLE), (route) =>
        failed++ > 0 ? route.continue() : route.abort('connectionreset'),
      ),
    });
    expect(failed).toBe(2);
    await app.page.context().setOffline(true);
    await app.go(`seed/quastor/${TABLE}`);
    await expect(app.page.locator('#content select').first()).toBeVisible();
  });

  test('every file of the copy answers offline, as the file it is and with its type; a pack answers nothing', async ({
    browser,
  }) => {
    const app = await openOnlineOnce(browser);
    await app.page.context().setOffline(true);
    const files = copyEntries().map(({ url, integrity }) => ({
      url,
      integrity,
      type: CONTENT_TYPES[/\.\w+$/.exec(url)?.[0] ?? ''] ?? 'none',
    }));
    const answers = await app.page.evaluate(
      async ({ files, pack }) => {
        const hash = async (bytes: ArrayBuffer) =>
          `sha384-${btoa(String.fromCharCode(...new Uint8Array(await crypto.subtle.digest('SHA-384', bytes))))}`;
        const answered = await Promise.all(
          files.map(async ({ url, integrity, type }) => {
            const response = await fetch(url);
            const bytes = await response.arrayBuffer();
            // The web manifest alone is listed without a hash.
            const whole = integrity === undefined || (await hash(bytes)) === integrity;
            const typed = (response.headers.get('Content-Type') ?? '').startsWith(type);
            return { url, right: response.ok && whole && typed };
          }),
        );
        const packAnswered = await fetch(pack).then(
          () => true,
          () => false,
        );
        return { wrong: answered.filter((file) => !file.right).map((file) => file.url), packAnswered };
      },
      { files, pack: packHolding(TABLE) },
    );
    expect(answers).toEqual({ wrong: [], packAnswered: false });
  });
});
