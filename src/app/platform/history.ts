/**
 * The app's own steps in the browser history. On the web a screen can be the first page
 * of a visit (a bookmark, a reload, a shared link): stepping back from it would leave the
 * app. Each entry is stamped with how many of the app's own entries lie before it; the
 * stamp lives in the entry, so it survives a reload.
 */

interface Stamp {
  havrikStep: number;
}

function stampOf(state: unknown): number | undefined {
  const step = (state as Partial<Stamp> | null)?.havrikStep;
  return typeof step === 'number' ? step : undefined;
}

let lastStep = -1;

/**
 * Stamps the current entry, if it is new, one step after the entry seen last; call at start
 * and at every fragment change. Returns the steps from the entry seen last: 1 for a new one,
 * negative back.
 */
export function stampHistoryEntry(): number {
  const before = lastStep;
  const step = stampOf(window.history.state);
  lastStep = step ?? lastStep + 1;
  if (step === undefined) window.history.replaceState({ havrikStep: lastStep } satisfies Stamp, '');
  return lastStep - before;
}

/** Whether the history holds an earlier screen of the app before the current entry. */
export function hasEarlierScreen(): boolean {
  return (stampOf(window.history.state) ?? 0) > 0;
}
