/**
 * The benchmarks that need the built app in Chromium, at CPU 4×: the main-thread cost of a
 * choice on the largest spread table, the longest task of drawing a thousand favourites, and
 * the DOM nodes and listeners left after many openings of each popup kind. Playwright's runner
 * runs them (`npm run bench` starts it), as it loads the page scripts of the test helpers
 * unchanged; they print figures and assert nothing. With a reference build beside this one
 * (`builds.ts`), the timings are taken in turns on both.
 */
import { type Browser, type CDPSession, test } from '@playwright/test';
import { type AppPage, type Form, openApp } from '../../../test/e2e/app';
import { countersAroundRounds, POPUP_KINDS } from '../../../test/e2e/popups';
import { manyFavourites } from '../../../test/favourites/records';
import { spread, throttle } from '../browser';
import { longestTask, traced } from '../profile';
import { type Build, inTurns, medianLines } from './builds';

const FORMS: Form[] = ['phone', 'tablet'];
const CHOICE_ROUNDS = 30;
const VISIT_ROUNDS = 10;
const FAVOURITES = 1000;
const FAVOURITE_ROUNDS = 5;
const LEAK_ROUNDS = 50;
/** The largest table, and a choice that leaves many of its rows. */
const TABLE = 'seed/brisal_e/s1_auftausalz';
const CHOICE = { key: 'geschwindigkeit', value: '3 km/h' };
/** The table's lists in the order a user goes down them. */
const LISTS = ['arbeitsbreite', 'geschwindigkeit', 'ausbringmenge2'];

const PARTS = ['script', 'style', 'layout'] as const;
/** Main-thread milliseconds of script, style and layout. */
type Busy = Record<(typeof PARTS)[number], number>;

/** The main thread's script, style and layout so far, from the page's performance counters. */
async function busySoFar(cdp: CDPSession): Promise<Busy> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => 1000 * (metrics.find((metric) => metric.name === name)?.value ?? 0);
  return { script: of('ScriptDuration'), style: of('RecalcStyleDuration'), layout: of('LayoutDuration') };
}

/** The spread-table screen of the largest table at CPU 4×, and a choice on it measured up to its drawn frame. */
async function tableScreen(browser: Browser, build: Build, form: Form) {
  const app = await openApp(browser, { fragment: TABLE, form, baseURL: build.baseURL });
  const { page } = app;
  const shown = async () => {
    await page.locator(`#content select[name="${CHOICE.key}"]`).waitFor();
    await app.settle();
  };
  await shown();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  /** Chooses `value` in the list of `key`, or the list's first table value when `value` is undefined. */
  const choose = async (key: string, value?: string): Promise<Busy> => {
    const before = await busySoFar(cdp);
    await page.evaluate(
      ({ key, value }) =>
        new Promise<void>((drawn) => {
          const list = document.querySelector<HTMLSelectElement>(`#content select[name="${key}"]`);
          const chosen = value ?? list?.options[1]?.value;
          if (!list || chosen === undefined) throw new Error(`no list ${key} or no value in it`);
          list.value = chosen;
          list.dispatchEvent(new Event('change', { bubbles: true }));
          requestAnimationFrame(() => setTimeout(drawn));
        }),
      { key, value },
    );
    const after = await busySoFar(cdp);
    return {
      script: after.script - before.script,
      style: after.style - before.style,
      layout: after.layout - before.layout,
    };
  };
  /** Leaves the table and comes back by its route, which shows it reset, without the header's reset button. */
  const comeBack = async () => {
    await app.go('');
    await page.locator('#home, #news').first().waitFor();
    await app.go(TABLE);
    await page.locator('#header .btn-reset').waitFor({ state: 'detached' });
    await shown();
  };
  return { choose, comeBack, close: () => page.context().close() };
}

type TableScreen = Awaited<ReturnType<typeof tableScreen>>;

const total = (busy: Busy) => busy.script + busy.style + busy.layout;

/** The total lines of `figures`, and the median of each part per build. */
function busyLines(figures: Map<Build, Busy[]>): string[] {
  const totals = new Map([...figures].map(([build, all]) => [build, all.map(total)]));
  const parts = [...figures].map(
    ([build, all]) =>
      `  ${build.name}: ${PARTS.map((part) => `${part} ${spread(all.map((busy) => busy[part])).median.toFixed(1)}`).join(', ')}`,
  );
  return [...medianLines(totals), ...parts];
}

/** Opens the table screen once per build, then measures on them in turns. */
async function onTableScreens(
  browser: Browser,
  form: Form,
  rounds: number,
  measure: (screen: TableScreen) => Promise<Busy[]>,
): Promise<Map<Build, Busy[][]>> {
  const screens = new Map<Build, TableScreen>();
  const figures = await inTurns(rounds, async (build) => {
    const screen = screens.get(build) ?? (await tableScreen(browser, build, form));
    screens.set(build, screen);
    return measure(screen);
  });
  for (const screen of screens.values()) await screen.close();
  return figures;
}

