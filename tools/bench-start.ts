/**
 * `npm run bench:start`: how soon the first screen is ready as a user sees it, on a phone
 * four times slower, phone and tablet, all cases interleaved in one run:
 *
 * - the web build on the poor connection (first visit) and without a network limit;
 * - the web build from its warm offline copy (the service worker serves every file);
 * - the native build with its files local;
 *
 * each against the fixed reference page (`tools/bench/reference/`, a static copy of the first
 * screen that no build changes), and, on the network cases, against the floor: the app's own
 * final page without scripts, written from this build. Ready means the frame after the one in
 * which the disclaimer is the open modal popup that Close and Back close (the page's own
 * script lets them close it before the app's code has come), fully opaque, the first screen
 * is behind it and every style sheet has arrived. Of the app's own loads it also notes the
 * frame after its code has taken the page's first screen over, and, in loads of their own,
 * how soon a tap at the ready frame works: the disclaimer is closed then, as its Close leaves
 * it, the machine entry is tapped (the phone's start menu, the tablet panel's first machine),
 * and the time is the frame after its screen is on view. Medians, min, max and
 * ratios; a benchmark, not a test: nothing fails on a timing.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { launch, loadUntilReady, ms, spread, throttle } from './bench/browser';
import { profileStart, traceStart } from './bench/profile';
import { serve } from './bench/server';
import { bridge, FORMS, type Form, READY_PROBE } from './bench/startPage';
import { serverHeaders } from './serverHeaders';

const OUT_DIR = 'dist-bench';
const NATIVE_DIR = 'dist-bench-native';
const PORT = Number(process.env['BENCH_PORT'] ?? 4431);
const NATIVE_PORT = PORT + 1;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 9);
const ORIGIN = `http://127.0.0.1:${PORT}/`;
const NATIVE_ORIGIN = `http://127.0.0.1:${NATIVE_PORT}/`;
const REFERENCE = 'reference';
const PROFILE = process.env['BENCH_PROFILE'] === '1';
/** `BENCH_ONLY=slow,native`: only the cases whose names hold one of these words, with their references. */
const ONLY = process.env['BENCH_ONLY']?.split(',').filter(Boolean) ?? [];

/** Both builds: the mode each is built in, the folder it goes to, where it is served. */
const BUILDS = [
  { name: 'web', mode: [], folder: OUT_DIR, port: PORT, origin: ORIGIN },
  {
    name: 'native',
    mode: ['--mode', 'native'],
    folder: NATIVE_DIR,
    port: NATIVE_PORT,
    origin: NATIVE_ORIGIN,
  },
];

/**
 * In the task after the ready frame: closes the disclaimer as its Close leaves it (the page's
 * own copy marks that it was closed, so that the app does not open it again), taps the entry
 * there and then, and notes the frame after the entry's screen is on view. The tap is the
 * entry's click, as a finger's tap ends in: a touch sent from here would arrive as late as
 * the round trip to the page.
 */
const TAP_PROBE = (form: Form) => `(() => {
  const { entry, screen } = ${JSON.stringify({ entry: FORMS[form].entry, screen: FORMS[form].screen })};
  window.__afterReady = () => {
    const popup = document.querySelector('#mainpopup');
    if (popup.hasAttribute('data-first-screen')) window.havrikDisclaimerClosed = true;
    popup.close();
    window.__tappedAt = performance.now();
    document.querySelector(entry).click();
    window.__noteWhen(() => document.querySelector(screen) && window.__styled(), '__tapScreenAt');
  };
})();`;

/** The feed never answers here: the tablet's news screen stays in its waiting state, as on a first start. */
async function holdFeed(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.searchParams.get('option') === 'com_obrss',
    () => {},
  );
}

async function newContext(browser: Browser, form: Form, serviceWorkers: 'allow' | 'block' = 'block') {
  const { width, height } = FORMS[form];
  const context = await browser.newContext({
    viewport: { width, height },
    locale: 'de-DE',
    hasTouch: true,
    serviceWorkers,
  });
  await holdFeed(context);
  await context.addInitScript(bridge(form));
  await context.addInitScript(READY_PROBE);
  return context;
}

/** The first screen's DOM once the app has drawn it, without scripts, as a page of its own. */
async function writeFloor(browser: Browser, form: Form): Promise<void> {
  const context = await newContext(browser, form);
  const page = await context.newPage();
  await page.goto(ORIGIN);
  await page.waitForFunction(() => '__readyAt' in window);
  const html = await page.evaluate(() => {
    for (const animation of document.getAnimations())
      if (animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY) animation.finish();
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const node of copy.querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv]'))
      node.remove();
    return `<!doctype html>\n${copy.outerHTML}`;
  });
  await context.close();
  writeFileSync(join(OUT_DIR, `floor-${form}.html`), html);
}

