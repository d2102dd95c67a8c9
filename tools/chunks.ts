/**
 * How the app's code is cut into files, by when it is needed. Left alone, the bundler gives
 * every module that two screens share a file of its own: some thirty files, many of a few
 * hundred bytes, which cost more in headers, requests and lost compression than they hold.
 * Grouped: what start-up runs; the router with everything the first screen needs, in one
 * file, so that a slow connection fetches the first screen in one round of requests (the
 * tablet panel, with its machine links, is a first screen); the inline pictures apart; and
 * each feature in one file that comes when it is first opened. The size check guards the
 * result; a module left out of every group only costs a file of its own.
 */
import { relative } from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';

const app = (pattern: string) => new RegExp(`src/app/(?:${pattern})`);

export const CHUNK_GROUPS = [
  // Everything start-up needs before the device is ready: it stays in the entry file.
  { name: 'start', priority: 4, tags: ['$initial' as const] },
  // The first screens' pictures, drawn inline: pictures, not code, so the size check counts them apart.
  { name: 'pictures', priority: 3, test: /src\/app\/views\/pictures|public\/img\/.+\.svg/ },
  {
    name: 'calculator',
    priority: 3,
    test: app(
      'models/(?:rechner|deliveryRate|cellWheel|numericEntry)|views/(?:rechnerView|EditBoxView|calculator/)',
    ),
  },
  {
    name: 'calibration',
    priority: 3,
    test: app(
      'models/(?:calibration|timedRun|groundSpeed)|nls/loadCalibrationTexts|collections/CalibrationLog|views/(?:pruefungView|protokollView|calibration/)|platform/(?:download|screenOn|location)',
    ),
  },
  {
    name: 'spread-tables',
    priority: 2,
    test: app(
      'models/(?:ResultRecord|resultModel|selectModel|settingsText)|collections/(?:SeedCollection|FavoritCollection|favouriteStorage|storedList|materialSearch|storeName)|platform/(?:share|oneLine)|views/(?:SeedView|seedChoiceView|seedResultView|MachineFileView|favoritenView|seed/|card/)',
    ),
  },
  // The contact screen with the route to the maker, which only it leads to.
  { name: 'contact', priority: 1, test: app('views/(?:kontaktView|contact/)') },
  // The news screen with the maker's settings, which the contact screen reads from here too;
  // the body's sanitizer and its markup bounds come when an item is opened.
  {
    name: 'news',
    priority: 1,
    test: app('settings|collections/NewsCollection|views/(?:newsView|news/(?!richText|markupBounds))'),
  },
  // The machine list, a screen that comes when it is first opened, with the menus and the
  // entry lists that it shares with the category, spread-table and calculator screens.
  { name: 'menus', priority: 1, test: app('views/(?:vehiclesView|hiddenBlock|ParameterListView)') },
  // The frame, the router, the first screens and the machine links that the tablet panel shares
  // with the machine list: what the groups above leave (a module that a group of higher
  // priority matches is that group's).
  {
    name: 'core',
    priority: 0,
    test: app(
      'App|routers/|platform/(?!devBridge|native|offlineCopy|version)|models/(?:machines|CategoryModel)|collections/SeedChoiceCollection|views/(?:PageView|PopUpView|popupSlide|ViewPort|firstScreen|navigationsView|machineMenu|header|homeContent|screenNotLoaded)',
    ),
  },
];

export type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
export type OutputChunk = Extract<Bundle[string], { type: 'chunk' }>;

/** The code files of a build. */
export function codeChunks(bundle: Bundle): OutputChunk[] {
  return Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
}

/** The code file of a build that holds the source module `module` (a path from the project's root). */
export function chunkOf(bundle: Bundle, module: string): OutputChunk | undefined {
  return codeChunks(bundle).find((chunk) => chunk.moduleIds.some((id) => id.endsWith(module)));
}

/** Where the size check finds which file holds each source module. */
export const MODULE_FILES = '.vite/modules.json';

/**
 * Writes which output file holds each source module: a module grouped into a shared file
 * (the router, in the core) has no manifest entry of its own.
 */
export function moduleFiles(): Plugin {
  return {
    name: 'module-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files: Record<string, string> = {};
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk')
          for (const id of chunk.moduleIds)
            if (!id.startsWith('\0')) files[relative(process.cwd(), id)] = chunk.fileName;
      this.emitFile({ type: 'asset', fileName: MODULE_FILES, source: JSON.stringify(files) });
    },
  };
}