for (const form of FORMS) {
  test(`${form}: one choice on the largest table`, async ({ browser }) => {
    test.setTimeout(300_000);
    const figures = await onTableScreens(browser, form, CHOICE_ROUNDS, async (screen) => {
      await screen.choose(CHOICE.key, '0');
      return [await screen.choose(CHOICE.key, CHOICE.value)];
    });
    console.log(
      `${form}: one choice ("${CHOICE.value}") on ${TABLE}, CPU 4×, script + style + layout, median of ${CHOICE_ROUNDS} (min, max):`,
    );
    const flat = new Map([...figures].map(([build, rounds]) => [build, rounds.flat()]));
    for (const line of busyLines(flat)) console.log(`  ${line}`);
  });

  test(`${form}: the choices of a visit to the largest table`, async ({ browser }) => {
    test.setTimeout(300_000);
    const figures = await onTableScreens(browser, form, VISIT_ROUNDS, async (screen) => {
      await screen.comeBack();
      const steps: Busy[] = [];
      for (const key of LISTS) steps.push(await screen.choose(key));
      return steps;
    });
    console.log(
      `${form}: ${LISTS.length} choices down ${TABLE} after coming to it, CPU 4×, script + style + layout, median of ${VISIT_ROUNDS}:`,
    );
    LISTS.forEach((key, step) => {
      console.log(`  choice ${step + 1} (${key})${step === 0 ? ', which brings the reset button' : ''}:`);
      const atStep = new Map(
        [...figures].map(([build, rounds]) => [build, rounds.map((steps) => steps[step] as Busy)]),
      );
      for (const line of busyLines(atStep)) console.log(`    ${line}`);
    });
  });

  test(`${form}: ${FAVOURITES} favourites drawn`, async ({ browser }) => {
    test.setTimeout(600_000);
    const figures = await inTurns(FAVOURITE_ROUNDS, (build) => favouritesVisits(browser, build, form));
    console.log(
      `${form}: ${FAVOURITES} favourites, longest main-thread task from the route to every card drawn, CPU 4×, median of ${FAVOURITE_ROUNDS}:`,
    );
    for (const visit of ['first visit (with the code)', 'second visit'] as const) {
      console.log(`  ${visit}:`);
      const byBuild = new Map([...figures].map(([build, runs]) => [build, runs.map((run) => run[visit])]));
      for (const line of medianLines(byBuild)) console.log(`    ${line}`);
    }
  });
}

/** The longest task of the first visit of the favourites screen, and of a second one after another screen. */
async function favouritesVisits(browser: Browser, build: Build, form: Form) {
  const app = await openApp(browser, {
    form,
    baseURL: build.baseURL,
    before: `localStorage.setItem('SeedCollection', ${JSON.stringify(manyFavourites(FAVOURITES))});`,
  });
  // The tablet starts on the news, whose drawing would fall into the first visit.
  await app.page.locator('#home, #news:not([data-state="loading"])').first().waitFor();
  await throttle(app.page, false);
  const first = await favouritesDrawn(browser, app);
  await app.go('');
  await app.page.locator('#home, #news').first().waitFor();
  const second = await favouritesDrawn(browser, app);
  await app.page.context().close();
  return { 'first visit (with the code)': first, 'second visit': second };
}

/** The longest task from the route to the favourites until every card is in the page and drawn. */
async function favouritesDrawn(browser: Browser, app: AppPage): Promise<number> {
  const { page } = app;
  const events = await traced(browser, async () => {
    await app.go('favoriten');
    // Asked ten times a second, so that its own look at the page is no long task.
    await page.waitForFunction(
      (count) => document.querySelectorAll('#favoriten .fav-open').length === count,
      FAVOURITES,
      { polling: 100, timeout: 120_000 },
    );
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn))));
  });
  return longestTask(events);
}

/** Per popup kind: DOM nodes and listeners after the last of the rounds, against after the first. */
async function leakCounts(browser: Browser): Promise<string[]> {
  const lines: string[] = [];
  for (const kind of POPUP_KINDS) {
    const app = await openApp(browser);
    const { first, last } = await countersAroundRounds(app, kind, LEAK_ROUNDS);
    await app.page.context().close();
    const growth = (a: number, b: number) => `${a} → ${b} (${b - a >= 0 ? '+' : ''}${b - a})`;
    lines.push(
      `${kind.name.padEnd(16)} nodes ${growth(first.nodes, last.nodes)}, listeners ${growth(first.jsEventListeners, last.jsEventListeners)}`,
    );
  }
  return lines;
}

test('what popups leave behind', async ({ browser }) => {
  test.setTimeout(300_000);
  console.log(`DOM nodes and listeners after the first and after ${LEAK_ROUNDS} openings of each popup:`);
  for (const line of await leakCounts(browser)) console.log(`  ${line}`);
});
