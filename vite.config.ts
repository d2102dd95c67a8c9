import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Features } from 'lightningcss';
import { defineConfig, type Plugin } from 'vitest/config';
import { settings } from './src/app/settings.ts';
import { CHUNK_GROUPS, chunksOf, moduleFiles } from './tools/chunks.ts';
import { firstScreen, inlineFirstStyles } from './tools/firstScreen/plugin.ts';
import { legalDocuments } from './tools/legal/plugin.ts';
import { offlineWebApp } from './tools/offline-web-app.ts';
import { ownPreload } from './tools/preload.ts';
import { sampleFeed } from './tools/sample-feed.ts';
import { previewServerHeaders } from './tools/serverHeaders.ts';

/** The development server answers the feed's address with a sample feed. */
function sampleNewsFeed(): Plugin {
  return {
    name: 'sample-news-feed',
    configureServer(server) {
      server.middlewares.use('/de/', (request, response, next) => {
        if (!request.url?.includes('option=com_obrss')) return next();
        response.setHeader('Content-Type', 'application/json');
        response.end(JSON.stringify(sampleFeed()));
      });
    },
  };
}

/**
 * The development server puts its modules' styles into the page as style elements, which the
 * page's policy (`style-src 'self'`) refuses. Each run of the server marks the ones it injects
 * with a nonce of its own (Vite's `html.cspNonce`), and its page's policy admits that nonce:
 * the server's styles and no other inline style.
 */
const DEVELOPMENT_NONCE = randomBytes(18).toString('base64');

function developmentPolicy(): Plugin {
  return {
    name: 'development-policy',
    apply: 'serve',
    transformIndexHtml: (html) =>
      html.replace("style-src 'self'", `style-src 'self' 'nonce-${DEVELOPMENT_NONCE}'`),
  };
}

/** The port of `npm start` or `npm run preview`: `PORT` where it is set, else the command's own. */
function portFrom(variable: string | undefined, fallback: number): number {
  if (variable === undefined || variable === '') return fallback;
  const port = Number(variable);
  if (!Number.isInteger(port) || port < 1 || port > 65_535)
    throw new Error(`PORT must be a port number, not "${variable}"`);
  return port;
}

/** The policy with requests allowed to the maker's website, which answers the feed, besides the app's own files. */
function withWebsite(policy: string): string {
  return policy.replace("connect-src 'self'", `connect-src 'self' ${new URL(settings.websiteBase).origin}`);
}

/** The built page may send requests to the app itself and to the maker's website only. */
function websitePolicy(): Plugin {
  return { name: 'website-policy', apply: 'build', transformIndexHtml: withWebsite };
}

/** What the first screen loads after the entry: the router, with the first screen in it, imported once the device is ready. */
const FIRST_SCREEN_MODULES = ['src/app/routers/mobileRouter.ts'];
/**
 * The native apps' start-up imports the shell's bridge and store before anything else, and a
 * tablet's first screen is the news screen. Their files are local: fetching what a phone does
 * not run costs nothing there, a second round of requests does.
 */
const NATIVE_START_MODULES = [
  'src/app/platform/nativeDevice.ts',
  'src/app/platform/nativeStore.ts',
  'src/app/views/newsView.ts',
];

/**
 * The router's code is imported only after device-ready, which would cost a round trip
 * after the wait. Preload links let the browser fetch and compile it meanwhile; a module
 * preload never runs the module. The language table that start-up imports first is asked
 * for by the script in the page's head, which knows the language.
 */
function preloadFirstScreen(mode: string): Plugin {
  const modules =
    mode === 'native' ? [...NATIVE_START_MODULES, ...FIRST_SCREEN_MODULES] : FIRST_SCREEN_MODULES;
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        bundle
          ? [...new Set(modules.flatMap((module) => chunksOf(bundle, module)))].map((chunk) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
              injectTo: 'head' as const,
            }))
          : [],
    },
  };
}

/** Files of `public/` that describe the repository to its developers; no build ships them. */
const REPOSITORY_ONLY = ['app/json/README.md'];

function leaveOutRepositoryFiles(): Plugin {
  let outDir = '';
  return {
    name: 'leave-out-repository-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      for (const file of REPOSITORY_ONLY) rmSync(join(outDir, file), { force: true });
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  base: './',
  server: { host: '127.0.0.1', port: portFrom(process.env['PORT'], 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: portFrom(process.env['PORT'], 4173), strictPort: true },
  // Only the development server injects style elements; the build's page allows its own by their hashes.
  html: command === 'serve' ? { cspNonce: DEVELOPMENT_NONCE } : {},
  // The native apps ship their files with them: no manifest, no service worker.
  plugins: [
    sampleNewsFeed(),
    developmentPolicy(),
    ownPreload(),
    previewServerHeaders(),
    websitePolicy(),
    preloadFirstScreen(mode),
    firstScreen(),
    inlineFirstStyles(),
    moduleFiles(),
    leaveOutRepositoryFiles(),
    ...(mode === 'native' ? [] : offlineWebApp()),
    ...legalDocuments(mode),
  ],
  // The styles use no light-dark(): the variables that stand in for it where a browser lacks
  // it would only weigh on the first screen.
  css: { lightningcss: { exclude: Features.LightDark } },
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    // The size check reads which chunks each first screen needs from the manifest.
    manifest: true,
    rolldownOptions: {
      output: { codeSplitting: { includeDependenciesRecursively: false, groups: CHUNK_GROUPS } },
    },
  },
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'happy-dom',
    // Tests of failures make the app log them; a passing test's log would read as a fault.
    silent: 'passed-only',
  },
}));
