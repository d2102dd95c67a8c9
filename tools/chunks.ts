/**
 * How the app's code is cut into files, by when it is needed. Left alone, the bundler gives
 * every module that two screens share a file of its own: some thirty files, many of a few
 * hundred bytes, which cost more in headers, requests and lost compression than they hold.
 * Grouped: what start-up runs; the router with everything the first screen needs, in one
 * file, so that a slow connection fetches the first screen in one round of requests (the
 * tablet panel, with its machine links, is a first screen); the inline pictures apart; and
 * each feature in one file that comes when it is first opened, named for the folder of its
 * parts. The size check guards the result; a unit test, that every module of the app falls
 * into one group.
 */
import { relative } from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';

/**
 * The group of each feature: the folder of its parts, and the screens, models and helpers
 * beside the folders that only it uses, each a path under `src/app/` or the start of one.
 * The longest start that a module's path has decides, so a module named here leaves the
 * group of its folder, and a folder named here leaves the group of its layer.
 */
export const FEATURES: Record<string, readonly string[]> = {
  calibration: [
    'views/calibration/',
    'views/pruefungView',
    'views/protokollView',
    'models/calibration',
    'models/timedRun',
    'collections/CalibrationLog',
    'platform/screenOn',
    'models/groundSpeed',
    'platform/location',
  ],
  // The seed rate from the plants wanted per m², which a seeder's calculator and cards lead to.
  'seed-rate': ['views/seedRate/', 'views/saatstaerkeView', 'models/seedRate'],
  // The job planner: its screens, its plan and the documents of its drafts and sizes.
  planner: ['views/planner/', 'models/jobPlan', 'collections/JobPlans', 'nls/loadPlannerTexts'],
  // The application record: its list, its form, its stored list and its texts' loader.
  record: [
    'views/record/',
    'views/ausbringungView',
    'views/ausbringungFormView',
    'models/applicationRecord',
    'collections/ApplicationRecords',
    'nls/loadRecordTexts',
  ],
  // What the later screens share, in one file: the kit of the cards of the spread tables, the
  // favourites and the calibration screens, with the stored list that keeps the favourites
  // and the log; the machine list with the menus and entry lists that the category,
  // spread-table and calculator screens use too; and the calculators, whose configurations
  // the calibration test computes with. Apart, each file would cost the whole app its own
  // share of compression, about 0.5 KB for the calculators; together, the machine list loads
  // the card kit's 2 KB and the calculators' 3 KB with it, and the spread tables the
  // calculators'.
  kit: [
    'views/calculator/',
    'views/rechnerView',
    'views/EditBoxView',
    'models/rechner',
    'models/deliveryRate',
    'models/cellWheel',
    'models/numericEntry',
    'views/card/',
    'models/seedTables',
    // The calculators show the machine's last test, with the test's texts, without the test's code.
    'collections/lastTest',
    'collections/testSettings',
    'models/retestReminder',
    'nls/loadCalibrationTexts',
    'collections/storedList',
    'collections/storeName',
    'platform/share',
    // What the calibration test shares with the seed rate, the job planner and the application
    // record: the entry fields with their checks and ranges, the words of a refusal, the formats
    // of numbers, dates and CSV files.
    'views/calibration/fields',
    'views/calibration/refusal',
    'models/calibrationRanges',
    'models/recordFormats',
    'platform/download',
    // What the shared setting and the shared test clean their lines with.
    'platform/oneLine',
    'views/vehiclesView',
    'views/hiddenBlock',
    'views/ParameterListView',
    // The handlers of the tablet panel folded in a narrow window, which its menu button's
    // first tap asks for.
    'views/panelFold',
  ],
  'spread-tables': [
    'views/seed/',
    'views/SeedView',
    'views/seedChoiceView',
    'views/seedResultView',
    'views/MachineFileView',
    'views/favoritenView',
    'models/ResultRecord',
    'models/resultModel',
    'models/selectModel',
    'models/settingsText',
    'collections/SeedCollection',
    'collections/SeedChoiceCollection',
    'models/CategoryModel',
    'collections/FavoritCollection',
    'collections/favouriteStorage',
    'collections/materialSearch',
  ],
  // The contact screen with the route to the maker and the documents (privacy, licences),
  // which only it leads to.
  contact: ['views/contact/', 'views/kontaktView', 'views/documentView'],
  // The news screen with the maker's settings, which the contact screen reads from here too.
  news: ['views/news/', 'views/newsView', 'collections/NewsCollection', 'settings'],
  // The last feed kept on the device, read or written once the feed has answered.
  'kept-news': ['collections/keptNews'],
  // An item's body: the sanitizer and its markup bounds come when an item is opened.
  'news-body': ['views/news/richText', 'views/news/markupBounds'],
  // The first screens' pictures, drawn inline: pictures, not code, so the size check counts them apart.
  pictures: ['views/pictures'],
  // The backup of a stored document the app cannot read, which the stored lists of the later
  // screens and the apps' native store share: apart, so that the apps' start loads no kit.
  backUp: ['platform/backUp'],
  // The native shell's bridge and store, which its start-up loads together.
  native: ['platform/native'],
  // The apps' location service, which the bridge asks for at the speed check's first GPS tap.
  nativeLocation: ['platform/nativeLocation'],
  // Loaded on their own when needed: the development bridge; the offline copy's registration
  // with the check for a new version, both about which build the page runs.
  devBridge: ['platform/devBridge'],
  offline: ['platform/offlineCopy', 'platform/version'],
  // The frame, the router, the first screens and the machine links that the tablet panel shares
  // with the machine list; and what the data and platform layers hold beside the features.
  core: [
    'App',
    'routers/',
    'models/',
    'collections/',
    'nls/',
    'platform/',
    'views/PageView',
    'views/PopUpView',
    'views/popupSlide',
    'views/ViewPort',
    'views/firstScreen',
    'views/navigationsView',
    'views/machineMenu',
    'views/header',
    'views/homeContent',
    'views/screenNotLoaded',
  ],
};

