import { afterEach, describe, expect, it, vi } from 'vitest';
import { outwardAddress } from '../../src/app/platform/device';
import { lines } from '../../src/app/platform/dom';
import {
  arrival,
  clearLoaderCache,
  DATA_FILE_TIMEOUT_MS,
  FileNotReached,
  load,
  loadDocument,
} from '../../src/app/platform/loader';

// Whether a new version is deployed is the business of other tests; here there never is one.
vi.mock('../../src/app/platform/version', () => ({
  movedForOtherBuild: async () => false,
  moveToNewVersion: async () => false,
}));

describe('outward addresses', () => {
  const base = 'https://localhost/index.html';
  it.each([
    ['https://www.example.org/a?b=1', 'https://www.example.org/a?b=1'],
    ['HTTP://example.org', 'http://example.org/'],
    ['mailto:info@example.org', 'mailto:info@example.org'],
    ['tel:+49123', 'tel:+49123'],
    ['geo:52.1, 8.2', 'geo:52.1, 8.2'],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['sms:123', null],
    ['data:text/html,x', null],
    ['file:///etc/passwd', null],
    ['', null],
    ['   ', null],
    ['http://[broken', null],
  ])('%j leaves the app as %j', (href, address) => {
    expect(outwardAddress(href, base)).toBe(address);
  });
});

describe('catalogue messages as lines', () => {
  it('ends a line at each mark, keeps an empty line for two marks and drops leading blanks', () => {
    const box = document.createElement('p');
    box.append(...lines('eins <br> zwei <br> <br>  drei'));
    expect(box.innerHTML).toBe('eins <br>zwei <br><br>drei');
  });
});

describe('the data-file loader', () => {
  afterEach(() => {
    clearLoaderCache();
    vi.unstubAllGlobals();
  });

  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('reads and parses a path once and hands every caller the same document', async () => {
    const fetch = vi.fn(async () => new Response('{"a":[1]}'));
    vi.stubGlobal('fetch', fetch);
    const got: unknown[] = [];
    load('app/json/x', (doc) => got.push(doc));
    load('app/json/x', (doc) => got.push(doc));
    await flush();
    load('app/json/x', (doc) => got.push(doc));
    await flush();
    expect(fetch).toHaveBeenCalledOnce();
    expect(fetch).toHaveBeenCalledWith('app/json/x.json', { signal: expect.any(AbortSignal) });
    expect(got).toEqual([{ a: [1] }, { a: [1] }, { a: [1] }]);
    expect(got[0]).toBe(got[2]);
  });

  it.each([
    ['missing', async () => new Response('', { status: 404 })],
    ['unparsable', async () => new Response('{"a":')],
    ['unreachable', async () => Promise.reject(new TypeError('offline'))],
  ])('never calls back for a %s file', async (_, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const onLoad = vi.fn();
    load('app/json/y', onLoad);
    load('app/json/y', onLoad);
    await flush();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('gives up on a file that never answers after the time limit, aborts its request and asks again on the next load', async () => {
    vi.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      const fetch = vi.fn((_url: string, init: RequestInit) => {
        signals.push(init.signal as AbortSignal);
        return new Promise<Response>(() => {});
      });
      vi.stubGlobal('fetch', fetch);
      const onLoad = vi.fn();
      const failed = vi.fn();
      load('app/json/stalled', onLoad);
      loadDocument('app/json/stalled').catch(failed);
      await vi.advanceTimersByTimeAsync(DATA_FILE_TIMEOUT_MS - 1);
      expect(failed).not.toHaveBeenCalled();
      expect(signals[0]?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(failed).toHaveBeenCalledWith(expect.any(FileNotReached));
      expect(signals[0]?.aborted).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
      loadDocument('app/json/stalled').catch(failed);
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(onLoad).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('clears the timer of a file that came, and asks again after a failed connection only', async () => {
    vi.useFakeTimers();
    try {
      const answers = [
        () => Promise.reject(new TypeError('offline')),
        async () => new Response('{"b":2}'),
        async () => new Response('', { status: 404 }),
      ];
      const fetch = vi.fn(() => answers.shift()!());
      vi.stubGlobal('fetch', fetch);
      await expect(arrival('app/json/z')).rejects.toBeInstanceOf(FileNotReached);
      await expect(loadDocument('app/json/z')).resolves.toEqual({ b: 2 });
      expect(vi.getTimerCount()).toBe(0);
      // A missing file is missing for the run: its screen is made empty, not retried.
      await expect(arrival('app/json/gone')).resolves.toBeUndefined();
      await expect(arrival('app/json/gone')).resolves.toBeUndefined();
      expect(fetch).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });
});
