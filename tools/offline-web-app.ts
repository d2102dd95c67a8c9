/**
 * The installable offline web app, web build only: the manifest, and a service worker that
 * precaches every file the app can ever need, so each screen and each spread table works
 * offline even if it was never opened online.
 *
 * A new version waits: the worker never skips waiting, so it takes over only when no page
 * of the old version is left (the next start). Until then the old worker serves the old
 * files from its own precache entries, so a page never mixes code and data of two versions.
 * The worker claims open pages when it activates: a waiting version activates only once
 * the old one has no page left, so in practice this takes over only the pages of the first
 * install, which then work offline without a reload.
 *
 * Every entry carries the integrity hash of its file: the worker stores only files of its own
 * build (an install that meets a file of another one fails whole), and an entry that is
 * missing later is fetched again and stored again. The app registers the worker itself, so
 * that it can clean up after an install that fails.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { LogLevel, Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { document_strings as germanTexts } from '../src/app/nls/de/document_strings.ts';
import { ui_strings as german } from '../src/app/nls/de/ui_strings.ts';
import { calibrationLogRoute, favouritesRoute, linkTo, vehiclesRoute } from '../src/app/platform/routes.ts';
import { LISTING_PAGES } from './legal/plugin.ts';
import { integrityOf, PACK_FOLDER, writePacks } from './offlinePacks.ts';
import { PRECACHE_FILE_LIMIT } from './precacheLimit.ts';

/** The same green as the header; the page's theme colour. */
const BRAND_GREEN = '#1f4d2b';

/** Everything the app loads from its own folder: the page, code, styles, data files, pictures (the manifest and its icons are added by the plugin). */
const PRECACHED_FILES = '**/*.{html,js,css,json,svg,png}';
/** The installed app's large icons, which only the manifest names (the page names the small one). */
const LARGE_ICON = 'icons/icon-512.png';
const MASKABLE_ICON = 'icons/icon-maskable-512.png';

/**
 * What the app itself never loads: the build's chunk list (for the size check), the store
 * screenshots and the large icons (an installing browser fetches them from the manifest, the
 * app shows neither) and the pages for the store listings.
 */
const NOT_PRECACHED = [
  '.vite/**',
  'screenshots/**',
  LARGE_ICON,
  MASKABLE_ICON,
  ...LISTING_PAGES,
  `${PACK_FOLDER}/**`,
];

/** The manifest's shortcuts, as a long press on the installed app's icon offers them. */
const SHORTCUTS = [
  { name: german.main.maschinen, route: vehiclesRoute() },
  { name: german.main.fav, route: favouritesRoute() },
  { name: german.pruef.log, route: calibrationLogRoute() },
];

/** The build's output folder and its log level, known once the configuration is resolved. */
function appBuild(): { plugin: Plugin; folder: () => string; logLevel: () => LogLevel } {
  let folder = '';
  let logLevel: LogLevel = 'info';
  return {
    plugin: {
      name: 'offline-output-folder',
      apply: 'build',
      configResolved(config) {
        folder = resolve(config.root, config.build.outDir);
        logLevel = config.logLevel ?? logLevel;
      },
    },
    folder: () => folder,
    logLevel: () => logLevel,
  };
}

/**
 * The screenshots an installing browser shows: the app itself in the manifest's language,
 * drawn by `npm run generate-screenshots` (`tools/generate-screenshots.ts`).
 */
export const SCREENSHOTS = [
  {
    src: 'screenshots/phone.png',
    form_factor: 'narrow',
    // A phone's CSS pixels at twice the density, as phones show them.
    viewport: { width: 390, height: 844 },
    scale: 2,
    route: '',
    label: german.main.home,
  },
  {
    src: 'screenshots/tablet.png',
    form_factor: 'wide',
    viewport: { width: 1280, height: 800 },
    scale: 1,
    route: 'rechner/quastor',
    label: german.main.rechner,
  },
] as const;

/** One of the store screenshots. */
export type Screenshot = (typeof SCREENSHOTS)[number];

/** The size in pixels of a screenshot, as the manifest states it. */
const sizeOf = ({ viewport, scale }: Screenshot) => `${viewport.width * scale}x${viewport.height * scale}`;

/**
 * The page's description, as search engines and link previews read it: German, like the
 * manifest and the page as it is served (`lang="de"`). The page's own script chooses the
 * language only in the browser, and none of those readers run it.
 */
function pageDescription(): Plugin {
  return {
    name: 'page-description',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { name: 'description', content: germanTexts.main.beschreibung },
        injectTo: 'head',
      },
    ],
  };
}

export function offlineWebApp(): Plugin[] {
  const output = appBuild();
  const pwa = VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      // The identity a browser keeps the installed app under: the app's folder, whatever its start address.
      id: './',
      name: 'HAVRIK Streutechnik',
      short_name: 'HAVRIK',
      description: germanTexts.main.beschreibung,
      lang: 'de',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: BRAND_GREEN,
      background_color: BRAND_GREEN,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: LARGE_ICON, sizes: '512x512', type: 'image/png' },
        { src: MASKABLE_ICON, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      shortcuts: SHORTCUTS.map(({ name, route }) => ({
        name,
        url: `./${linkTo(route)}`,
        icons: [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
      })),
      categories: ['utilities', 'productivity'],
      screenshots: SCREENSHOTS.map((shot) => ({
        src: shot.src,
        sizes: sizeOf(shot),
        type: 'image/png',
        form_factor: shot.form_factor,
        label: shot.label,
      })),
    },
    // The worker is the app's own (`src/app/platform/sw.ts`): it fetches the copy several
    // files at a time, where the generated one fetches them one after the other.
    strategies: 'injectManifest',
    srcDir: 'src/app/platform',
    filename: 'sw.ts',
    // The icons are among the files below; the plugin would list them a second time, without their hashes.
    includeManifestIcons: false,
    injectManifest: {
      globPatterns: [PRECACHED_FILES],
      globIgnores: NOT_PRECACHED,
      maximumFileSizeToCacheInBytes: PRECACHE_FILE_LIMIT,
      manifestTransforms: [
        async (entries) => {
          const listed = entries.map((entry) => ({
            ...entry,
            integrity: integrityOf(readFileSync(join(output.folder(), entry.url))),
          }));
          // Workbox's type names only files; the packs' entries pass through to the worker as they are.
          const manifest = writePacks(output.folder(), listed, PRECACHE_FILE_LIMIT) as typeof listed;
          return { manifest, warnings: [] };
        },
      ],
      // A classic script, as the page registers it.
      rollupFormat: 'iife',
    },
    // The worker's own build logs as the app's does (a silent build stays silent).
    integration: {
      configureCustomSWViteBuild(config) {
        config.logLevel = output.logLevel();
      },
    },
  });
  return [output.plugin, pageDescription(), ...pwa];
}
