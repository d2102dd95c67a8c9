import { afterEach, describe, expect, it, vi } from 'vitest';
import { outwardAddress } from '../../src/app/platform/device';
import { lines } from '../../src/app/platform/dom';
import { clearLoaderCache, DATA_FILE_TIMEOUT_MS, load } from '../../src/app/platform/loader';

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
    expect(fetch).toHaveBeenCalledWith('app/json/x.json');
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

  it('counts a file that never answers as missing once the time limit has passed, for the rest of the run', async () => {
    vi.useFakeTimers();
    try {
      const fetch = vi.fn(() => new Promise<Response>(() => {}));
      vi.stubGlobal('fetch', fetch);
      const onLoad = vi.fn();
      const failed = vi.fn();
      const { loadDocument } = await import('../../src/app/platform/loader');
      load('app/json/stalled', onLoad);
      loadDocument('app/json/stalled').catch(failed);
      await vi.advanceTimersByTimeAsync(DATA_FILE_TIMEOUT_MS - 1);
      expect(failed).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(failed).toHaveBeenCalledOnce();
      loadDocument('app/json/stalled').catch(failed);
      await vi.advanceTimersByTimeAsync(0);
      expect(failed).toHaveBeenCalledTimes(2);
      expect(fetch).toHaveBeenCalledOnce();
      expect(onLoad).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
