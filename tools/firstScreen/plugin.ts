/**
 * Writes the first screens into the built page: each one the app's own router draws at build
 * time (`render.ts`), as a template per form and language, and a small script that, before
 * the first paint, puts the one in place that the app will choose, by the app's own language
 * rule and tablet rule, and opens its disclaimer as the modal popup. The app then takes these
 * nodes over instead of drawing them again; where it decides otherwise (a tablet detection
 * that only answers later, a start on another route), it removes them and draws its own.
 * The script is allowed by its hash alone.
 */
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { createServer, type Plugin } from 'vite';
import { deviceLanguageTag, tablePrefixes } from '../../src/app/nls/language.ts';
import { isTabletScreen, TABLET_SHORTER_SIDE_PX } from '../../src/app/platform/layout.ts';
import type { FirstScreens } from './render.ts';

/** The app's languages: the default table's and one per table folder, as the app finds them. */
export const LANGUAGES = [
  ...readdirSync('src/app/nls', { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name),
  'en',
];

/**
 * The script that chooses: a bridge that answers at once decides the device class, else the
 * screen does, as the browser adapter and the Android app decide it.
 */
export const CHOOSE_SCRIPT = `(() => {
  const deviceLanguageTag = ${deviceLanguageTag};
  const tablePrefixes = ${tablePrefixes};
  const TABLET_SHORTER_SIDE_PX = ${TABLET_SHORTER_SIDE_PX};
  const isTabletScreen = ${isTabletScreen};
  if (location.hash.replace(/^#/, '') !== '') return;
  const tables = ${JSON.stringify(LANGUAGES.filter((language) => language !== 'en'))};
  const language = tablePrefixes(deviceLanguageTag(), (prefix) => tables.includes(prefix))[0] ?? 'en';
  let tablet;
  try {
    const bridge = window.havrikDevice;
    tablet = bridge ? bridge.isTablet?.() : window.havrikBrowserAdapter === false || undefined;
    // A later answer is the app's to hear; a refusal is its to handle.
    if (typeof tablet?.then === 'function') tablet.then(null, () => {});
  } catch {}
  if (typeof tablet !== 'boolean') tablet = isTabletScreen();
  const screen = document.getElementById('first-screen-' + (tablet ? 'tablet' : 'phone') + '-' + language);
  if (!screen) return;
  document.documentElement.classList.toggle('tablet', tablet);
  document.documentElement.lang = language;
  document.body.prepend(screen.content.cloneNode(true));
  const picture = document.getElementById('first-screen-picture');
  document.querySelector('#page > .start-picture').append(picture.content.cloneNode(true));
  document.getElementById('mainpopup').showModal();
})();`;

/** The policy's source for the script. */
export const CHOOSE_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(CHOOSE_SCRIPT).digest('base64')}'`;

/** `policy` with the choosing script allowed by its hash. */
export function withChooseScript(policy: string): string {
  return policy.replace("script-src 'self'", `script-src 'self' ${CHOOSE_SCRIPT_SOURCE}`);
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
    transformIndexHtml: async (html) => {
      const { screens, startPicture } = await drawn();
      const templates = [
        ...screens.map(
          ({ form, language, markup }) =>
            `<template id="first-screen-${form}-${language}">${markup}</template>`,
        ),
        `<template id="first-screen-picture">${startPicture}</template>`,
      ];
      return withChooseScript(html).replace(
        '<body></body>',
        `<body>${templates.join('')}<script>${CHOOSE_SCRIPT}</script></body>`,
      );
    },
  };
}
