import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRegistry, type Registry } from '../../src/app/App';
import { buildCatalogue } from '../../src/app/nls/catalogue';
import { newsView } from '../../src/app/views/newsView';
import { PopUpView } from '../../src/app/views/PopUpView';
import { ViewPort } from '../../src/app/views/ViewPort';
import { feed, item } from '../../tools/sample-feed';

vi.mock('../../src/app/settings', () => ({
  settings: { websiteBase: 'https://www.havrik.example', feedId: '7:havrik-news', feedTimeoutMs: 1000 },
}));

interface Screen {
  App: Registry;
  screen: newsView;
  /** Answers the pending feed request. */
  answer(body: unknown): void;
  fetched(): number;
}

/** A fresh registry with the news screen made, its feed request still pending. */
async function openScreen(options: { tablet?: boolean; language?: string } = {}): Promise<Screen> {
  let answer: (response: Response) => void = () => {};
  // Only the feed's requests wait and count: the tablet panel of an earlier test may still
  // load its index when its code arrives late, during this test.
  const isFeed = (input: unknown) => String(input).includes('option=com_obrss');
  const fetchStub = vi.fn((input: unknown) =>
    isFeed(input)
      ? new Promise<Response>((resolve) => (answer = resolve))
      : Promise.resolve(new Response(null, { status: 404 })),
  );
  vi.stubGlobal('fetch', fetchStub);
  document.body.replaceChildren();
  document.documentElement.className = options.tablet ? 'tablet' : '';
  const App = createRegistry({
    popUp: new PopUpView(),
    viewport: new ViewPort(),
    i18n: buildCatalogue(options.language ?? 'de'),
  });
  const screen = new newsView({ id: 'news' }).initialize();
  return {
    App,
    screen,
    answer: (body) => answer(new Response(typeof body === 'string' ? body : JSON.stringify(body))),
    fetched: () => fetchStub.mock.calls.filter(([input]) => isFeed(input)).length,
  };
}

async function settled(screen: newsView): Promise<void> {
  await vi.waitFor(() => expect(screen.state).not.toBe('loading'));
}

const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((node) => node.textContent);

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('news list', () => {
  it('loading box first, then the list newest first over the start picture', async () => {
    const { App, screen, answer } = await openScreen();
    expect(screen.state).toBe('loading');
    expect(App.viewport.shows(screen.el)).toBe(true);
    expect(texts(screen.el, '.news-loading h2')).toEqual(['News werden geladen']);
    expect(screen.el.querySelector('.news-loading svg')?.getAttribute('data-picture')).toBe('zahnrad-01');
    expect(screen.el.querySelector('.news-message')?.childNodes).toHaveLength(0);

    answer(feed([item('A'), item('B'), item('C')]));
    await settled(screen);
    expect(screen.state).toBe('list');
    expect(screen.el.querySelector('.news-loading')).toBeNull();
    expect(texts(screen.el, '.news-list .news-title')).toEqual(['C', 'B', 'A']);
    expect([...screen.el.querySelectorAll('.news-list a')].map((a) => a.getAttribute('href'))).toEqual([
      '#news/2',
      '#news/1',
      '#news/0',
    ]);
    expect(screen.el.querySelector('.news-thumb img')?.getAttribute('src')).toBe(
      'https://pictures.example/C.jpg',
    );
    expect(App.viewport.content.dataset['bg']).toBe('home');
  });

  it.each([
    ['phone', false, ['Zurück', 'News']],
    ['tablet', true, ['News']],
  ])('%s header', async (_, tablet, expected) => {
    const { App } = await openScreen({ tablet });
    expect(texts(App.viewport.header, 'a, h1')).toEqual(expected);
  });

  it('titles: character references become characters, markup stays text', async () => {
    const { screen, answer } = await openScreen();
    answer(feed([{ title: 'Saat &quot;Gold&quot; &amp; <b onmouseover="x()">mehr</b> &#252;ber &uuml;' }]));
    await settled(screen);
    const title = screen.el.querySelector('.news-title');
    expect(title?.textContent).toBe('Saat "Gold" & <b onmouseover="x()">mehr</b> über ü');
    expect(title?.children).toHaveLength(0);
  });

  it.each(['de', 'en'])('an empty feed shows "keine Nachrichten" (%s)', async (language) => {
    const { screen, answer } = await openScreen({ language });
    answer(feed([]));
    await settled(screen);
    expect(screen.state).toBe('empty');
    expect(screen.el.textContent).toBe('keine Nachrichten');
    expect(screen.el.querySelector('.news-empty')?.getAttribute('lang')).toBe('de');
  });

  it('failure: only the failure box, in the interface language, again at the next visit without a request', async () => {
    const { screen, answer, fetched } = await openScreen({ language: 'en' });
    expect(texts(screen.el, '.news-loading h2')).toEqual(['Loading news']);
    answer('not json');
    await settled(screen);
    expect(screen.state).toBe('failure');
    expect(texts(screen.el, 'h2, p')).toEqual([
      'Unable to load any news',
      'Please check your internet connection',
    ]);
    expect(screen.el.querySelector('.news-loading, .news-list')).toBeNull();
    screen.showPage();
    await settled(screen);
    expect(screen.el.querySelectorAll('.news-failure')).toHaveLength(1);
    expect(fetched()).toBe(1);
  });

  it('a second visit during the first request ends with one list', async () => {
    const { screen, answer, fetched } = await openScreen();
    screen.showPage();
    answer(feed([item('A')]));
    await settled(screen);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.el.querySelectorAll('.news-list')).toHaveLength(1);
    expect(screen.el.querySelectorAll('.news-list li')).toHaveLength(1);
    expect(fetched()).toBe(1);
  });
});

