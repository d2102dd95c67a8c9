/**
 * The benchmarks that need the built app in Chromium: the main-thread cost of one choice on
 * the largest spread table at CPU 4×, and the DOM nodes and listeners left after many
 * openings of each popup kind. Playwright's runner runs them (`npm run bench` starts it), as
 * it loads the page scripts of the test helpers unchanged; they print figures and assert nothing.
 */
import { type Browser, test } from '@playwright/test';
import { openApp } from '../../../test/e2e/app';
import { countersAroundRounds, POPUP_KINDS } from '../../../test/e2e/popups';
import { ms, spread } from '../browser';

const CHOICE_RUNS = 10;
const LEAK_ROUNDS = 50;
/** The largest table, and a choice that leaves many of its rows. */
const TABLE = 'seed/brisal_e/s1_auftausalz';
const CHOICE = { key: 'geschwindigkeit', value: '3 km/h' };

/** Main-thread milliseconds of script, style and layout of one choice, up to its drawn frame. */
async function choiceCost(browser: Browser): Promise<string> {
  const app = await openApp(browser, { fragment: TABLE });
  const { page } = app;
  await page.locator(`#content select[name="${CHOICE.key}"]`).waitFor();
  await app.settle();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const busy = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => metrics.find((metric: { name: string }) => metric.name === name)?.value ?? 0;
    return 1000 * (of('ScriptDuration') + of('RecalcStyleDuration') + of('LayoutDuration'));
  };
  const chooseAndDraw = (value: string) =>
    page.evaluate(
      ({ key, value }) =>
        new Promise<void>((drawn) => {
          const list = document.querySelector<HTMLSelectElement>(`#content select[name="${key}"]`);
          if (!list) throw new Error(`no list ${key}`);
          list.value = value;
          list.dispatchEvent(new Event('change', { bubbles: true }));
          requestAnimationFrame(() => setTimeout(drawn));
        }),
      { key: CHOICE.key, value },
    );
  const costs: number[] = [];
  for (let run = 0; run < CHOICE_RUNS; run++) {
    await chooseAndDraw('0');
    const before = await busy();
    await chooseAndDraw(CHOICE.value);
    costs.push((await busy()) - before);
  }
  await page.context().close();
  const { median, min, max } = spread(costs);
  return `one choice ("${CHOICE.value}") on ${TABLE}, CPU 4×, median of ${CHOICE_RUNS}: ${ms(median)} (min ${ms(min)}, max ${ms(max)})`;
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

test('one choice on the largest table', async ({ browser }) => {
  console.log(await choiceCost(browser));
});

test('what popups leave behind', async ({ browser }) => {
  test.setTimeout(300_000);
  console.log(`DOM nodes and listeners after the first and after ${LEAK_ROUNDS} openings of each popup:`);
  for (const line of await leakCounts(browser)) console.log(`  ${line}`);
});