/**
 * Milliseconds from navigation to the ready frame and to the frame after the app's code took
 * the page's screen over; in a tap load, to the end of the tap at the ready frame and to the
 * frame after the entry's screen is on view instead.
 */
interface Times {
  ready: number;
  takenOver: number;
  tapped: number;
  tapScreen: number;
}

/** The time that the page notes under `key`, once it has. */
async function noted(page: Page, key: string): Promise<number> {
  const at = await page.waitForFunction((name) => (window as unknown as Record<string, number>)[name], key, {
    timeout: 60_000,
  });
  return (await at.jsonValue()) as number;
}

/** The times of one load in `context`'s new page; with `tap`, of the tap at the ready frame. */
async function loadTimes(
  context: BrowserContext,
  address: string,
  network: boolean,
  tap?: Form,
): Promise<Times> {
  const page = await context.newPage();
  if (tap) {
    await page.exposeBinding('__tap', ({ page: tapped }, x: number, y: number) =>
      tapped.touchscreen.tap(x, y),
    );
    await page.addInitScript(TAP_PROBE(tap));
  }
  await throttle(page, network);
  const ready = await loadUntilReady(page, address);
  const times = {
    ready,
    takenOver: await noted(page, '__takenOverAt'),
    tapped: tap ? await noted(page, '__tappedAt') : Number.NaN,
    tapScreen: tap ? await noted(page, '__tapScreenAt') : Number.NaN,
  };
  // A page whose policy refuses its first screen's script is still ready, later: not the page to measure.
  const refused = await page.evaluate(() => (window as { __refused?: string }).__refused);
  if (refused) throw new Error(`${address}: the page's policy refused ${refused}`);
  await page.close();
  return times;
}

/** One fresh load: a new context, so nothing is cached. */
async function freshLoad(
  browser: Browser,
  form: Form,
  address: string,
  network: boolean,
  tap?: Form,
): Promise<Times> {
  const context = await newContext(browser, form);
  try {
    return await loadTimes(context, address, network, tap);
  } finally {
    await context.close();
  }
}

/** A context whose service worker holds the offline copy and controls the next page. */
async function warmOfflineCopy(browser: Browser, form: Form): Promise<BrowserContext> {
  const context = await newContext(browser, form, 'allow');
  const page = await context.newPage();
  await page.goto(ORIGIN);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.close();
  return context;
}

interface Case {
  name: string;
  form: Form;
  /** The case that this one is divided by. */
  against?: string;
  /** A load of the app itself, whose code takes over the page's first screen. */
  app?: boolean;
  /** A load whose entry is tapped at the ready frame. */
  tap?: boolean;
  measure(): Promise<Times>;
}

/** A load of the app: measured as it is, and once more with the tap at its ready frame. */
function appCases(form: Form, name: string, against: string, load: (tap?: Form) => Promise<Times>): Case[] {
  return [
    { name, form, against, app: true, measure: () => load() },
    { name: `${name}, tap`, form, against, app: true, tap: true, measure: () => load(form) },
  ];
}

function cases(browser: Browser, offline: Record<Form, BrowserContext>): Case[] {
  return (Object.keys(FORMS) as Form[]).flatMap((form): Case[] => {
    const reference = `${ORIGIN}${REFERENCE}/${form}.html`;
    const floor = `${ORIGIN}floor-${form}.html`;
    const load = (address: string, network: boolean) => (tap?: Form) =>
      freshLoad(browser, form, address, network, tap);
    return [
      { name: 'reference, slow', form, measure: () => load(reference, true)() },
      { name: 'floor, slow', form, against: 'reference, slow', measure: () => load(floor, true)() },
      ...appCases(form, 'web, slow', 'reference, slow', load(ORIGIN, true)),
      { name: 'reference, local', form, measure: () => load(reference, false)() },
      { name: 'floor, local', form, against: 'reference, local', measure: () => load(floor, false)() },
      ...appCases(form, 'web, local', 'reference, local', load(ORIGIN, false)),
      ...appCases(form, 'web, offline copy', 'reference, local', (tap) =>
        loadTimes(offline[form], ORIGIN, false, tap),
      ),
      ...appCases(form, 'native, local', 'reference, local', load(NATIVE_ORIGIN, false)),
    ];
  });
}

