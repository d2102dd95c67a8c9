/**
 * The builds that the in-page benchmarks measure: this checkout's, and, where BENCH_REFERENCE
 * names the folder of another build (the build of main before a change, say), that one too,
 * served on the next port. Each figure is then taken in turns on both, so that the machine's
 * load falls on both alike, and read as a ratio as well as a time.
 */
import { spread } from '../browser';

export interface Build {
  name: string;
  /** The folder served, relative to the checkout or absolute. */
  folder: string;
  port: number;
  baseURL: string;
}

const PORT = Number(process.env['BENCH_PORT'] ?? 4432);
const REFERENCE = process.env['BENCH_REFERENCE'];

function build(name: string, folder: string, port: number): Build {
  return { name, folder, port, baseURL: `http://127.0.0.1:${port}/` };
}

export const BUILDS: Build[] = [
  build('this build', 'dist-bench', PORT),
  ...(REFERENCE ? [build('reference', REFERENCE, PORT + 1)] : []),
];

/** `measure` on every build in turn, `rounds` times over; the figures of each build in run order. */
export async function inTurns<T>(
  rounds: number,
  measure: (build: Build) => Promise<T>,
): Promise<Map<Build, T[]>> {
  const figures = new Map(BUILDS.map((each): [Build, T[]] => [each, []]));
  for (let round = 0; round < rounds; round++)
    for (const each of BUILDS) figures.get(each)?.push(await measure(each));
  return figures;
}

/** One line per build: the median (min, max) of its figures, and this build's median against the reference's. */
export function medianLines(figures: Map<Build, number[]>, unit = 'ms'): string[] {
  const medians = [...figures].map(([each, values]) => ({ each, ...spread(values) }));
  const [own, reference] = medians;
  const lines = medians.map(
    ({ each, median, min, max }) =>
      `${each.name.padEnd(10)} ${median.toFixed(1)} ${unit} (${min.toFixed(1)}, ${max.toFixed(1)})`,
  );
  if (own && reference) lines.push(`ratio      ${(own.median / reference.median).toFixed(2)}`);
  return lines;
}
