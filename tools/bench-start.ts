/**
 * `npm run bench:start`: how soon the first screen with its disclaimer is ready, against
 * the floor, a static page of that same screen (its final DOM with the app's style sheet,
 * no script) written from the app itself at every run. Both are measured interleaved on a
 * phone four times slower, with and without the poor connection; it prints medians, min,
 * max and the ratio. A benchmark, not a test: nothing fails on a timing.
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { launch, ms, PHONE, READY_PHONE_BRIDGE, serve, spread, throttle } from './bench/browser';

const OUT_DIR = 'dist-bench';
const PORT = Number(process.env['BENCH_PORT'] ?? 4431);
const RUNS = 10;
const ORIGIN = `http://127.0.0.1:${PORT}/`;

/**
 * Notes when the first frame in which the disclaimer and the start menu are in the page and
 * every style sheet has arrived has been drawn (the task right after that frame's paint);
 * the same script watches the app and the floor.
 */
const READY_PROBE = `(() => {
  const ready = () =>
    document.querySelector('#mainpopup[open] .popup-text') &&
    document.querySelector('#content .home-menu') &&
    [...document.querySelectorAll('link[rel="stylesheet"]')].every((link) => link.sheet);
  const drawn = () => (window.__readyAt = performance.now());
  const tick = () => (ready() ? setTimeout(drawn) : requestAnimationFrame(tick));
  requestAnimationFrame(tick);
})();`;

/** The first screen's DOM once the app has drawn it, without scripts, as a page of its own. */
async function writeFloor(browser: Browser): Promise<void> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'de-DE' });
  const page = await context.newPage();
  await page.addInitScript(READY_PHONE_BRIDGE);
  await page.addInitScript(READY_PROBE);
  await page.goto(ORIGIN);
  await page.waitForFunction(() => '__readyAt' in window);
  await page.evaluate(() => {
    for (const animation of document.getAnimations()) animation.finish();
  });
  const html = await page.evaluate(() => {
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const node of copy.querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv]'))
      node.remove();
    return `<!doctype html>\n${copy.outerHTML}`;
  });
  await context.close();
  writeFileSync(join(OUT_DIR, 'floor.html'), html);
}

/** Milliseconds from navigation to the ready frame of one fresh load. */
async function readyTime(browser: Browser, path: string, network: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE, locale: 'de-DE', hasTouch: true });
  const page = await context.newPage();
  await throttle(page, network);
  await page.addInitScript(READY_PHONE_BRIDGE);
  await page.addInitScript(READY_PROBE);
  await page.goto(ORIGIN + path, { waitUntil: 'commit' });
  const at = await page.waitForFunction(() => (window as { __readyAt?: number }).__readyAt, null, {
    timeout: 60_000,
  });
  const time = (await at.jsonValue()) as number;
  await context.close();
  return time;
}

async function compare(browser: Browser, network: boolean): Promise<void> {
  const app: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Alternating which goes first, so that neither always meets a warmer machine.
    const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const which of order)
      if (which === 'app') app.push(await readyTime(browser, 'index.html', network));
      else floor.push(await readyTime(browser, 'floor.html', network));
  }
  const a = spread(app);
  const f = spread(floor);
  console.log(`${network ? 'CPU 4×, 150 ms, 1.6 Mbit/s' : 'CPU 4×, no network limit'}, medians of ${RUNS}:`);
  console.log(`  app    ${ms(a.median)}  (min ${ms(a.min)}, max ${ms(a.max)})`);
  console.log(`  floor  ${ms(f.median)}  (min ${ms(f.min)}, max ${ms(f.max)})`);
  console.log(`  ratio  ${(a.median / f.median).toFixed(2)}×`);
}

execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir'], { stdio: 'inherit' });
const server = await serve(OUT_DIR, PORT);
const browser = await launch();
try {
  await writeFloor(browser);
  await compare(browser, true);
  await compare(browser, false);
} finally {
  await browser.close();
  await server.close();
}