/** A text table, a file of its own for each language: `nls/<table>` or `nls/<language>/<table>`. */
const TEXT_TABLE = /^nls\/(?:(\w+)\/)?(\w+_strings)$/;

const PICTURE = /src\/img\/.+\.svg/;

/**
 * The modules outside the app that one group alone uses, each with its group rather than in
 * files of their own: left to the bundler, a module of the tools that a lazily loaded module
 * imports makes a file of a few bytes of its own.
 */
const OUTSIDE_APP: readonly [RegExp, string][] = [
  [/node_modules\/dompurify\//, 'news-body'],
  // The shell's runtime and plugins; not the code that a plugin loads itself on one platform.
  [/node_modules\/@capacitor(?:-community)?\/(?!.*\/(?:web|ios)\.js$)/, 'native'],
  // The offline copy's largest file, a limit that the build of its worker shares.
  [/(?:^|\/)tools\/precacheLimit\.ts$/, 'offline'],
];

/** The feature whose parts start a module's path longest; the first screens' pictures are the pictures'. */
const PREFIXES = Object.entries(FEATURES)
  .flatMap(([group, starts]) => starts.map((start) => ({ group, start })))
  .sort((a, b) => b.start.length - a.start.length);

/**
 * The group of a module, by its id; null for any other module outside the app (a library
 * goes with the files that use it).
 */
export function groupOf(id: string): string | null {
  const path = id.replaceAll('\\', '/');
  if (PICTURE.test(path)) return 'pictures';
  const outside = OUTSIDE_APP.find(([module]) => module.test(path))?.[1];
  if (outside) return outside;
  if (path.includes('/node_modules/')) return null;
  const inApp = /src\/app\/(.+)\.ts$/.exec(path)?.[1];
  if (inApp === undefined) return null;
  const table = TEXT_TABLE.exec(inApp);
  if (table) return table[1] ? `${table[2]}-${table[1]}` : (table[2] ?? null);
  return PREFIXES.find(({ start }) => inApp.startsWith(start))?.group ?? null;
}

export const CHUNK_GROUPS = [
  // Everything start-up needs before the device is ready: it stays in the entry file.
  { name: 'start', priority: 1, tags: ['$initial' as const] },
  { name: groupOf, debugName: 'features', priority: 0 },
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

/** The chunk that holds `module` and every chunk it imports statically, without the entry, which loads anyway. */
export function chunksOf(bundle: Bundle, module: string): OutputChunk[] {
  const byFile = new Map(codeChunks(bundle).map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  visit(chunkOf(bundle, module));
  return [...found].filter((chunk) => !chunk.isEntry);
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
