import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = new Map<string, string>();
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: native.get(key) ?? null }),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void native.set(key, value)),
    remove: async ({ key }: { key: string }) => void native.delete(key),
  },
}));

const { Preferences } = await import('@capacitor/preferences');
const { mirrorToNativeStore } = await import('../../src/app/platform/nativeStore');
const { keyValueStore, setKeyValueStore } = await import('../../src/app/platform/store');

const KEY = 'SeedCollection';
const NATIVE_DOC = '{"version":1,"favourites":["native"]}';
const WEB_DOC = '{"version":1,"favourites":["web"]}';
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  native.clear();
  localStorage.clear();
  setKeyValueStore(localStorage);
  vi.mocked(Preferences.set).mockClear();
});

describe('the native copy of the favourites', () => {
  it.each([
    ['lacks the key', null, NATIVE_DOC],
    ['holds no JSON', '{"version":1,"fav', NATIVE_DOC],
    ['holds JSON that is no document', '"text"', NATIVE_DOC],
    ['holds a readable document', WEB_DOC, WEB_DOC],
  ])('at start, when the web store %s, it reads %s', async (_, web, expected) => {
    native.set(KEY, NATIVE_DOC);
    if (web !== null) localStorage.setItem(KEY, web);
    await mirrorToNativeStore(KEY);
    expect(keyValueStore().getItem(KEY)).toBe(expected);
    // A web document the native copy replaced is kept, as for every unreadable document.
    expect(localStorage.getItem(`${KEY}.backup`)).toBe(expected === web ? null : web);
    await settled();
    // A readable web copy wins and is written back, so both hold one document again.
    expect(native.get(KEY)).toBe(expected);
  });

  it('follows each web write, in order, and a removal', async () => {
    await mirrorToNativeStore(KEY);
    keyValueStore().setItem(KEY, 'one');
    keyValueStore().setItem(KEY, 'two');
    keyValueStore().setItem('other', 'not mirrored');
    await settled();
    expect([...native]).toEqual([[KEY, 'two']]);
    keyValueStore().removeItem(KEY);
    await settled();
    expect(native.has(KEY)).toBe(false);
  });

  it('a write the web store refuses throws and writes nothing natively', async () => {
    setKeyValueStore({
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
    });
    await mirrorToNativeStore(KEY);
    expect(() => keyValueStore().setItem(KEY, WEB_DOC)).toThrow('full');
    await settled();
    expect(Preferences.set).not.toHaveBeenCalled();
  });

  it('keeps the calibration log natively beside the favourites', async () => {
    native.set('CalibrationLog', NATIVE_DOC);
    await mirrorToNativeStore(KEY, 'CalibrationLog');
    expect(keyValueStore().getItem('CalibrationLog')).toBe(NATIVE_DOC);
    keyValueStore().setItem(KEY, 'favourites');
    keyValueStore().setItem('CalibrationLog', 'log');
    await settled();
    expect(Object.fromEntries(native)).toEqual({ [KEY]: 'favourites', CalibrationLog: 'log' });
  });

  it('a native write that fails is logged and the next one still goes through', async () => {
    await mirrorToNativeStore(KEY);
    vi.mocked(Preferences.set).mockRejectedValueOnce(new Error('disk full'));
    keyValueStore().setItem(KEY, 'one');
    keyValueStore().setItem(KEY, 'two');
    await settled();
    expect(keyValueStore().getItem(KEY)).toBe('two');
    expect(native.get(KEY)).toBe('two');
  });
});
