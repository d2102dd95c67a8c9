/**
 * Work that may not take longer than a time limit. A timer with an AbortController, because
 * older web views lack `AbortSignal.timeout`; the timer is cleared as soon as the work
 * settles, so nothing fires after it.
 */

/** The rejection of work that did not settle in time. */
export class TooLate extends Error {
  override name = 'TooLate';
}

/**
 * Runs `work` with a signal that aborts after `ms`; rejects with `TooLate` then, also when
 * the work cannot be stopped (a module import) and would settle later.
 */
export async function withinTimeLimit<T>(
  ms: number,
  what: string,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new TooLate(`${what}: no answer within ${ms} ms`));
    }, ms);
  });
  try {
    return await Promise.race([work(abort.signal), late]);
  } finally {
    clearTimeout(timer);
  }
}