describe('news detail', () => {
  async function listOf(...names: string[]): Promise<Screen> {
    const opened = await openScreen();
    opened.answer(feed(names.map((name) => item(name))));
    await settled(opened.screen);
    return opened;
  }

  it('shows the picture band, the title and the sanitized body on white; the next visit shows the list again', async () => {
    const { App, screen } = await listOf('A', 'B');
    screen.showSelected('0');
    expect(screen.state).toBe('detail');
    expect(screen.el.querySelector('.news-band img')?.getAttribute('src')).toBe(
      'https://pictures.example/A.jpg',
    );
    expect(texts(screen.el, '.news-heading')).toEqual(['A']);
    expect(App.viewport.content.dataset['bg']).toBe('white');
    // The sanitizer's own rules are checked in a real browser, in the end-to-end tests.
    await vi.waitFor(() => expect(screen.el.querySelector('.news-body')?.textContent).toBe('Text von A'));
    expect(screen.el.querySelector('.news-list')).toBeNull();

    screen.showPage();
    await settled(screen);
    expect(texts(screen.el, '.news-title')).toEqual(['B', 'A']);
    expect(App.viewport.content.dataset['bg']).toBe('home');
  });

  it.each(['2', '-1', 'x', '1.0', '', '1e0'])('n = %j names no item: the view stays as it is', async (n) => {
    const { App, screen } = await listOf('A', 'B');
    const before = [...screen.el.childNodes];
    screen.showSelected(n);
    expect([...screen.el.childNodes]).toEqual(before);
    expect(screen.state).toBe('list');
    expect(App.viewport.content.dataset['bg']).toBe('home');
  });

  it('n is read as a decimal number', async () => {
    const { screen } = await listOf('A', 'B');
    screen.showSelected('01');
    expect(texts(screen.el, '.news-heading')).toEqual(['B']);
  });

  it('an item shown while its visit still waits for the announcement stays shown', async () => {
    const { App, screen } = await listOf('A', 'B');
    App.viewport.updateContent(document.createElement('div'));
    // The router's way back to an item when another screen is on view.
    screen.showPage();
    screen.showSelected('1');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.state).toBe('detail');
    expect(texts(screen.el, '.news-heading')).toEqual(['B']);
  });

  it('an item without a picture, or whose picture fails, is listed and shown with the placeholder', async () => {
    const { screen, answer } = await openScreen();
    answer(feed([{ title: 'Ohne Bild', description: '<p>x</p>' }, item('Kaputt')]));
    await settled(screen);
    const frames = [...screen.el.querySelectorAll('.news-thumb')];
    expect(frames.map((frame) => frame.classList.contains('placeholder'))).toEqual([false, true]);
    frames[0]?.querySelector('img')?.dispatchEvent(new Event('error'));
    expect(frames[0]?.classList.contains('placeholder')).toBe(true);
    expect(frames[0]?.querySelector('img')).toBeNull();

    screen.showSelected('0');
    expect(screen.el.querySelector('.news-band')?.classList.contains('placeholder')).toBe(true);
    expect(texts(screen.el, '.news-heading')).toEqual(['Ohne Bild']);
  });
});
