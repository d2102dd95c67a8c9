import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/app/App';
import { FavoritCollection } from '../../src/app/collections/FavoritCollection';
import { STORE_NAME } from '../../src/app/collections/storeName';
import type { Favourite, ResultRecord } from '../../src/app/models/ResultRecord';
import { valueLine } from '../../src/app/models/settingsText';
import { setKeyValueStore } from '../../src/app/platform/store';
import type { PopUpView } from '../../src/app/views/PopUpView';
import { seedResultView } from '../../src/app/views/seedResultView';
import { freshApp, settle, texts } from './fixture';

const rape: ResultRecord = {
  data: {
    arbeitsbreite: '2,5 m',
    schieberoeffnung: '17',
    drehzahl: '300 U/min',
    wurfschaufelstellung: '2,0 bis 2,5',
  },
  alias: { seed: 'k1_s6_raps', vehicle: 'quastor' },
  order: ['arbeitsbreite'],
  // kerbe is missing from the row: its block is left off.
  result: ['wurfschaufelstellung', 'kerbe', 'schieberoeffnung', 'drehzahl'],
  link: '#seed/quastor/k1_s6_raps',
};

function baffle(seed: string): ResultRecord {
  return { ...rape, alias: { seed, vehicle: 'quastor' }, link: `#seed/quastor/${seed}` };
}

let popUp: PopUpView;

beforeEach(() => {
  popUp = freshApp();
  setKeyValueStore(window.localStorage);
});

function openCard(record: ResultRecord, collection = new FavoritCollection()): seedResultView {
  const card = new seedResultView({ collection, model: record }).initialize();
  popUp.render(card.el, card).open();
  return card;
}

function buttons(card: seedResultView): string[] {
  return texts(card.el, '.btn');
}

/** The route of the card's link button with `label`. */
function hrefOf(card: seedResultView, label: string): string | null | undefined {
  return [...card.el.querySelectorAll('a.link')].find((a) => a.textContent === label)?.getAttribute('href');
}

/** Taps the button and waits until the change it starts has been stored and read back. */
async function click(card: seedResultView, selector: string): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  try {
    card.el.querySelector<HTMLElement>(selector)?.click();
    await vi.runAllTimersAsync();
  } finally {
    vi.useRealTimers();
  }
}

describe('the result card', () => {
  it.each([
    ['wurfschaufelstellung', '5', 'Hole 5'],
    ['1_wurfschaufelstellung', 'auf 3', 'Hole auf 3'],
    ['2_wurfschaufelstellung', '2,0 bis 2,5', 'Hole 2,0 bis 2,5'],
    ['wurfschaufelstellung_salz', '', 'Middle'],
    ['drehzahl', '300 U/min', '300 U/min'],
    ['schieberoeffnung', '17', '17'],
    ['wurfschaufeln', 'auf 2', 'auf 2'],
  ])('shows %s %j as %j', (key, value, line) => {
    expect(valueLine(key, value, App.i18n)).toBe(line);
  });

  it('shows the banner, then one block per result column the row holds, in result order', () => {
    const card = openCard(rape);
    expect(texts(card.el, '.result-info')).toEqual(['Check settings with field trial!']);
    expect(texts(card.el, '.result-block dt')).toEqual(['Shovel setting', 'Slide opening', 'Speed']);
    expect(texts(card.el, '.result-block dd')).toEqual(['Hole 2,0 bis 2,5', '17', '300 U/min']);
    expect(buttons(card)).toEqual(['Save in favourites', 'To start page', 'Close']);
  });

  it.each([
    ['leitblech-k1_s1_gelbsenf', 'Determining the application rate', '#seed/quastor/k1_s1_gelbsenf'],
    ['leitblech-k1_s2_oelrettich', 'Determining the application rate', '#seed/quastor/k1_s2_oelrettich'],
  ])('%s links on to its rate table', (seed, label, href) => {
    expect(hrefOf(openCard(baffle(seed)), label)).toBe(href);
  });

  it('offers no material button for other tables', () => {
    expect(buttons(openCard(baffle('verstellbar-k1_s8_gelbsenf_oelrettich')))).toEqual([
      'Save in favourites',
      'To start page',
      'Close',
    ]);
  });

  it('saves, then offers removal; removing deletes it from storage and asks the popup to close', async () => {
    const collection = new FavoritCollection();
    const card = openCard(rape, collection);
    await click(card, '.fav-save');
    expect(collection.length).toBe(1);
    expect(buttons(card)).toEqual(['Remove from favourites', 'To favourites', 'To start page', 'Close']);
    expect(card.el.querySelector('a[href="#favoriten"]')?.classList.contains('link')).toBe(true);
    const closing = vi.fn();
    popUp.el.addEventListener('closePopUp', closing);
    await click(card, '.fav-del');
    expect(closing).toHaveBeenCalledOnce();
    expect(JSON.parse(window.localStorage.getItem(STORE_NAME) ?? '').favourites).toEqual([]);
    expect(buttons(card)[0]).toBe('Save in favourites');
  });

  it('redraws once per save and once per removal, driven by the collection', async () => {
    const card = openCard(rape);
    const render = vi.spyOn(card, 'render');
    await click(card, '.fav-save');
    expect(render).toHaveBeenCalledOnce();
    await click(card, '.fav-del');
    expect(render).toHaveBeenCalledTimes(2);
  });

  it('opened anew from the table, a card offers saving again and stores a second favourite', async () => {
    await click(openCard(rape), '.fav-save');
    const second = openCard(rape);
    expect(buttons(second)[0]).toBe('Save in favourites');
    await click(second, '.fav-save');
    const stored = JSON.parse(window.localStorage.getItem(STORE_NAME) ?? '').favourites;
    expect(stored).toHaveLength(2);
  });

  it('a refused write leaves the card offering to save, marked, and nothing stored', async () => {
    setKeyValueStore({
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
    });
    const collection = new FavoritCollection();
    const card = openCard(rape, collection);
    await click(card, '.fav-save');
    expect(buttons(card)[0]).toBe('Save in favourites');
    expect(card.el.querySelector('.fav-save')?.classList.contains('refused')).toBe(true);
    expect(collection.length).toBe(0);
  });

  it('turns into the grass list in the file order, with a close button', async () => {
    const card = openCard(baffle('leitblech-s3_graeser'));
    expect(buttons(card)).toContain('To grass');
    await click(card, '.show-graeser');
    await settle();
    expect(texts(card.el, 'li')).toEqual([
      'Grass',
      'Perennial rye grass',
      'Annual rye grass',
      'Welsh rye grass',
      'Greenland mix',
      'MG 500 Mantel seed',
      'DSV G5 meadow grass',
      'Planterra NUL 2035 Mantel seed',
    ]);
    const first = card.el.querySelector('li a');
    expect(first?.getAttribute('href')).toBe('#seed/quastor/k2_dt_weidelgras');
    expect(document.activeElement).toBe(first);
    expect(buttons(card)).toEqual(['Close']);
  });

  it.each([
    ['missing', null],
    ['not a grass list', { graeser: 'k2_dt_weidelgras' }],
  ])('keeps its settings and says so when the grass list is %s', async (_, list) => {
    popUp = freshApp({ 'app/json/vehicles/quastor/index_graeser': list });
    const card = openCard(baffle('leitblech-s3_graeser'));
    await click(card, '.show-graeser');
    await settle();
    expect(texts(card.el, '.result-block dt')).toEqual(['Shovel setting', 'Slide opening', 'Speed']);
    expect(card.el.querySelector('.fav-status')?.textContent).toBe(
      'This page could not be loadedPlease check your internet connection and tap the link again',
    );
    expect(buttons(card)).toContain('To grass');
  });
});

