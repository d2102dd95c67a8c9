/**
 * Checks the gzipped size of the code against the budgets: what the first screen loads
 * (phone: the start screen; tablet: the navigation panel and the news screen) and the
 * whole app's code, without data files and pictures. Run after `vite build`.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { MODULE_FILES } from './chunks';
import { isEntry } from './isEntry';

interface Build {
  manifest: Record<string, Chunk>;
  /** The output file of each source module (absent: every module has its own manifest entry). */
  moduleFiles: Record<string, string>;
}

interface Chunk {
  file: string;
  css?: string[];
  imports?: string[];
  dynamicImports?: string[];
}

const KB = 1024;
/**
 * The code and styles of a first screen, with its start table: the design's 20 KB and a
 * quarter of a KB for what the first screen came to hold since (the panel folded in a narrow
 * window, the hand-over between screens, asking before a running test is left, the machine
 * list's facts of each machine's test, and the routes, the hand-overs and the panel's entries
 * of the seed rate, the job planner and the application record). The router's makers only
 * load a screen's code, through one module for each file, and hand on the maker that this
 * code brings, and the category screen's collection comes with that screen, so the first
 * screen holds that much with room to spare (the tablet's 20.19 KB).
 */
const FIRST_SCREEN_BUDGET = 20.25 * KB;
/**
 * Room for the screens, the notices and the offline copy's registration, about 50 KB with
 * the news body's sanitizer (13 KB of it), and for the calibration test with its entry
 * checks, its log, the speed by GPS and the reminder to test again, about 18 KB loaded with
 * their screens only. The design's 60 KB held a calibration test of about 10 KB. The seed rate
 * (3.3 KB), the job planner (5.9 KB) and the application record (6.8 KB), each with its texts
 * and loaded with its screens only, raised it from 68.5 KB to 84 KB.
 */
const WHOLE_APP_BUDGET = 84.5 * KB;

/** The source modules whose code each first screen needs; the router is imported on demand. */
const FIRST_SCREENS = {
  phone: ['index.html', 'src/app/routers/mobileRouter.ts'],
  tablet: [
    'index.html',
    'src/app/routers/mobileRouter.ts',
    'src/app/views/navigationsView.ts',
    'src/app/views/newsView.ts',
  ],
};

/** The first screens' pictures, drawn inline: counted apart, as pictures are outside the code budgets. */
const INLINE_PICTURES = 'src/app/views/pictures.ts';

/**
 * The text tables of each language, its start table first: a run loads one language's, so
 * the first screens count the larger start table, and the whole app the larger set.
 */
const LANGUAGE_TABLES = [
  [
    'src/app/nls/ui_strings.ts',
    'src/app/nls/calibration_strings.ts',
    'src/app/nls/seedrate_strings.ts',
    'src/app/nls/planner_strings.ts',
    'src/app/nls/record_strings.ts',
  ],
  [
    'src/app/nls/de/ui_strings.ts',
    'src/app/nls/de/calibration_strings.ts',
    'src/app/nls/de/seedrate_strings.ts',
    'src/app/nls/de/planner_strings.ts',
    'src/app/nls/de/record_strings.ts',
  ],
];

function gzipSize(dist: string, file: string): number {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}

/**
 * Every output file that the given modules need, with their static imports. A module is
 * found by its manifest entry, or by the file that holds it when it was grouped into a
 * shared one. A module the build does not list would count as nothing and hide its size,
 * so it is an error.
 */
function filesFor(build: Build, modules: string[]): Set<string> {
  const { manifest, moduleFiles } = build;
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key] ?? byFile.get(moduleFiles[key] ?? '');
    if (!chunk) throw new Error(`size check: ${key} is not in the build manifest`);
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const module of modules) visit(module);
  return files;
}

function sum(dist: string, files: Iterable<string>): number {
  return [...files].reduce((total, file) => total + gzipSize(dist, file), 0);
}

/** The service worker and the Workbox code it loads: the web build's own files, outside the app's code budgets. */
function serviceWorkerFiles(dist = 'dist'): string[] {
  if (!existsSync(join(dist, 'sw.js'))) return [];
  return readdirSync(dist).filter((file) => /^(sw|workbox-[\w-]+)\.js$/.test(file));
}

/** To a hundredth of a KB, which a budget of 20.25 KB needs. */
const kb = (bytes: number) => `${(bytes / KB).toFixed(2)} KB`;

export function measure(dist = 'dist'): { phone: number; tablet: number; whole: number; pictures: number } {
  const read = (file: string) => JSON.parse(readFileSync(join(dist, file), 'utf8'));
  const manifest: Record<string, Chunk> = read('.vite/manifest.json');
  const build: Build = {
    manifest,
    moduleFiles: existsSync(join(dist, MODULE_FILES)) ? read(MODULE_FILES) : {},
  };
  const all = new Set(Object.values(manifest).flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])]));
  const startTables = LANGUAGE_TABLES.map(([start = '']) => filesFor(build, [start]));
  const languages = LANGUAGE_TABLES.map((tables) => filesFor(build, tables));
  const tables = new Set(languages.flatMap((files) => [...files]));
  const pictures = build.moduleFiles[INLINE_PICTURES] ?? manifest[INLINE_PICTURES]?.file;
  const code = [...all].filter((file) => /\.(js|css)$/.test(file) && !tables.has(file));
  const withLarger = (sets: Set<string>[], files: Iterable<string>) =>
    Math.max(
      ...sets.map((set) => sum(dist, new Set([...files, ...set].filter((file) => file !== pictures)))),
    );
  return {
    phone: withLarger(startTables, filesFor(build, FIRST_SCREENS.phone)),
    tablet: withLarger(startTables, filesFor(build, FIRST_SCREENS.tablet)),
    whole: withLarger(languages, code),
    pictures: pictures ? gzipSize(dist, pictures) : 0,
  };
}

if (isEntry(import.meta.url)) {
  const dist = process.argv[2] ?? 'dist';
  const { phone, tablet, whole, pictures } = measure(dist);
  const first = Math.max(phone, tablet);
  console.log(
    `first screen (gzip): phone ${kb(phone)}, tablet ${kb(tablet)}; budget ${kb(FIRST_SCREEN_BUDGET)}`,
  );
  console.log(`whole app code (gzip): ${kb(whole)}; budget ${kb(WHOLE_APP_BUDGET)}`);
  if (pictures > 0) console.log(`inline pictures of the first screens (gzip, apart): ${kb(pictures)}`);
  const worker = serviceWorkerFiles(dist);
  if (worker.length > 0)
    console.log(`service worker (gzip, apart): ${kb(sum(dist, worker))} in ${worker.join(', ')}`);
  if (first > FIRST_SCREEN_BUDGET || whole > WHOLE_APP_BUDGET) {
    console.error('size check: over budget');
    process.exit(1);
  }
}
