/**
 * Where the main thread's time goes in one start, from navigation to the ready frame: a trace
 * for the time by phase and by task, and, in a second start, a CPU profile for the time by
 * function, named through the build's source maps. Each tool slows the start it watches, so
 * their times add up to more than the benchmark's.
 */
import { existsSync, readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { loadUntilReady, ms } from './browser';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    fileName?: string;
    data?: { documentLoaderURL?: string; url?: string; functionName?: string; type?: string };
  };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** What a trace event's own time counts as; events not named here count as "other". */
const PHASES: Record<string, string> = {
  ParseHTML: 'parse HTML',
  'v8.compile': 'parse/compile',
  'v8.compileModule': 'parse/compile',
  'V8.CompileCode': 'parse/compile',
  'v8.evaluateModule': 'module evaluation',
  EvaluateScript: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.callFunction': 'script',
  'v8.run': 'script',
  ParseAuthorStyleSheet: 'style',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  MinorGC: 'GC',
  MajorGC: 'GC',
  'BlinkGC.AtomicPhase': 'GC',
};
const TASK = 'RunTask';
const CATEGORIES = [
  'v8',
  'devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-devtools.timeline',
];

/** What an event ran: its name, with the file, function or event type it names. */
function eventName({ name, args }: TraceEvent): string {
  const { url, functionName, type } = args?.data ?? {};
  const file = (url ?? args?.fileName)?.split('/').at(-1);
  return [name, type, functionName, file].filter(Boolean).join(' ');
}