async function run(browser: Browser): Promise<void> {
  const offline = {
    phone: await warmOfflineCopy(browser, 'phone'),
    tablet: await warmOfflineCopy(browser, 'tablet'),
  };
  const every = cases(browser, offline);
  const chosen = (c: Case) => ONLY.length === 0 || ONLY.some((word) => c.name.includes(word));
  const all = every.filter(
    (c) =>
      chosen(c) || every.some((other) => other.against === c.name && other.form === c.form && chosen(other)),
  );
  const times = new Map<Case, Times[]>(all.map((c) => [c, []]));
  // A step that shares no factor with the number of cases visits each case once a round.
  const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));
  const step = [5, 7, 11, 13].find((k) => gcd(k, all.length) === 1) ?? 1;
  for (let round = 0; round < RUNS; round++) {
    // Each round in another order, so that no case always meets a warmer machine.
    const order = all.map((_, i) => all[(i * step + round * 3) % all.length] as Case);
    for (const c of order) times.get(c)?.push(await c.measure());
    process.stdout.write(`round ${round + 1}/${RUNS}\r`);
  }
  console.log(`CPU 4×; slow: 150 ms round trip, 1.6 Mbit/s; German; medians of ${RUNS} (min, max):`);
  const series = (c: Case, key: keyof Times) => spread((times.get(c) ?? []).map((t) => t[key]));
  for (const form of Object.keys(FORMS) as Form[]) {
    console.log(`${form} ${FORMS[form].width}×${FORMS[form].height}`);
    const median = (name: string) => {
      const c = all.find((x) => x.form === form && x.name === name);
      return c ? series(c, 'ready').median : Number.NaN;
    };
    const ratio = (value: number, against?: string) =>
      against ? `  ${(value / median(against)).toFixed(2)}× ${against}` : '';
    for (const c of all.filter((x) => x.form === form)) {
      const s = series(c, c.tap ? 'tapScreen' : 'ready');
      // The app's own pages only: the time its code has taken over the screen the page drew.
      const code = c.app ? `; code taken over ${ms(series(c, 'takenOver').median)}` : '';
      const tap = `; tapped at ${ms(series(c, 'tapped').median)}, ${code.slice(2)}`;
      console.log(
        `  ${c.name.padEnd(23)} ${ms(s.median).padStart(9)}  (${ms(s.min)}, ${ms(s.max)})${ratio(s.median, c.against)}${c.tap ? tap : code}`,
      );
    }
  }
  await Promise.all(Object.values(offline).map((context) => context.close()));
}

/**
 * `BENCH_PROFILE=1`: two starts of each build, phone and tablet, files local, each up to the
 * screen of the tap at the ready frame: one traced (time by phase and task), one profiled (time
 * by function).
 */
async function profile(browser: Browser): Promise<void> {
  console.log('CPU 4×, files local, German; one start each:');
  const tapScreen = async (page: Page, address: string) => {
    await loadUntilReady(page, address);
    return noted(page, '__tapScreenAt');
  };
  for (const form of Object.keys(FORMS) as Form[])
    for (const { name, origin, folder } of BUILDS)
      for (const watch of [
        (page: Page) => traceStart(browser, page, origin, `${form}, ${name}, to the tap's screen`, tapScreen),
        (page: Page) =>
          profileStart(page, origin, folder, `${form}, ${name}, to the tap's screen`, tapScreen),
      ]) {
        const context = await newContext(browser, form);
        const page = await context.newPage();
        await page.addInitScript(TAP_PROBE(form));
        await throttle(page, false);
        await watch(page);
        await context.close();
      }
}

// The profile names functions through source maps; the browser never asks for them.
const SOURCE_MAPS = PROFILE ? ['--sourcemap'] : [];
for (const { mode, folder } of BUILDS)
  execFileSync('npx', ['vite', 'build', ...mode, '--outDir', folder, '--emptyOutDir', ...SOURCE_MAPS], {
    stdio: 'inherit',
  });
cpSync(join(import.meta.dirname, 'bench', REFERENCE), join(OUT_DIR, REFERENCE), { recursive: true });
const servers = [];
for (const { folder, port } of BUILDS) servers.push(await serve(folder, port, serverHeaders(folder)));
const browser = await launch();
try {
  if (PROFILE) await profile(browser);
  else {
    for (const form of Object.keys(FORMS) as Form[]) await writeFloor(browser, form);
    await run(browser);
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}
