import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsCollection } from '../../src/app/collections/NewsCollection';
import { enclosure, feed, item } from '../../tools/sample-feed';

vi.mock('../../src/app/settings', () => ({
  settings: { websiteBase: 'https://www.havrik.example', feedId: '7:havrik-news', feedTimeoutMs: 50 },
}));

const FEED_URL = 'https://www.havrik.example/de/?option=com_obrss&task=feed&id=7:havrik-news&format=json';

type FetchStub = (url: string, init: RequestInit) => Promise<Response>;

let fetchStub: ReturnType<typeof vi.fn<FetchStub>>;

/** A fresh client, as at the start of a run, with the network answering `answer`. */
async function newRun(answer: FetchStub): Promise<NewsCollection> {
  fetchStub = vi.fn<FetchStub>(answer);
  vi.stubGlobal('fetch', fetchStub);
  return new NewsCollection();
}

const json =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

/** Calls `fetchNrender` and resolves with the event it announces. */
function fetchOutcome(collection: NewsCollection): Promise<'fetch_success' | 'fetch_fail'> {
  return new Promise((resolve) => {
    const drops = [
      collection.on('fetch_success', () => done('fetch_success')),
      collection.on('fetch_fail', () => done('fetch_fail')),
    ];
    const done = (name: 'fetch_success' | 'fetch_fail') => {
      for (const drop of drops) drop();
      resolve(name);
    };
    collection.fetchNrender();
  });
}

