/**
 * `npm run bench:engines`: how soon the first screen is ready in WebKitGTK, the engine of
 * iPhones and iPads, and in Firefox ESR, against the fixed reference page, phone and tablet,
 * German, every case interleaved in one run: the web build and the native build, each with
 * its files local, unthrottled (neither engine's driver slows the CPU or the network). One
 * browser of each engine for each form, on a virtual display of the device's size as the
 * engine walks start them, loads every page of its form; each load is a first visit, as the
 * origin forgets what the one before left (a browser of its own for each load would measure
 * its own first frame, a tenth of a second more). Ready and taken over mean what they mean in
 * `bench:start`; as classic WebDriver runs nothing before a page's own script, the page brings
 * the probe itself, inline as the first script of its head. Medians, min, max and ratios; a
 * benchmark, not a test: nothing fails on a timing.
 *
 * `BENCH_BEFORE` names another checkout whose `dist-bench` and `dist-bench-native` (as this
 * benchmark builds them) are measured beside this one's, as "before".
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { TABLET_SHORTER_SIDE_PX } from '../../src/app/platform/layout';
import { startDisplay } from '../../test/engines/display';
import type { Engine, EngineStart } from '../../test/engines/engine';
import { startFirefox } from '../../test/engines/firefox';
import { startHost } from '../../test/engines/host';
import { missingEngines, missingLine } from '../../test/engines/installed';
import { startWebKit } from '../../test/engines/webkit';
import { changedBuild, type WrappedBuild } from '../../test/engines/wrappedBuild';
import { ms, spread } from './browser';
import { inlineFirst } from './inlineFirst';
import { bridge, FORMS, type Form, READY_PROBE } from './startPage';

const PORT = Number(process.env['BENCH_PORT'] ?? 4433);
const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const BEFORE = process.env['BENCH_BEFORE'];
const ENGINES = (process.env['BENCH_ENGINES'] ?? 'webkit,firefox').split(',') as Engine['name'][];
const BUILDS = { web: 'dist-bench', native: 'dist-bench-native' };
const REFERENCE = join(import.meta.dirname, 'reference');
const STARTERS: Record<Engine['name'], (start: EngineStart) => Promise<Engine>> = {
  webkit: startWebKit,
  firefox: startFirefox,
};

/**
 * What each page runs first: the bridge of the form its screen is (one page serves both forms
 * here, on displays of their sizes), then the probe.
 */
const PAGE_SCRIPT = `if (Math.min(screen.width, screen.height) >= ${TABLET_SHORTER_SIDE_PX}) { ${bridge('tablet')} }
else { ${bridge('phone')} }
${READY_PROBE}`;

interface Times {
  ready: number;
  takenOver: number;
}

/** A build's copy whose page runs the probe first, with the reference pages beside it in `reference/`. */
function probedCopy(folder: string): WrappedBuild {
  const copy = changedBuild(folder, (page) => inlineFirst(page, PAGE_SCRIPT));
  cpSync(REFERENCE, join(copy.folder, 'reference'), { recursive: true });
  for (const name of readdirSync(REFERENCE).filter((file) => file.endsWith('.html'))) {
    const file = join(copy.folder, 'reference', name);
    writeFileSync(file, inlineFirst(readFileSync(file, 'utf8'), PAGE_SCRIPT));
  }
  return copy;
}

const where = (c: Case) => `${c.engine}, ${c.form}, ${c.name}`;

/**
 * Waits until the page's probe has noted both times. A page whose policy refused a script, or
 * that a service worker served, is not the page to measure.
 */
async function noted(engine: Engine, c: Case): Promise<Times> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const seen = await engine.run(() => {
      const probe = window as { __readyAt?: number; __takenOverAt?: number; __refused?: string };
      const served = navigator.serviceWorker?.controller?.scriptURL;
      return { ready: probe.__readyAt, takenOver: probe.__takenOverAt, refused: probe.__refused, served };
    }, null);
    if (seen.refused) throw new Error(`${where(c)}: the page's policy refused ${seen.refused}`);
    if (seen.served) throw new Error(`${where(c)}: served by ${seen.served}, not a first visit`);
    // Classic WebDriver answers an unset value as null.
    if (typeof seen.ready === 'number' && typeof seen.takenOver === 'number')
      return { ready: seen.ready, takenOver: seen.takenOver };
    if (Date.now() > deadline) throw new Error(`${where(c)}: never ready`);
    await new Promise((next) => setTimeout(next, 20));
  }
}

/**
 * What a visit left behind in its origin, gone: its worker (once the page is left), caches and
 * stores. A page that registers a worker (`worker`) is waited for until it has, as one that
 * registered after this would control the next visit.
 */
async function forget(worker: boolean): Promise<boolean> {
  if (worker) await navigator.serviceWorker.ready;
  for (const registration of (await navigator.serviceWorker?.getRegistrations()) ?? [])
    await registration.unregister();
  for (const key of (await globalThis.caches?.keys()) ?? []) await caches.delete(key);
  localStorage.clear();
  sessionStorage.clear();
  return true;
}