/** Each event's own time (without the events nested in it), attributed to its phase or to its nearest named parent's. */
function ownTimes(events: TraceEvent[], from: number, to: number) {
  const sorted = events
    .filter((event) => event.ts >= from && event.ts < to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const phases = new Map<string, number>();
  const tasks: { start: number; phases: Map<string, number>; what: Set<string> }[] = [];
  const stack: { event: TraceEvent; phase: string; own: number }[] = [];
  const close = (until: number) => {
    for (let top = stack.at(-1); top && top.event.ts + (top.event.dur ?? 0) <= until; top = stack.at(-1)) {
      stack.pop();
      const end = Math.min(top.event.ts + (top.event.dur ?? 0), to);
      const own = end - top.event.ts - top.own;
      phases.set(top.phase, (phases.get(top.phase) ?? 0) + own);
      const task = tasks.at(-1);
      if (task && top.event.name !== TASK)
        task.phases.set(top.phase, (task.phases.get(top.phase) ?? 0) + own);
      const parent = stack.at(-1);
      if (parent) parent.own += end - top.event.ts;
    }
  };
  for (const event of sorted) {
    close(event.ts);
    if (event.name === TASK && stack.length === 0)
      tasks.push({ start: event.ts, phases: new Map(), what: new Set() });
    else if (stack.length === 1 && (event.dur ?? 0) >= 500) tasks.at(-1)?.what.add(eventName(event));
    const phase = PHASES[event.name] ?? stack.at(-1)?.phase ?? 'other';
    stack.push({ event, phase, own: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  return { phases, tasks };
}

/** Names a sampled function by its place in the source, through the source map of its built file in `folder`. */
function sourceNamer(folder: string): (frame: ProfileNode['callFrame']) => string {
  const maps = new Map<string, SourceMap | undefined>();
  const mapOf = (url: string) => {
    const file = join(folder, `${new URL(url).pathname}.map`);
    if (!maps.has(file))
      maps.set(file, existsSync(file) ? new SourceMap(JSON.parse(readFileSync(file, 'utf8'))) : undefined);
    return maps.get(file);
  };
  return ({ functionName, url, lineNumber, columnNumber }) => {
    if (!url.startsWith('http')) return functionName || '(native)';
    const origin = mapOf(url)?.findOrigin(lineNumber + 1, columnNumber + 1);
    if (!origin || !('fileName' in origin))
      return `${functionName || '(anonymous)'} ${url.split('/').at(-1)}`;
    const file = origin.fileName.replace(/^.*?\/(src|node_modules)\//, '$1/');
    return `${origin.name || functionName || '(anonymous)'} ${file}:${origin.lineNumber}`;
  };
}

/** Own time per function, from the sampling profile (which stops a frame after the ready one). */
function functionTimes(profile: Profile, name: (frame: ProfileNode['callFrame']) => string) {
  const names = new Map(profile.nodes.map((node) => [node.id, name(node.callFrame)]));
  const times = new Map<string, number>();
  profile.samples.forEach((node, i) => {
    const key = names.get(node) ?? '?';
    times.set(key, (times.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  });
  return times;
}

/** The trace events of the browser's processes while `run` runs. */
export async function traced(browser: Browser, run: () => Promise<void>): Promise<TraceEvent[]> {
  const session = await browser.newBrowserCDPSession();
  const events: TraceEvent[] = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise((done) => session.once('Tracing.tracingComplete', done));
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES },
  });
  await run();
  await session.send('Tracing.end');
  await complete;
  await session.detach();
  return events;
}

/** The longest task of the renderers' main threads among `events`, in ms. */
export function longestTask(events: TraceEvent[]): number {
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter((e) => e.name === 'RunTask' && mainThreads.has(`${e.pid}:${e.tid}`));
  return Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000));
}

const top = (times: Map<string, number>, count: number) =>
  [...times].sort((a, b) => b[1] - a[1]).slice(0, count);

const phaseLine = (phases: Map<string, number>) =>
  top(phases, phases.size)
    .map(([phase, time]) => `${phase} ${(time / 1000).toFixed(1)}`)
    .join(', ');

/**
 * The main thread's time from navigation to the end of one start, by phase, and the tasks over
 * 2 ms in order; `load` loads the page and resolves with the end's time, by default the ready frame's.
 */
export async function traceStart(
  browser: Browser,
  page: Page,
  address: string,
  label: string,
  load: (page: Page, address: string) => Promise<number> = loadUntilReady,
): Promise<void> {
  let readyAt = 0;
  const events = await traced(browser, async () => {
    readyAt = await load(page, address);
  });
  const navigation = events.find(
    (event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL === address,
  );
  if (!navigation) throw new Error(`no navigation to ${address} in the trace`);
  const from = navigation.ts;
  const mainThread = events.filter(
    (event) => event.ph === 'X' && event.pid === navigation.pid && event.tid === navigation.tid,
  );
  const { phases, tasks } = ownTimes(mainThread, from, from + readyAt * 1000);
  console.log(`${label}, traced: done at ${ms(readyAt)}; main thread by phase (ms): ${phaseLine(phases)}`);
  for (const task of tasks) {
    const busy = [...task.phases.values()].reduce((sum, time) => sum + time, 0);
    if (busy >= 2000)
      console.log(
        `  task at ${ms((task.start - from) / 1000)}: ${ms(busy / 1000)} (${phaseLine(task.phases)}) ${[...task.what].join(', ')}`,
      );
  }
}

/** The functions with the most own time from navigation to the end of one start (`load`, as in `traceStart`), served from `folder`. */
export async function profileStart(
  page: Page,
  address: string,
  folder: string,
  label: string,
  load: (page: Page, address: string) => Promise<number> = loadUntilReady,
): Promise<void> {
  const profiler = await page.context().newCDPSession(page);
  await profiler.send('Profiler.enable');
  await profiler.send('Profiler.setSamplingInterval', { interval: 100 });
  await profiler.send('Profiler.start');
  const readyAt = await load(page, address);
  const { profile } = await profiler.send('Profiler.stop');
  console.log(`${label}, profiled: done at ${ms(readyAt)}; functions by own time:`);
  for (const [name, time] of top(functionTimes(profile as Profile, sourceNamer(folder)), 20))
    console.log(`  ${ms(time / 1000).padStart(9)}  ${name}`);
}
