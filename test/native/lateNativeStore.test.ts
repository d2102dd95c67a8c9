import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** The native store, whose reads answer only when the test lets them. */
const native = new Map<string, string>();
let answerReads = () => {};
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: ({ key }: { key: string }) =>
      new Promise((resolve) => {
        answerReads = () => resolve({ value: native.get(key) ?? null });
      }),
    set: async ({ key, value }: { key: string; value: string }) => void native.set(key, value),
    remove: async ({ key }: { key: string }) => void native.delete(key),
  },
}));

const { mirrorToNativeStore } = await import('../../src/app/platform/nativeStore');
const { START_CALL_LIMIT_MS } = await import('../../src/app/platform/nativeCall');
const { keyValueStore, setKeyValueStore } = await import('../../src/app/platform/store');

const KEY = 'SeedCollection';
const doc = (...ids: string[]) => JSON.stringify({ version: 1, favourites: ids.map((id) => ({ id })) });

beforeEach(() => {
  vi.useFakeTimers();
  native.clear();
  localStorage.clear();
  setKeyValueStore(localStorage);
});
afterEach(() => vi.useRealTimers());

/** Starts the mirror with the native read hanging past the limit; the app then goes on. */
async function startWithLateNative(): Promise<void> {
  const started = mirrorToNativeStore(KEY);
  await vi.advanceTimersByTimeAsync(START_CALL_LIMIT_MS);
  await started;
}

describe('a native copy that comes after the start', () => {
  it.each([
    {
      case: 'the web store had none and the app wrote nothing: the copy is put back',
      atStart: null,
      meanwhile: null,
      nativeDoc: doc('old'),
      web: doc('old'),
    },
    {
      case: 'the web store had none and the app saved meanwhile: both, the older first',
      atStart: null,
      meanwhile: doc('new', 'old'),
      nativeDoc: doc('old', 'older'),
      web: JSON.stringify({ version: 1, favourites: [{ id: 'older' }, { id: 'new' }, { id: 'old' }] }),
    },
    {
      case: 'the web store had its own: it stands, and the native copy follows it',
      atStart: doc('kept'),
      meanwhile: null,
      nativeDoc: doc('kept', 'deleted'),
      web: doc('kept'),
    },
  ])('$case', async ({ atStart, meanwhile, nativeDoc, web }) => {
    native.set(KEY, nativeDoc);
    if (atStart) localStorage.setItem(KEY, atStart);
    await startWithLateNative();
    expect(keyValueStore().getItem(KEY)).toBe(atStart);
    if (meanwhile) keyValueStore().setItem(KEY, meanwhile);
    const told = vi.fn();
    window.addEventListener('storage', told, { once: true });

    answerReads();
    await vi.runAllTimersAsync();
    expect(keyValueStore().getItem(KEY)).toBe(web);
    expect(native.get(KEY)).toBe(web);
    expect(told).toHaveBeenCalledTimes(atStart ? 0 : 1);
  });

  it('a copy of another version is not joined: the web document stays, the copy is kept aside', async () => {
    const newer = JSON.stringify({ version: 2, favourites: [{ id: 'newer' }] });
    native.set(KEY, newer);
    await startWithLateNative();
    keyValueStore().setItem(KEY, doc('new'));
    answerReads();
    await vi.runAllTimersAsync();
    expect(keyValueStore().getItem(KEY)).toBe(doc('new'));
    expect(localStorage.getItem(`${KEY}.backup`)).toBe(newer);
  });
});