describe('the favourites variant', () => {
  function fromFavourites(record: ResultRecord = rape) {
    new FavoritCollection().create(record);
    const collection = new FavoritCollection();
    collection.fetchNrender();
    const favourite = collection.at(0)!;
    const card = seedResultView.forFavourite(structuredClone(favourite.attributes), collection);
    popUp.html(card.el, card).open();
    return { card, collection };
  }

  it('offers removal, "To seed" to the stored route and "To start page", and leaves closing to the popup', () => {
    const { card } = fromFavourites();
    expect(card.el.className).toBe('resultPop favoriten-popup');
    expect(buttons(card)).toEqual(['Remove from favourites', 'To favourites', 'To seed', 'To start page']);
    expect(card.el.querySelector('.closePopUp')).toBeNull();
    expect(hrefOf(card, 'To seed')).toBe('#seed/quastor/k1_s6_raps');
    expect(texts(popUp.el, '.closePopUp')).toEqual(['Close']);
  });

  it('routes a stored link that is no route of the app to the table its keys name', () => {
    const { card } = fromFavourites({ ...rape, link: 'javascript:alert(1)' });
    expect(hrefOf(card, 'To seed')).toBe('#seed/quastor/k1_s6_raps');
  });

  it("removal leaves the screen's list at once and asks the popup to close", async () => {
    const { card, collection } = fromFavourites();
    const seen: number[] = [];
    collection.on('remove', () => seen.push(collection.length));
    const closing = vi.fn();
    popUp.el.addEventListener('closePopUp', closing);
    await click(card, '.fav-del');
    expect(seen).toEqual([0]);
    expect(closing).toHaveBeenCalledOnce();
  });

  it('a card that the popup has let go of no longer follows the collection', () => {
    const { card, collection } = fromFavourites();
    const render = vi.spyOn(card, 'render');
    popUp.html([]);
    collection.at(0)?.destroy();
    // Back in the popup, a further change still does not reach it: it has stopped listening.
    popUp.render(card.el);
    collection.create(rape);
    expect(render).not.toHaveBeenCalled();
  });

  it('matches only its own favourite when two are equal', async () => {
    new FavoritCollection().create(rape);
    const { card, collection } = fromFavourites();
    expect(collection.length).toBe(2);
    await click(card, '.fav-del');
    expect(collection.length).toBe(1);
    expect(collection.at(0)?.id).not.toBe((card.model.attributes as Favourite).id);
    expect(buttons(card)[0]).toBe('Save in favourites');
  });
});
