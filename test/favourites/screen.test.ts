import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FavoritCollection } from '../../src/app/collections/FavoritCollection';
import { setKeyValueStore } from '../../src/app/platform/store';
import { favoritenView } from '../../src/app/views/favoritenView';
import { freshApp, texts } from '../seed/fixture';
import { rape, salt } from './records';

beforeEach(() => {
  freshApp();
  setKeyValueStore(window.localStorage);
});

/** The favourites screen over the stored records, with a count of its list drawings from now on. */
function screenOver(...records: (typeof salt)[]) {
  const other = new FavoritCollection();
  const made = records.map((record) => other.create(record));
  const screen = new favoritenView({ id: 'favoriten' }).initialize();
  const draws = vi.spyOn(screen, 'renderList');
  return { screen, draws, made };
}

/** Runs `change` past the store's read-back, well within the time a removal can be undone. */
async function settled<T>(change: () => Promise<T>): Promise<T> {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  try {
    const done = change();
    await vi.advanceTimersByTimeAsync(1000);
    return await done;
  } finally {
    vi.useRealTimers();
  }
}

describe('the favourites screen', () => {
  it('draws its list once per load, however many favourites vanished from storage', () => {
    const { screen, draws, made } = screenOver(salt, rape, salt, rape);
    for (const gone of made.slice(1)) gone.destroy();
    screen.showPage();
    expect(draws).toHaveBeenCalledOnce();
    expect(screen.el.querySelectorAll('.fav-card')).toHaveLength(1);
  });

  it('draws once for a removal, offers to undo it, and draws once for the undo', async () => {
    const { screen, draws } = screenOver(salt, rape);
    const favourite = screen.collection.at(0);
    if (!favourite) throw new Error('nothing loaded');
    await settled(() => screen.collection.remove(favourite));
    expect(draws).toHaveBeenCalledOnce();
    expect(screen.el.querySelectorAll('.fav-card')).toHaveLength(1);
    expect(texts(document, '.undo-message')).toEqual(['Favourite removed']);
    await settled(() => screen.undoBar.undo());
    expect(draws).toHaveBeenCalledTimes(2);
    expect(screen.el.querySelectorAll('.fav-card')).toHaveLength(2);
  });

  it('keeps the cards it drew: a removal takes out one, a new visit puts the same ones back', async () => {
    const { screen } = screenOver(salt, rape, salt);
    const [newest, middle, oldest] = cards(screen);
    const second = screen.collection.at(1);
    if (!second) throw new Error('nothing loaded');
    await settled(() => screen.collection.remove(second));
    expectSameNodes(cards(screen), [newest, oldest]);
    expect(middle?.isConnected).toBe(false);
    screen.showPage();
    expectSameNodes(cards(screen), [newest, oldest]);
  });

  it('draws a long list from the top, a screenful first and the rest in later tasks, each card once', async () => {
    const widths = Array.from({ length: 40 }, (_, i) => `${i} m`);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { screen } = screenOver(
        ...widths.map((width) => ({ ...rape, data: { ...rape.data, arbeitsbreite: width } })),
      );
      const first = cards(screen);
      expect(first.length).toBeLessThan(widths.length);
      await vi.runAllTimersAsync();
      const all = cards(screen);
      expectSameNodes(all.slice(0, first.length), first);
      expect(all.map((card) => card.querySelector('.fav-value')?.textContent)).toEqual(
        widths.map((width) => `Working width: ${width}`).reverse(),
      );
    } finally {
      vi.useRealTimers();
    }
  });
});

function cards(screen: favoritenView): Element[] {
  return [...screen.el.querySelectorAll('.fav-card')];
}

/** The very nodes expected, not only equal ones. */
function expectSameNodes(actual: Element[], expected: (Element | undefined)[]): void {
  expect(actual).toHaveLength(expected.length);
  for (const [i, node] of actual.entries()) expect(node).toBe(expected[i]);
}
