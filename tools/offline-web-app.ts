/**
 * The installable offline web app, web build only: the manifest, and a service worker that
 * precaches every file the app can ever need, so each screen and each spread table works
 * offline even if it was never opened online.
 *
 * A new version waits: the worker neither skips waiting nor claims open pages, so it takes
 * over only when no page of the old version is left (the next start). Until then the old
 * worker serves the old files from its own precache entries, so a page never mixes code
 * and data of two versions.
 */
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { ui_strings as german } from '../src/app/nls/de/ui_strings.ts';
import { PRECACHE_FILE_LIMIT } from './precacheLimit.ts';

/** The same green as the header; the page's theme colour. */
const BRAND_GREEN = '#1f4d2b';

/** Everything the app loads from its own folder: the page, code, styles, data files, pictures (the manifest and its icons are added by the plugin). */
const PRECACHED_FILES = '**/*.{html,js,css,json,svg}';

export function offlineWebApp(): Plugin[] {
  return VitePWA({
    injectRegister: 'script-defer',
    registerType: 'prompt',
    manifest: {
      name: 'HAVRIK Streutechnik',
      short_name: 'HAVRIK',
      description: german.main.beschreibung,
      lang: 'de',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: BRAND_GREEN,
      background_color: BRAND_GREEN,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: [PRECACHED_FILES],
      // The build's own chunk list is for the size check, not for the app.
      globIgnores: ['.vite/**'],
      maximumFileSizeToCacheInBytes: PRECACHE_FILE_LIMIT,
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      // A reload or a deep link is answered with the precached page.
      navigateFallback: 'index.html',
      // The news feed (and anything else not precached) always goes to the network.
      runtimeCaching: [],
    },
  });
}
