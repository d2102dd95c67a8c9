/**
 * Writes the first screens into the built page: each one the app's own router draws at build
 * time (`render.ts`), as a template per form and language, and two small scripts: one in the
 * head that decides the language by the app's own rule and asks for its text table, and one
 * at the end that, before the first paint, puts the screen in place that the app will choose,
 * by the app's own tablet rule, and opens its disclaimer as the modal popup, which can be closed
 * from then on. The app then takes these nodes over instead of drawing them again; where it
 * decides otherwise (a tablet detection that only answers later, a start on another route), it
 * removes them and draws its own.
 * The scripts are allowed by their hashes alone.
 */
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { createServer, minifySync, type Plugin } from 'vite';
import { deviceLanguageTag, tablePrefixes } from '../../src/app/nls/language.ts';
import { animate } from '../../src/app/platform/animate.ts';
import { isTabletScreen, TABLET_SHORTER_SIDE_PX } from '../../src/app/platform/layout.ts';
import { closableBeforeTakeOver, FIRST_SCREEN_MARK } from '../../src/app/views/firstScreen.ts';
import { SLIDE_MS, SLIDE_OUT } from '../../src/app/views/popupSlide.ts';
import { type Bundle, chunkOf } from '../chunks.ts';
import type { FirstScreens } from './render.ts';

/** The app's languages: the default table's and one per table folder, as the app finds them. */
const LANGUAGES = [
  ...readdirSync('src/app/nls', { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name),
  'en',
];

/**
 * The page's first script, in its head: it decides the language by the app's own rule and
 * asks at once for that language's text table (`tableFiles`, by language), which start-up
 * imports first, in the same round of requests as the code the head names.
 */
const languageScript = (tableFiles: Record<string, string>) => `(() => {
  const deviceLanguageTag = ${deviceLanguageTag};
  const tablePrefixes = ${tablePrefixes};
  const tables = ${JSON.stringify(LANGUAGES.filter((language) => language !== 'en'))};
  const language = tablePrefixes(deviceLanguageTag(), (prefix) => tables.includes(prefix))[0] ?? 'en';
  document.documentElement.lang = language;
  const table = ${JSON.stringify(tableFiles)}[language];
  if (table) document.head.append(Object.assign(document.createElement('link'), { rel: 'modulepreload', crossOrigin: '', href: table }));
})();`;

/**
 * The script that chooses, at the page's end: a bridge that answers at once decides the
 * device class, else the screen does, as the browser adapter and the Android app decide it;
 * the language is the one the head's script set. Its disclaimer can be closed before the
 * app's code has come.
 */
const CHOOSE_SCRIPT = `(() => {
  const TABLET_SHORTER_SIDE_PX = ${TABLET_SHORTER_SIDE_PX};
  const isTabletScreen = ${isTabletScreen};
  if (location.hash.replace(/^#/, '') !== '') return;
  let tablet;
  try {
    const bridge = window.havrikDevice;
    tablet = bridge ? bridge.isTablet?.() : window.havrikBrowserAdapter === false || undefined;
    // A later answer is the app's to hear; a refusal is its to handle.
    if (typeof tablet?.then === 'function') tablet.then(null, () => {});
  } catch {}
  if (typeof tablet !== 'boolean') tablet = isTabletScreen();
  const screen = document.getElementById('first-screen-' + (tablet ? 'tablet' : 'phone') + '-' + document.documentElement.lang);
  if (!screen) return;
  document.documentElement.classList.toggle('tablet', tablet);
  document.body.prepend(screen.content.cloneNode(true));
  const picture = document.getElementById('first-screen-picture');
  document.querySelector('#page > .start-picture').append(picture.content.cloneNode(true));
  const popup = document.getElementById('mainpopup');
  popup.showModal();
  const animate = ${animate};
  const slideOut = (el) => animate(el, ${JSON.stringify(SLIDE_OUT)}, ${SLIDE_MS});
  (${closableBeforeTakeOver})(popup, ${JSON.stringify(FIRST_SCREEN_MARK)}, slideOut);
})();`;

/** The page's own script, minified as the bundled code is: it is part of the first screen's bytes. */
function minified(script: string): string {
  const { code, errors } = minifySync('inline.js', script, { compress: true, mangle: true });
  if (errors.length > 0)
    throw new Error(`first screen: the page's script does not minify: ${errors[0]?.message}`);
  return code;
}

/** A policy's source that allows exactly `text` inline. */
const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** `html` with its policy allowing `text` inline in `directive` ("script-src", "style-src"). */
function allowInline(html: string, directive: string, text: string): string {
  return html.replace(`${directive} 'self'`, `${directive} 'self' ${hashSource(text)}`);
}

/** The file of each language's start table in the build. */
function tableFiles(bundle: Bundle): Record<string, string> {
  return Object.fromEntries(
    LANGUAGES.flatMap((language) => {
      const table = language === 'en' ? 'src/app/nls/ui_strings.ts' : `src/app/nls/${language}/ui_strings.ts`;
      const chunk = chunkOf(bundle, table);
      return chunk ? [[language, `./${chunk.fileName}`]] : [];
    }),
  );
}

/** Draws the first screens with the app's modules, read by a Vite of their own. */
async function drawn(): Promise<FirstScreens> {
  const server = await createServer({
    configFile: false,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const render = await server.ssrLoadModule('/tools/firstScreen/render.ts');
    return await (render['drawFirstScreens'] as (languages: string[]) => Promise<FirstScreens>)(LANGUAGES);
  } finally {
    await server.close();
  }
}

export function firstScreen(): Plugin {
  return {
    name: 'first-screen',
    apply: 'build',
    transformIndexHtml: async (html, { bundle }) => {
      const { screens, startPicture } = await drawn();
      const headScript = minified(languageScript(bundle ? tableFiles(bundle) : {}));
      const chooseScript = minified(CHOOSE_SCRIPT);
      const templates = [
        ...screens.map(
          ({ form, language, markup }) =>
            `<template id="first-screen-${form}-${language}">${markup}</template>`,
        ),
        `<template id="first-screen-picture">${startPicture}</template>`,
      ];
      const allowed = allowInline(allowInline(html, 'script-src', headScript), 'script-src', chooseScript);
      return allowed
        .replace('</head>', `<script>${headScript}</script></head>`)
        .replace('<body></body>', `<body>${templates.join('')}<script>${chooseScript}</script></body>`);
    },
  };
}

/**
 * The first screens' style sheet written into the page, so that the page lays out its first
 * screen as soon as it arrives, while the code still loads, rather than after a second round
 * of requests. The file stays beside it: the screens loaded later name it among the files
 * they need, and the preload knows it by the style's `data-href` as the page's own.
 */
export function inlineFirstStyles(): Plugin {
  return {
    name: 'inline-first-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        const link = /<link rel="stylesheet" crossorigin href="\.\/(assets\/[^"]+\.css)">/.exec(html);
        const sheet = link?.[1] ? bundle?.[link[1]] : undefined;
        if (!link || sheet?.type !== 'asset') return html;
        // The page lies one folder above the style sheet.
        const css = String(sheet.source).replaceAll('url(../', 'url(./');
        return allowInline(html, 'style-src', css).replace(
          link[0],
          `<style data-href="./${link[1]}">${css}</style>`,
        );
      },
    },
  };
}
