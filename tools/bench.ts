/**
 * Benchmarks: `npm run bench`. Each case prepares its work once and names the step to time;
 * the runner repeats the step and prints the median against the 16 ms of one frame, as
 * measured here and as a phone four times slower would take it. Add cases to `cases`.
 * Then, on the built app in Chromium (`tools/bench/page/`): the choices on the largest table,
 * a thousand favourites, the calibration log and the popups' leftovers; with BENCH_REFERENCE
 * naming the folder of another build, the timings are taken in turns on that build too.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { catalogueTables } from './data/catalogue';

/** One benchmark: `prepare` runs once; `run` is timed, `before` (untimed) runs ahead of every `run`. */
interface BenchCase {
  name: string;
  prepare(): Promise<{ run: () => void; before?: () => void }>;
}

const FRAME_MS = 16;
const PHONE_SLOWDOWN = 4;
const WARM_UP_RUNS = 50;
const TIMED_RUNS = 301;

/** The largest table of the catalogue and its file text. */
function largestTable() {
  const table = catalogueTables.reduce((largest, candidate) =>
    candidate.rows > largest.rows ? candidate : largest,
  );
  const file = join(import.meta.dirname, '../public/app/json/vehicles', table.machine, `${table.key}.json`);
  return { table, text: readFileSync(file, 'utf8') };
}

/** A filter holding every row of the largest table, loaded the way the app loads it. */
async function loadedFilter(text: string) {
  globalThis.fetch = async () => new Response(text);
  const { SeedCollection } = await import('../src/app/collections/SeedCollection');
  const filter = new SeedCollection({ url: 'bench/table', alias: { seed: 'bench', vehicle: 'bench' } });
  await new Promise<void>((arrived) => {
    filter.on('startRenderContent', arrived);
    filter.fetchNrender();
  });
  return filter;
}

/** The choice that leaves the most rows, so the lists after it are the longest to compute. */
function heaviestChoice(rows: readonly { attributes: Record<string, string> }[], order: readonly string[]) {
  const counts = new Map<string, { key: string; value: string; rows: number }>();
  for (const row of rows)
    for (const key of order) {
      const value = row.attributes[key] ?? '';
      const id = JSON.stringify([key, value]);
      const entry = counts.get(id) ?? { key, value, rows: 0 };
      entry.rows++;
      counts.set(id, entry);
    }
  return [...counts.values()].reduce((heaviest, entry) => (entry.rows > heaviest.rows ? entry : heaviest));
}

const { table: largest, text: largestText } = largestTable();

/** The search over every machine's materials, with the German names, loaded as the app loads it. */
async function germanRangeSearch() {
  const folder = join(import.meta.dirname, '../public');
  globalThis.fetch = async (url) => new Response(readFileSync(join(folder, String(url)), 'utf8'));
  const { loadRangeSearch } = await import('../src/app/collections/materialSearch');
  const { buildCatalogue, text } = await import('../src/app/nls/catalogue');
  const catalogue = buildCatalogue('de-DE');
  return loadRangeSearch((table) => text(catalogue.alias.seed, table));
}

const cases: BenchCase[] = [
  {
    name: `filter: parse ${largest.key} (${largest.rows} rows)`,
    prepare: async () => ({ run: () => JSON.parse(largestText) }),
  },
  {
    name: `filter: lists of the full ${largest.key}`,
    prepare: async () => {
      const filter = await loadedFilter(largestText);
      return { run: () => filter.getUniqPropertyValues() };
    },
  },
  {
    name: `filter: one choice in ${largest.key}`,
    prepare: async () => {
      const filter = await loadedFilter(largestText);
      const { key, value } = heaviestChoice(filter.shadowCopy, filter.order);
      return {
        before: () => filter.reset(filter.shadowCopy),
        run: () => {
          filter.resetTilUnique({ key, value });
          filter.getUniqPropertyValues();
        },
      };
    },
  },
  {
    // A name one letter off holds nothing, so every name of every machine is compared letter by letter.
    name: 'search: "Phazelia" over every machine, one letter off',
    prepare: async () => {
      const search = await germanRangeSearch();
      return { run: () => search.find('Phazelia') };
    },
  },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function measure(bench: BenchCase): Promise<number> {
  const { run, before } = await bench.prepare();
  const times: number[] = [];
  for (let i = 0; i < WARM_UP_RUNS + TIMED_RUNS; i++) {
    before?.();
    const start = performance.now();
    run();
    if (i >= WARM_UP_RUNS) times.push(performance.now() - start);
  }
  return median(times);
}

const percentOfFrame = (ms: number) => `${((100 * ms) / FRAME_MS).toFixed(1)} %`;

console.log(
  `median of ${TIMED_RUNS} runs; share of one ${FRAME_MS} ms frame here and on a phone ${PHONE_SLOWDOWN}× slower`,
);
for (const bench of cases) {
  const ms = await measure(bench);
  const figures = `${ms.toFixed(3)} ms  ${percentOfFrame(ms)} of a frame  phone: ${percentOfFrame(ms * PHONE_SLOWDOWN)}`;
  console.log(`${bench.name.padEnd(48)} ${figures}`);
}

execFileSync('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir'], { stdio: 'ignore' });
execFileSync(
  'npx',
  ['playwright', 'test', '--config', 'tools/bench/page/playwright.config.ts', '--reporter=line'],
  {
    stdio: 'inherit',
  },
);
