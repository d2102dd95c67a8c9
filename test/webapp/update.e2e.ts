/**
 * A new version of the web app: two real builds that differ in code and in one data file,
 * served one after the other from the same address. The new version runs from the next
 * start on, and no page ever runs the code of one version with the data of the other.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { build } from 'vite';

const PORT = Number(process.env['E2E_UPDATE_PORT'] ?? Number(process.env['E2E_PORT'] ?? 4317) + 1);
const TABLE = 'app/json/vehicles/quastor/k3_metarex.json';
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/** Builds the app into `folder`, its code and its table marked with `version`. */
async function buildVersion(root: string, version: string): Promise<string> {
  const publicDir = join(root, `public-${version}`);
  cpSync('public', publicDir, { recursive: true });
  const table = JSON.parse(readFileSync(join(publicDir, TABLE), 'utf8')) as { name: string };
  writeFileSync(join(publicDir, TABLE), JSON.stringify({ ...table, name: version }));
  const outDir = join(root, version);
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    publicDir,
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'mark-version',
        transform: (code, id) =>
          id.endsWith('/src/index.ts')
            ? `${code}\nglobalThis.havrikVersion = ${JSON.stringify(version)};`
            : null,
      },
    ],
  });
  return outDir;
}

/** Serves whichever folder `folder()` names, every file uncached as the README asks of a web server. */
function serve(folder: () => string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(folder(), path.endsWith('/') ? `${path}index.html` : path);
    try {
      const body = readFileSync(file);
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(PORT, '127.0.0.1', () => resolve(server)));
}

/** The version of the code that runs in the page and of the table it reads. */
async function versions(page: Page): Promise<{ code: unknown; data: unknown }> {
  return page.evaluate(async (table) => {
    const data = ((await (await fetch(table)).json()) as { name: string }).name;
    return { code: (globalThis as { havrikVersion?: string }).havrikVersion, data };
  }, TABLE);
}

async function start(page: Page): Promise<void> {
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.locator('#mainpopup[open]').waitFor();
}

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
