/**
 * Writes the first screens into the built page: each one the app's own router draws at build
 * time (`render.ts`), as a template per form and language, and two small scripts: one in the
 * head that decides the language by the app's own rule and asks for its text table, and one
 * at the end that, before the first paint, puts the screen in place that the screen's size
 * suggests, and opens its disclaimer as the modal popup, which can be closed from then on.
 * The app then takes these nodes over instead of drawing them again; where it decides
 * otherwise once the device is ready (a detection that answers otherwise than the screen, a
 * start on another route), it removes them and draws its own. Should the app's code never
 * start, the web build's page shows the app's start-up notice, drawn here for each language too.
 * The scripts are allowed by their hashes alone.
 */
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { createServer, minifySync, type Plugin } from 'vite';
import { deviceLanguageTag, tablePrefixes } from '../../src/app/nls/language.ts';
import { animate } from '../../src/app/platform/animate.ts';
import { isTabletScreen, TABLET_SHORTER_SIDE_PX } from '../../src/app/platform/layout.ts';
import {
  closableBeforeTakeOver,
  FIRST_SCREEN_MARK,
  tellWhenNotStarted,
} from '../../src/app/views/firstScreen.ts';
import { SLIDE_MS, SLIDE_OUT } from '../../src/app/views/popupSlide.ts';
import { type Bundle, chunkOf, chunksOf } from '../chunks.ts';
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
 * How long the app's code may take to start before the page tells that it could not: as long
 * as the app gives a screen's code or a data file, far more than a poor connection needs.
 */
const START_LIMIT_MS = 20_000;

/**
 * The screens that the first screen's machine entries open: the phone's machine list and the
 * tablet panel's calculators, whose code and style sheet the page asks for ahead.
 */
const MACHINE_SCREENS = ['src/app/views/vehiclesView.ts', 'src/app/views/rechnerView.ts'];
/** The router, with everything the first screen needs: what the page loads anyway. */
const ROUTER = 'src/app/routers/mobileRouter.ts';

/**
 * The files of the machine screens beyond the first screen's, style sheets last. Asked for once
 * the first screen is drawn, as the machine pictures are, they are there when a machine entry
 * is tapped: the code compiled, the sheet fetched, rather than a round of requests after the tap.
 */
function machineScreenFiles(bundle: Bundle): string[] {
  const loaded = new Set(chunksOf(bundle, ROUTER));
  const chunks = [...new Set(MACHINE_SCREENS.flatMap((module) => chunksOf(bundle, module)))].filter(
    (chunk) => !loaded.has(chunk),
  );
  const sheets = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
  return [...chunks.map((chunk) => chunk.fileName), ...sheets].map((file) => `./${file}`);
}

/** The page's mark, for the tab's session, that it has offered to load the app afresh once. */
const RELOAD_MARK = 'havrik.startReloaded';

/**
 * The script at the page's end: in the web build it watches that the app's code starts (the
 * apps ship their code and keep their splash screen up until start-up hides it); on the
 * empty route it chooses the first screen by the screen's size, as the browser adapter and
 * the Android app decide the device class, without asking the device before it is ready; the
 * app decides once it is and draws its own where it decides otherwise. The language is the
 * one the head's script set. Its disclaimer can be closed before the app's code has come.
 * Once the first screen is drawn it asks for the machine screens' files (`ahead`): a module
 * preload compiles a code file without running it, a preload only fetches a style sheet.
 */
const chooseScript = (watchStart: boolean, ahead: string[]) => `(() => {
  const language = document.documentElement.lang;
  ${watchStart ? `(${tellWhenNotStarted})(document.getElementById('first-screen-failure-' + language), ${START_LIMIT_MS}, ${JSON.stringify(RELOAD_MARK)});` : ''}
  if (location.hash) return;
  const TABLET_SHORTER_SIDE_PX = ${TABLET_SHORTER_SIDE_PX};
  const isTabletScreen = ${isTabletScreen};
  // A page that runs without any bridge keeps the tablet layout, as the app does.
  const tablet = (!window.havrikDevice && window.havrikBrowserAdapter === false) || isTabletScreen();
  const screen = document.getElementById('first-screen-' + (tablet ? 'tablet' : 'phone') + '-' + language);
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
  const link = (href) =>
    Object.assign(document.createElement('link'), href.endsWith('.css') ? { rel: 'preload', as: 'style' } : { rel: 'modulepreload' }, { crossOrigin: '', href });
  requestAnimationFrame(() => setTimeout(() => document.head.append(...${JSON.stringify(ahead)}.map(link))));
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
  let web = true;
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(config) {
      web = config.mode !== 'native';
    },
    transformIndexHtml: async (html, { bundle }) => {
      const { screens, startPicture, notices } = await drawn();
      const headScript = minified(languageScript(bundle ? tableFiles(bundle) : {}));
      const endScript = minified(chooseScript(web, bundle ? machineScreenFiles(bundle) : []));
      const templates = [
        ...screens.map(
          ({ form, language, markup }) =>
            `<template id="first-screen-${form}-${language}">${markup}</template>`,
        ),
        `<template id="first-screen-picture">${startPicture}</template>`,
        ...(web ? notices : []).map(
          ({ language, markup }) => `<template id="first-screen-failure-${language}">${markup}</template>`,
        ),
      ];
      const allowed = allowInline(allowInline(html, 'script-src', headScript), 'script-src', endScript);
      return allowed
        .replace('</head>', `<script>${headScript}</script></head>`)
        .replace('<body></body>', `<body>${templates.join('')}<script>${endScript}</script></body>`);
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
