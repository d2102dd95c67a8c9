/**
 * Two real builds that differ in code and in one data file, and a server that serves
 * whichever of them is deployed now.
 */
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { APP_POPUP } from '../e2e/app';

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

/** Builds the app into `root`/`version`, its code, its contact screen and its table marked with `version`; returns that folder. */
export async function buildVersion(root: string, version: string): Promise<string> {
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
        transform: (code, id) => {
          if (id.endsWith('/src/index.ts'))
            return `${code}\nglobalThis.havrikVersion = ${JSON.stringify(version)};`;
          // A screen's code that differs, so that its file of the old version is gone from the new one.
          if (id.endsWith('/src/app/views/kontaktView.ts'))
            return `${code}\nglobalThis.havrikContactVersion = ${JSON.stringify(version)};`;
          return null;
        },
      },
    ],
  });
  return outDir;
}

/** Serves whichever folder `folder()` names, every file uncached as `docs/web-server.md` asks of a web server. */
export function serve(folder: () => string, port = PORT): Promise<Server> {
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
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** The version of the code that runs in the page and of the table it reads. */
export async function versions(page: Page): Promise<{ code: unknown; data: unknown }> {
  return page.evaluate(async (table) => {
    const data = ((await (await fetch(table)).json()) as { name: string }).name;
    return { code: (globalThis as { havrikVersion?: string }).havrikVersion, data };
  }, TABLE);
}

export async function start(page: Page, port = PORT): Promise<void> {
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator(APP_POPUP).waitFor();
}
