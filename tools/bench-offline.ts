/**
 * `npm run bench:offline`: how soon a first visit on the poor connection (150 ms round trip,
 * 1.6 Mbit/s, a phone four times slower) leaves the app working offline, that is, until its
 * worker is active with the whole copy; against the physical limit, the time the copy's bytes
 * take at that bandwidth as the server sends them (text gzip-compressed). `BENCH_AGAINST=<folder>`
 * measures another web build beside this one, interleaved (the build of an earlier checkout).
 * Medians, min, max; a benchmark, not a test: nothing fails on a timing.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { launch, ms, spread, throttle } from './bench/browser';
import { fileAnswers, listen, type Served } from './bench/server';
import { slowLink } from './bench/slowLink';
import { serverHeaders } from './serverHeaders';

const OUT_DIR = 'dist-bench-offline';
const PORT = Number(process.env['BENCH_PORT'] ?? 4431);
const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const AGAINST = process.env['BENCH_AGAINST'];
const LINK = { roundTripMs: 150, bytesPerSecond: 1.6e6 / 8 };

/**
 * Notes when the page's worker is active: the copy is whole then, as the worker activates only
 * after storing it all; or, as a time of -1, that its install failed.
 */
const OFFLINE_PROBE = `{
  const register = ServiceWorkerContainer.prototype.register;
  ServiceWorkerContainer.prototype.register = async function (...args) {
    const registration = await register.apply(this, args);
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'redundant') window.__offlineAt ??= -1;
      if (worker.state === 'activated') window.__offlineAt ??= performance.now();
    });
    return registration;
  };
}`;

/** The files of the copy, as the worker of the build in `folder` lists them (its entries' `url`, quoted or not). */
function copyFiles(folder: string): string[] {
  const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
  const files = [...worker.matchAll(/\{"?url"?:"([^"]+)"|"url":"([^"]+)"\}/g)].map((m) => m[1] ?? m[2] ?? '');
  if (files.length === 0) throw new Error(`${folder}/sw.js: no list of files found`);
  return [...new Set(files)];
}

/** The bytes of the copy as the benchmark's server sends them. */
function copyBytes(folder: string, files: string[]): number {
  const sent = (file: string) => {
    const bytes = readFileSync(join(folder, file));
    return file.endsWith('.png') ? bytes.length : gzipSync(bytes, { level: 9 }).length;
  };
  return files.reduce((total, file) => total + sent(file), 0);
}

interface Build {
  name: string;
  folder: string;
  address: string;
  files: number;
  limitMs: number;
  servers: Served[];
}

/**
 * Serves the build in `folder` behind its own poor link on `port`. The server keeps idle
 * connections open: one it closed would reach the browser only half a round trip later, in
 * which the browser may have sent the next request on it.
 */
async function servedBuild(name: string, folder: string, port: number): Promise<Build> {
  const answer = fileAnswers(folder, serverHeaders(folder));
  const files = createServer((request, response) => void answer(request, response));
  files.keepAliveTimeout = 0;
  const server = await listen(files, 0);
  const link = await slowLink(port, server.port, LINK);
  const copy = copyFiles(folder);
  return {
    name,
    folder,
    address: `http://127.0.0.1:${port}/`,
    files: copy.length,
    limitMs: (copyBytes(folder, copy) / LINK.bytesPerSecond) * 1000,
    servers: [link, server],
  };
}

/** One first visit in a fresh context: milliseconds until the page's load event and until it works offline. */
async function firstVisit(browser: Browser, build: Build): Promise<{ load: number; offline: number }> {
  const context = await browser.newContext({ serviceWorkers: 'allow', locale: 'de-DE', hasTouch: true });
  try {
    await context.addInitScript(OFFLINE_PROBE);
    const page = await context.newPage();
    await throttle(page, false);
    await page.goto(build.address, { waitUntil: 'commit' });
    const offline = await page.waitForFunction(() => (window as { __offlineAt?: number }).__offlineAt, null, {
      timeout: 120_000,
    });
    if ((await offline.jsonValue()) === -1) throw new Error(`${build.name}: the install failed`);
    const kept = await page.evaluate(async () => {
      const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
      const counts = await Promise.all(
        names.map(async (name) => (await (await caches.open(name)).keys()).length),
      );
      return counts.reduce((sum, count) => sum + count, 0);
    });
    if (kept < build.files) throw new Error(`${build.name}: ${kept} of ${build.files} files kept`);
    const load = await page.evaluate(
      () => performance.getEntriesByType('navigation')[0]?.toJSON().loadEventEnd,
    );
    return { load: Number(load), offline: Number(await offline.jsonValue()) };
  } finally {
    await context.close();
  }
}

async function run(browser: Browser, builds: Build[]): Promise<void> {
  const times = new Map(builds.map((build) => [build, { load: [] as number[], offline: [] as number[] }]));
  for (let round = 0; round < RUNS; round++) {
    // Each round in another order, so that no build always meets a warmer machine.
    for (const build of round % 2 === 0 ? builds : [...builds].reverse()) {
      const visit = await firstVisit(browser, build);
      times.get(build)?.load.push(visit.load);
      times.get(build)?.offline.push(visit.offline);
    }
    process.stdout.write(`round ${round + 1}/${RUNS}\r`);
  }
  console.log(`first visit, CPU 4×, 150 ms round trip, 1.6 Mbit/s; medians of ${RUNS} (min, max):`);
  for (const build of builds) {
    const { load, offline } = times.get(build) ?? { load: [], offline: [] };
    const s = spread(offline);
    console.log(
      `  ${build.name.padEnd(8)} works offline ${ms(s.median)} (${ms(s.min)}, ${ms(s.max)}), ` +
        `${(s.median / build.limitMs).toFixed(2)}× the copy's transfer time of ${ms(build.limitMs)} ` +
        `(${build.files} files); page loaded ${ms(spread(load).median)}`,
    );
  }
}

execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir'], { stdio: 'inherit' });
const builds = [await servedBuild('this', OUT_DIR, PORT)];
if (AGAINST) builds.push(await servedBuild('against', AGAINST, PORT + 1));
const browser = await launch();
try {
  await run(browser, builds);
} finally {
  await browser.close();
  await Promise.all(builds.flatMap((build) => build.servers).map((server) => server.close()));
}
