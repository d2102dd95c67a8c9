/** Ending the processes a walk started, and waiting for the one that has to come up first. */
import type { ChildProcess } from 'node:child_process';

/** How long a process may take to end when asked before it is killed. */
const GRACE_MS = 5_000;

/** The process groups started and not yet ended: a worker that exits ends them with it. */
const running = new Set<ChildProcess>();
process.on('exit', () => {
  for (const child of running) signalGroup(child, 'SIGKILL');
});

/** Keeps `child`, started `detached`, to be ended with this process if it is still running then. */
export function owned(child: ChildProcess): ChildProcess {
  running.add(child);
  child.once('exit', () => running.delete(child));
  return child;
}

/** Sends `signal` to the process group that `child` leads (it was started `detached`). */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    if (child.pid) process.kill(-child.pid, signal);
  } catch {
    // the group has ended already
  }
}

/**
 * Asks `child`, started `detached` so that it leads a process group of its own, to end with
 * every process it started (a driver's browser and the browser's helpers), and resolves once
 * it has; a group that does not end in time is killed.
 */
export function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) {
    signalGroup(child, 'SIGKILL');
    return Promise.resolve();
  }
  return new Promise((ended) => {
    const kill = setTimeout(() => signalGroup(child, 'SIGKILL'), GRACE_MS);
    child.once('exit', () => {
      clearTimeout(kill);
      signalGroup(child, 'SIGKILL');
      ended();
    });
    signalGroup(child, 'SIGTERM');
  });
}

/** Waits for `close`, a browser's own way to end, at most a grace period: the caller ends what is left. */
export async function politely(close: () => Promise<unknown>): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<void>((passed) => {
    timer = setTimeout(passed, GRACE_MS);
  });
  await Promise.race([close().catch(() => undefined), limit]);
  clearTimeout(timer);
}

/** Resolves once `url` answers, or fails when `child`, which is to answer it, ends first or never answers. */
export async function answering(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${child.spawnfile} ended (${child.exitCode}): ${output()}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((next) => setTimeout(next, 50));
  }
  throw new Error(`${child.spawnfile} did not answer ${url}: ${output()}`);
}
