/**
 * The calibration log with a season of tests and with ten seasons, on the built app at CPU 4×:
 * the longest main-thread task of opening the test screen (which loads the code and reads the
 * log), of drawing the log, of deleting a test, of undoing that, of saving a test while the
 * log is hidden and of drawing the log again after it, and how long the export takes from the
 * tap to the file; medians of a few runs, each in a fresh page. It prints figures and asserts
 * nothing.
 */
import { type Browser, test } from '@playwright/test';
import { TestPage } from '../../../test/calibration/testPage';
import { openApp } from '../../../test/e2e/app';
import { ms, spread, throttle } from '../browser';
import { longestTask, traced } from '../profile';

const SIZES = [
  { tests: 1000, runs: 5 },
  { tests: 10_000, runs: 3 },
];

/** Run before the app: a log of `count` tests over six months, of both kinds, 40 materials and four machines. */
function seededLog(count: number): string {
  return `if (!localStorage.getItem('CalibrationLog')) {
    const tests = [];
    const machines = ['fenrik', 'tobrel', 'quastor', 'brisal_e'];
    for (let i = 0; i < ${count}; i++) {
      const counted = i % 2 === 0;
      tests.push({
        id: 'bench-' + i, at: new Date(Date.UTC(2026, 0, 1) + i * 15_000_000 / ${count / 1000}).toISOString(),
        machine: machines[i % 4], material: 'Material ' + (i % 40), kind: counted ? 'count' : 'timed',
        rate: 100, width: 1.5, speed: 8, setting: 20 + (i % 7), amount: counted ? 300 : 60, net: 2.2,
        measured: 2.2, actual: 110, cellWheel: counted ? 75 : null, deviation: (i % 21) - 10, tolerance: 5,
        within: Math.abs((i % 21) - 10) <= 5,
      });
    }
    localStorage.setItem('CalibrationLog', JSON.stringify({ version: 1, tests }));
  }`;
}

type Figures = Record<string, number>;

/** One run: every step in a fresh page, each traced on its own. */
async function run(browser: Browser, count: number): Promise<Figures> {
  const app = await openApp(browser, { locale: 'de-DE', before: seededLog(count) });
  const { page } = app;
  await throttle(page, false);
  // Waits as lightly as it can, so that its own look at the page is no long task: for the
  // row of an entry to be drawn (or gone), asked ten times a second.
  const row = (id: string, drawn = true) =>
    page.waitForFunction(
      ({ id, drawn }) => Boolean(document.querySelector(`#protokoll a[data-id="${id}"]`)) === drawn,
      { id, drawn },
      { polling: 100, timeout: 120_000 },
    );
  const newest = `bench-${count - 1}`;
  const step = async (action: () => Promise<void>) => longestTask(await traced(browser, action));
  const figures: Figures = {};
  // The test screen first, so that the drawing is measured without the code's first load.
  figures['opening the test screen'] = await step(async () => {
    await app.go('pruefung/tobrel');
    await page.locator('#pruefung_tobrel .test-evaluate').waitFor();
  });
  figures['drawing'] = await step(async () => {
    await app.go('protokoll');
    await row('bench-0');
  });
  await page.locator(`#protokoll a[data-id="${newest}"]`).click();
  figures['deleting'] = await step(async () => {
    await page.locator('#mainpopup .log-delete').click();
    await row(newest, false);
  });
  figures['undoing'] = await step(async () => {
    await page.locator('.undo-bar .undo').click();
    await row(newest);
  });
  await app.go('pruefung/tobrel');
  const testPage = new TestPage(app, 'tobrel');
  await testPage.fill({ width: '1.5', speed: '8', rate: '100', setting: '20', gross: '2.5', tare: '0.3' });
  figures['saving (log hidden)'] = await step(() => testPage.evaluate());
  const saved = await page.evaluate(
    () => JSON.parse(localStorage.getItem('CalibrationLog') ?? '').tests.at(-1).id,
  );
  figures['drawing again after it'] = await step(async () => {
    await app.go('protokoll');
    await row(saved);
  });
  let exportMs = 0;
  figures['exporting, longest task'] = await step(async () => {
    const download = page.waitForEvent('download');
    // From the tap to the file handed to the browser, in the page: Playwright's own checks
    // before a click look at every row, which no finger does.
    exportMs = await page.evaluate(
      () =>
        new Promise<number>((offered) => {
          const started = performance.now();
          const createObjectURL = URL.createObjectURL.bind(URL);
          URL.createObjectURL = (file: Blob) => {
            offered(performance.now() - started);
            URL.createObjectURL = createObjectURL;
            return createObjectURL(file);
          };
          document.querySelector<HTMLElement>('#protokoll .log-export')?.click();
        }),
    );
    await download;
  });
  figures['exporting, tap to file'] = exportMs;
  await page.context().close();
  return figures;
}

test('the calibration log with a season of tests and with ten', async ({ browser }) => {
  test.setTimeout(1_200_000);
  for (const { tests, runs } of SIZES) {
    const all: Figures[] = [];
    for (let i = 0; i < runs; i++) all.push(await run(browser, tests));
    console.log(`calibration log, ${tests} tests, CPU 4×, median of ${runs} runs (min, max):`);
    for (const name of Object.keys(all[0] ?? {})) {
      const { median, min, max } = spread(all.map((figures) => figures[name] ?? Number.NaN));
      console.log(`  ${name.padEnd(26)} ${ms(median)} (${ms(min)}, ${ms(max)})`);
    }
  }
});