function titles(collection: NewsCollection): string[] {
  const found: string[] = [];
  collection.forEach((news, position) => {
    found.push(`${position}:${news.title()}`);
  });
  return found;
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('NewsCollection', () => {
  it('starts empty and requests nothing until asked', async () => {
    const collection = await newRun(json(feed([])));
    expect(collection.length).toBe(0);
    expect(fetchStub).not.toHaveBeenCalled();
  });

  it('sends one GET of the German feed address and holds the items in feed order', async () => {
    const collection = await newRun(json(feed([item('A'), item('B'), item('C')])));
    expect(await fetchOutcome(collection)).toBe('fetch_success');
    expect(fetchStub).toHaveBeenCalledTimes(1);
    const [url, init] = fetchStub.mock.calls[0] ?? [];
    expect(url).toBe(FEED_URL);
    expect(init?.method ?? 'GET').toBe('GET');
    expect(init?.body).toBeUndefined();
    expect(titles(collection)).toEqual(['0:A', '1:B', '2:C']);
    expect(collection.at(0)?.attributes).toEqual(item('A'));
  });

  it('announces the outcome only after the call has returned', async () => {
    const collection = await newRun(json(feed([item('A')])));
    const heard: string[] = [];
    collection.on('fetch_success', () => heard.push('success'));
    const outcome = fetchOutcome(collection);
    heard.push('returned');
    await outcome;
    // The held feed, too, is announced after the call returns.
    collection.fetchNrender();
    heard.push('returned again');
    await vi.waitFor(() => expect(heard).toHaveLength(4));
    expect(heard).toEqual(['returned', 'success', 'returned again', 'success']);
  });

  it('requests the feed once per run: later calls announce the held items, also when the site has changed', async () => {
    const collection = await newRun(json(feed([item('A'), item('B'), item('C')])));
    await fetchOutcome(collection);
    fetchStub.mockImplementation(json(feed([item('X')])));
    expect(await fetchOutcome(collection)).toBe('fetch_success');
    expect(titles(collection)).toEqual(['0:A', '1:B', '2:C']);
    expect(fetchStub).toHaveBeenCalledTimes(1);
  });

  it('an empty items list is a success with no items', async () => {
    const collection = await newRun(json(feed([])));
    expect(await fetchOutcome(collection)).toBe('fetch_success');
    expect(collection.length).toBe(0);
  });

  const failures: [string, FetchStub][] = [
    ['no connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', json(feed([item('A')]), 500)],
    ['a body that is not JSON', async () => new Response('<html>Wartung</html>')],
    ['JSON null', json(null)],
    ['an array', json([item('A')])],
    ['no value', json({ count: 1 })],
    ['value not a record', json({ value: 'items' })],
    ['items missing', json({ value: {} })],
    ['items not a list', json({ value: { items: { 0: item('A') } } })],
  ];

  it.each(failures)(
    '%s: fetch_fail, the list unchanged, and again without a request later',
    async (_, answer) => {
      const collection = await newRun(answer);
      expect(await fetchOutcome(collection)).toBe('fetch_fail');
      expect(collection.length).toBe(0);
      fetchStub.mockImplementation(json(feed([item('A')])));
      expect(await fetchOutcome(collection)).toBe('fetch_fail');
      expect(fetchStub).toHaveBeenCalledTimes(1);
    },
  );

  it('a request that is never answered fails after the time limit', async () => {
    const collection = await newRun(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    const started = Date.now();
    expect(await fetchOutcome(collection)).toBe('fetch_fail');
    expect(Date.now() - started).toBeGreaterThanOrEqual(40);
  });

  it('two calls during the one request: one request, each call announced', async () => {
    let answer: (response: Response) => void = () => {};
    const collection = await newRun(() => new Promise((resolve) => (answer = resolve)));
    const first = fetchOutcome(collection);
    const second = fetchOutcome(collection);
    answer(new Response(JSON.stringify(feed([item('A')]))));
    expect(await Promise.all([first, second])).toEqual(['fetch_success', 'fetch_success']);
    expect(fetchStub).toHaveBeenCalledTimes(1);
  });

  it('entries that are not records are no items; missing or null fields read as empty', async () => {
    const entries = [null, 'x', [], { title: null, description: 7 }, { title: 'T &quot;Q&quot;' }];
    const collection = await newRun(json(feed(entries)));
    expect(await fetchOutcome(collection)).toBe('fetch_success');
    expect(collection.length).toBe(2);
    expect([
      collection.at(0)?.title(),
      collection.at(0)?.description(),
      collection.at(0)?.pictureUrl(),
    ]).toEqual(['', '', null]);
    // Character references reach the screens unchanged.
    expect(collection.at(1)?.title()).toBe('T &quot;Q&quot;');
    expect([collection.at(2), collection.at(-1), collection.at(0.5)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    [[enclosure('https://pictures.example/a.jpg')], 'https://pictures.example/a.jpg'],
    [[enclosure('http://pictures.example/a.jpg')], null],
    [[enclosure('images/news/a.jpg')], 'https://www.havrik.example/images/news/a.jpg'],
    [
      [enclosure('https://pictures.example/first.jpg'), enclosure('https://pictures.example/second.jpg')],
      'https://pictures.example/first.jpg',
    ],
    [[enclosure('javascript:alert(1)')], null],
    [[enclosure('data:image/png;base64,AAAA')], null],
    [[enclosure('')], null],
    [[{ url: 42 }], null],
    [[], null],
    [[null], null],
    ['https://pictures.example/a.jpg', null],
    [undefined, null],
  ])('picture of enclosure %j: %s', async (attachments, expected) => {
    const collection = await newRun(json(feed([{ title: 'A', enclosure: attachments }])));
    await fetchOutcome(collection);
    expect(collection.at(0)?.pictureUrl()).toBe(expected);
  });
});

describe('news kept for a run without a connection', () => {
  const offline = async () => Promise.reject(new TypeError('Failed to fetch'));
  const keptTitles = (collection: NewsCollection) => collection.kept?.items.map((news) => news.title());
  // A feed that arrived is kept after it is announced, once the code that keeps it has come.
  const keptWritten = () =>
    vi.waitFor(() => expect(localStorage.getItem('NewsCollection.kept')).not.toBeNull());

  it('the last feed that arrived is offered after a failure of a later run, with its time; the list stays empty', async () => {
    localStorage.clear();
    const before = Date.now();
    const online = await newRun(json(feed([item('A'), item('B')])));
    expect(await fetchOutcome(online)).toBe('fetch_success');
    expect(online.kept).toBeNull();
    await keptWritten();

    const later = await newRun(offline);
    expect(await fetchOutcome(later)).toBe('fetch_fail');
    expect(later.length).toBe(0);
    expect(keptTitles(later)).toEqual(['A', 'B']);
    expect(later.kept?.items[0]?.pictureUrl()).toBe('https://pictures.example/A.jpg');
    expect(later.kept?.at.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('keeps only the newest news that fit its limit, and nothing unreadable', async () => {
    localStorage.clear();
    const long = 'x'.repeat(29_000);
    const items = Array.from({ length: 12 }, (_, i) => ({ ...item(`N${i}`), description: long }));
    expect(await fetchOutcome(await newRun(json(feed(items))))).toBe('fetch_success');
    await keptWritten();
    const later = await newRun(offline);
    await fetchOutcome(later);
    expect(keptTitles(later)).toEqual(['N6', 'N7', 'N8', 'N9', 'N10', 'N11']);

    localStorage.setItem('NewsCollection.kept', '{"at": "yesterday"');
    const broken = await newRun(offline);
    expect(await fetchOutcome(broken)).toBe('fetch_fail');
    expect(broken.kept).toBeNull();
  });

  it.each([
    ['more items than a feed keeps', Array.from({ length: 201 }, (_, i) => item(`N${i}`))],
    ['more characters than are kept', [{ ...item('N'), description: 'x'.repeat(200_000) }]],
  ])('a kept document with %s, written by something else, is unreadable', async (_, items) => {
    localStorage.setItem('NewsCollection.kept', JSON.stringify({ at: Date.now(), items }));
    const later = await newRun(offline);
    expect(await fetchOutcome(later)).toBe('fetch_fail');
    expect(later.kept).toBeNull();
  });

  it('a feed kept up to the characters’ limit is read back', async () => {
    localStorage.clear();
    const items = Array.from({ length: 200 }, (_, i) => ({
      ...item(`N${i}`),
      description: 'x'.repeat(1000),
    }));
    expect(await fetchOutcome(await newRun(json(feed(items))))).toBe('fetch_success');
    await keptWritten();
    expect(localStorage.getItem('NewsCollection.kept')?.length).toBeGreaterThan(198_000);
    const later = await newRun(offline);
    await fetchOutcome(later);
    expect(keptTitles(later)?.at(-1)).toBe('N199');
  });

  it('after a failure, asking again sends a new request, whose feed is then held', async () => {
    const collection = await newRun(offline);
    expect(await fetchOutcome(collection)).toBe('fetch_fail');
    fetchStub.mockImplementation(json(feed([item('A')])));
    collection.askAgain();
    expect(await fetchOutcome(collection)).toBe('fetch_success');
    expect(await fetchOutcome(collection)).toBe('fetch_success');
    expect(fetchStub).toHaveBeenCalledTimes(2);
  });
});