/** A first visit of the case's page in the engine's browser, which the origin then forgets. */
async function firstVisit(engine: Engine, c: Case): Promise<Times> {
  await engine.open(c.address);
  const times = await noted(engine, c);
  await engine.run(forget, c.worker === true);
  await engine.open('about:blank');
  return times;
}

interface Case {
  name: string;
  engine: Engine['name'];
  form: Form;
  /** The case that this one is divided by. */
  against?: string;
  /** A load of the app itself, whose code takes over the page's first screen. */
  app?: boolean;
  /** A page that registers the offline copy's worker. */
  worker?: boolean;
  address: string;
}

/** The served builds, by case name: this checkout's, and another's as "before". */
function servedBuilds(): { name: string; folder: string }[] {
  const own = [
    { name: 'web', folder: BUILDS.web },
    { name: 'native', folder: BUILDS.native },
  ];
  if (!BEFORE) return own;
  const before = own.map(({ name, folder }) => ({ name: `${name}, before`, folder: join(BEFORE, folder) }));
  for (const { folder } of before) if (!existsSync(folder)) throw new Error(`BENCH_BEFORE: no ${folder}`);
  return [...own, ...before];
}

function cases(origins: Map<string, string>): Case[] {
  const webOrigin = origins.get('web') ?? '';
  return ENGINES.flatMap((engine) =>
    (Object.keys(FORMS) as Form[]).flatMap((form): Case[] => [
      { name: 'reference', engine, form, address: `${webOrigin}reference/${form}.html` },
      ...[...origins].map(([name, origin]) => ({
        name,
        engine,
        form,
        against: 'reference',
        app: true,
        worker: name.startsWith('web'),
        address: origin,
      })),
    ]),
  );
}

/** One browser of each engine for each form, on the form's display, each driver on a port of its own from `firstPort`. */
async function startBrowsers(displays: Record<Form, string>, firstPort: number) {
  const browsers = new Map<string, Engine>();
  let port = firstPort;
  for (const engine of ENGINES)
    for (const form of Object.keys(FORMS) as Form[])
      browsers.set(
        `${engine} ${form}`,
        await STARTERS[engine]({
          display: displays[form],
          size: FORMS[form],
          locale: 'de-DE',
          proxyPort: PORT,
          driverPort: port++,
        }),
      );
  return browsers;
}

async function run(all: Case[], browsers: Map<string, Engine>) {
  const times = new Map<Case, Times[]>(all.map((c) => [c, []]));
  for (let round = 0; round < RUNS; round++) {
    // Each round in another order, so that no case always meets a warmer machine.
    const order = all.map((_, i) => all[(i * 5 + round * 3) % all.length] as Case);
    for (const c of order)
      times.get(c)?.push(await firstVisit(browsers.get(`${c.engine} ${c.form}`) as Engine, c));
    process.stdout.write(`round ${round + 1}/${RUNS}\r`);
  }
  return times;
}

function report(all: Case[], times: Map<Case, Times[]>): void {
  console.log(`unthrottled, files local, German; medians of ${RUNS} (min, max):`);
  const series = (c: Case, key: keyof Times) => spread((times.get(c) ?? []).map((t) => t[key]));
  for (const engine of ENGINES)
    for (const form of Object.keys(FORMS) as Form[]) {
      console.log(`${engine}, ${form} ${FORMS[form].width}×${FORMS[form].height}`);
      const mine = all.filter((c) => c.engine === engine && c.form === form);
      const median = (name: string) => series(mine.find((c) => c.name === name) as Case, 'ready').median;
      for (const c of mine) {
        const s = series(c, 'ready');
        const ratio = c.against ? `  ${(s.median / median(c.against)).toFixed(2)}× ${c.against}` : '';
        const code = c.app ? `; code taken over ${ms(series(c, 'takenOver').median)}` : '';
        console.log(
          `  ${c.name.padEnd(16)} ${ms(s.median).padStart(9)}  (${ms(s.min)}, ${ms(s.max)})${ratio}${code}`,
        );
      }
    }
}

const missing = missingEngines();
if (missing.length > 0) throw new Error(missingLine(missing));
for (const [mode, folder] of [
  [[], BUILDS.web],
  [['--mode', 'native'], BUILDS.native],
] as const)
  execFileSync('npx', ['vite', 'build', ...mode, '--outDir', folder, '--emptyOutDir'], { stdio: 'inherit' });
const copies = servedBuilds().map(({ name, folder }) => ({ name, copy: probedCopy(folder) }));
const hosts = await Promise.all(
  copies.map(({ copy }, i) => startHost(copy.folder, PORT + i, undefined, true)),
);
const displays = await Promise.all((Object.keys(FORMS) as Form[]).map((form) => startDisplay(FORMS[form])));
const browsers = await startBrowsers(
  { phone: displays[0]?.name ?? '', tablet: displays[1]?.name ?? '' },
  PORT + hosts.length,
);
try {
  const all = cases(new Map(copies.map(({ name }, i) => [name, `http://127.0.0.1:${PORT + i}/`])));
  report(all, await run(all, browsers));
} finally {
  for (const browser of browsers.values()) await browser.close();
  await Promise.all([...hosts, ...displays].map((served) => served.close()));
  for (const { copy } of copies) copy.remove();
}
