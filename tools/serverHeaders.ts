/**
 * What a web server of the app must send besides its files, read off the built page: its
 * policy holds the hashes of the page's inline script and style sheet, which only the build
 * knows. A `<meta>` policy cannot forbid framing, so the header policy adds `frame-ancestors`.
 * `docs/web-server.md` lists them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The policy of a page's `<meta>`, or '' when it has none. */
export function pagePolicy(html: string): string {
  return /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? '';
}

/** The headers for the build in `outDir`. */
export function serverHeaders(outDir: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${pagePolicy(readFileSync(join(outDir, 'index.html'), 'utf8'))}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/** `vite preview` sends them, read for each request, as a new build may replace the served one. */
export function previewServerHeaders(): Plugin {
  return {
    name: 'server-headers',
    configurePreviewServer(server) {
      const outDir = server.config.build.outDir;
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(serverHeaders(outDir))) response.setHeader(name, value);
        next();
      });
    },
  };
}
