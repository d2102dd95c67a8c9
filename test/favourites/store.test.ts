import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FavoritCollection, type Removal } from '../../src/app/collections/FavoritCollection';
import { BACKUP_NAME } from '../../src/app/collections/favouriteStorage';
import { FORMAT_VERSION } from '../../src/app/collections/storedList';
import { STORE_NAME } from '../../src/app/collections/storeName';
import type { Favourite } from '../../src/app/models/ResultRecord';
import { type KeyValueStore, setKeyValueStore } from '../../src/app/platform/store';
import { rape, salt } from './records';

/** localStorage as the store, with switches to refuse writes or reads. */
class TestStore implements KeyValueStore {
  refuseWrites = false;
  refuseReads = false;
  /** Runs after each write, as another window's late write would. */
  afterWrite: ((key: string) => void) | undefined;
  getItem(key: string): string | null {
    if (this.refuseReads) throw new Error('SecurityError');
    return window.localStorage.getItem(key);
  }
  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new DOMException('full', 'QuotaExceededError');
    window.localStorage.setItem(key, value);
    this.afterWrite?.(key);
  }
  removeItem(key: string): void {
    window.localStorage.removeItem(key);
  }
}

let store: TestStore;

beforeEach(() => {
  window.localStorage.clear();
  store = new TestStore();
  setKeyValueStore(store);
});

function storedText(): string | null {
  return window.localStorage.getItem(STORE_NAME);
}

function stored(): unknown[] {
  return (JSON.parse(storedText() ?? 'null') as { favourites: unknown[] }).favourites;
}

/** A new instance, loaded, with a log of what it announced. */
function loaded(): { favs: FavoritCollection; events: string[] } {
  const favs = new FavoritCollection();
  const events: string[] = [];
  favs.on('startRenderContent', () => events.push(`start:${favs.length}`));
  favs.on('change', (f) => events.push(`change:${f.attributes.alias.seed}`));
  favs.on('remove', (f) => events.push(`remove:${f.attributes.alias.seed}:${favs.length}`));
  favs.fetchNrender();
  return { favs, events };
}

function fields(favs: FavoritCollection): Favourite[] {
  return [...favs].map((f) => f.attributes);
}

describe('the favourites store', () => {
  it('loads nothing when nothing is stored, and still announces', () => {
    const { favs, events } = loaded();
    expect(favs.length).toBe(0);
    expect(events).toEqual(['start:0']);
  });

  it('stores a favourite whole, in one versioned document, and gives it back unchanged after a restart', () => {
    const favs = new FavoritCollection();
    const events: string[] = [];
    favs.on('change', (f) => events.push(`change:${f.id}`));
    const made = favs.create(salt);
    expect(events).toEqual([`change:${made.id}`]);
    expect(JSON.parse(storedText()!)).toEqual({
      version: FORMAT_VERSION,
      favourites: [{ ...salt, id: made.id }],
    });
    expect(favs.findWhere(salt)).toBe(made);

    const later = loaded().favs;
    expect(fields(later)).toEqual([{ ...salt, id: made.id }]);
    expect(later.at(0)?.attributes.data['ausbringmenge2']).toBe('bei 10 g/m² ');
  });

  it('keeps a copy: changing the record after saving changes nothing stored', () => {
    const record = structuredClone(rape);
    const made = new FavoritCollection().create(record);
    record.data['drehzahl'] = '999 U/min';
    record.order.push('x');
    expect(made.attributes.data['drehzahl']).toBe('300 U/min');
    expect(fields(loaded().favs)[0]?.order).toEqual(rape.order);
  });

  it('saves the same result from two cards as two favourites with equal content and different ids', () => {
    const first = new FavoritCollection().create(rape);
    const second = new FavoritCollection().create(rape);
    expect(first.id).not.toBe(second.id);
    const { favs } = loaded();
    expect(favs.length).toBe(2);
    expect(favs.findWhere(rape)?.id).toBe(first.id);
    expect(favs.findWhere({ ...rape, id: second.id })?.id).toBe(second.id);
    expect(favs.findWhere({ ...rape, id: 'not-stored' })).toBeUndefined();
  });

  it('keeps the creation order across loads and removals', () => {
    const maker = new FavoritCollection();
    const a = maker.create(rape);
    maker.create(salt);
    const c = maker.create(rape);
    a.destroy();
    expect(fields(loaded().favs).map((f) => f.id)).toEqual([maker.at(0)?.id, c.id]);
  });

  it('a destroyed favourite is gone from storage when destroy returns; listeners see the list without it', () => {
    const favs = new FavoritCollection();
    const events: string[] = [];
    favs.on('remove', (f) => events.push(`${f.id}:${favs.length}`));
    const kept = favs.create(salt);
    const gone = favs.create(rape);
    gone.destroy();
    expect(stored()).toEqual([{ ...salt, id: kept.id }]);
    expect(events).toEqual([`${gone.id}:1`]);
    expect(favs.findWhere(rape)).toBeUndefined();
  });

  it('a load drops what another instance destroyed and adds what it created, announcing remove first', () => {
    const screen = loaded();
    const card = new FavoritCollection();
    const old = card.create(salt);
    screen.favs.fetchNrender();
    const before = screen.favs.at(0);
    card.create(rape);
    old.destroy();
    screen.favs.fetchNrender();
    expect(screen.events).toEqual(['start:0', 'start:1', 'remove:s1_auftausalz:0', 'start:1']);
    expect(fields(screen.favs).map((f) => f.alias.seed)).toEqual(['k1_s6_raps']);
    expect(before?.attributes.alias.seed).toBe('s1_auftausalz');
  });

  it('an unloaded instance finds only what was created through it', () => {
    new FavoritCollection().create(rape);
    const card = new FavoritCollection();
    expect(card.findWhere(rape)).toBeUndefined();
    expect(card.create(rape)).toBe(card.findWhere(rape));
  });
});

describe('when the device store fails', () => {
  it('a refused write throws, leaves the stored text as it was and the list unchanged', () => {
    const favs = new FavoritCollection();
    favs.create(salt);
    const before = storedText();
    const events: string[] = [];
    favs.on('change', () => events.push('change'));
    store.refuseWrites = true;
    expect(() => favs.create(rape)).toThrow(/full/);
    expect(storedText()).toBe(before);
    expect(favs.length).toBe(1);
    expect(favs.findWhere(rape)).toBeUndefined();
    expect(events).toEqual([]);
    store.refuseWrites = false;
    expect(fields(loaded().favs).map((f) => f.alias.seed)).toEqual(['s1_auftausalz']);
  });

  it('a refused removal throws and keeps the favourite in storage and in the list', () => {
    const favs = new FavoritCollection();
    const made = favs.create(salt);
    store.refuseWrites = true;
    expect(() => made.destroy()).toThrow();
    expect(favs.findWhere(salt)).toBe(made);
    store.refuseWrites = false;
    expect(loaded().favs.length).toBe(1);
  });

  it('an unreadable store loads as empty and still announces', () => {
    new FavoritCollection().create(salt);
    store.refuseReads = true;
    const { favs, events } = loaded();
    expect(favs.length).toBe(0);
    expect(events).toEqual(['start:0']);
    expect(() => new FavoritCollection().create(rape)).toThrow();
  });

  it.each([
    ['not JSON', '{"version":1,"favourites":[{"id":'],
    ['no list', '{"version":1,"favourites":{}}'],
    ['no version', '[]'],
  ])('a stored value that is %s loads as empty and is replaced by the next save', (_, text) => {
    window.localStorage.setItem(STORE_NAME, text);
    expect(loaded().events).toEqual(['start:0']);
    const made = new FavoritCollection().create(rape);
    expect(fields(loaded().favs)).toEqual([{ ...rape, id: made.id }]);
  });

  it('skips entries that cannot be read, loads the others, and keeps the unreadable ones when writing', () => {
    const good = { ...salt, id: 'a' };
    const broken = [{ ...rape, id: 'b', data: { drehzahl: 300 } }, 'x', { ...rape, id: 'a' }, { ...rape }];
    window.localStorage.setItem(STORE_NAME, JSON.stringify({ version: 1, favourites: [good, ...broken] }));
    const { favs, events } = loaded();
    expect(fields(favs)).toEqual([good]);
    expect(events).toEqual(['start:1']);
    const made = favs.create(rape);
    expect(stored()).toEqual([good, ...broken, { ...rape, id: made.id }]);
    // A destroyed id never comes back, so an entry that repeats it goes too.
    favs.at(0)?.destroy();
    expect(stored()).toEqual([broken[0], 'x', broken[3], { ...rape, id: made.id }]);
    expect(fields(loaded().favs)).toEqual([{ ...rape, id: made.id }]);
  });

  it('never overwrites a document of a newer version', () => {
    const text = JSON.stringify({ version: FORMAT_VERSION + 1, favourites: [{ ...salt, id: 'n' }] });
    window.localStorage.setItem(STORE_NAME, text);
    expect(loaded().favs.length).toBe(0);
    expect(() => new FavoritCollection().create(rape)).toThrow(/newer version/);
    expect(storedText()).toBe(text);
  });
});

describe('two windows of the app', () => {
  it('saving at once through two instances loses neither favourite', () => {
    const windowA = loaded().favs;
    const windowB = loaded().favs;
    const a = windowA.create(salt);
    const b = windowB.create(rape);
    expect(fields(loaded().favs).map((f) => f.id)).toEqual([a.id, b.id]);
    a.destroy();
    expect(fields(loaded().favs).map((f) => f.id)).toEqual([b.id]);
  });

  it("a change after the other window's storage event keeps what that window wrote", () => {
    const windowA = new FavoritCollection();
    const own = windowA.create(salt);
    // The other window writes the whole list anew; the browser tells this one by a storage event.
    const other = { ...rape, id: 'from-window-b' };
    const oldValue = storedText();
    const newValue = JSON.stringify({ version: 1, favourites: [{ ...salt, id: own.id }, other] });
    window.localStorage.setItem(STORE_NAME, newValue);
    window.dispatchEvent(new StorageEvent('storage', { key: STORE_NAME, oldValue, newValue }));
    const added = windowA.create(salt);
    own.destroy();
    expect(stored()).toEqual([other, { ...salt, id: added.id }]);
  });
});

describe('FavModel', () => {
  it('picks the selection values in order, leaving out keys the row lacks', () => {
    const record = { ...rape, order: ['geschwindigkeit', 'reihenabstand', 'arbeitsbreite'] };
    const fav = new FavoritCollection().create(record);
    expect(Object.entries(fav.pickOrder())).toEqual([
      ['geschwindigkeit', '6 km/h'],
      ['arbeitsbreite', '2,5 m'],
    ]);
    expect(fav.returnRenderDataforList()).toEqual({
      data: { geschwindigkeit: '6 km/h', arbeitsbreite: '2,5 m' },
      alias: rape.alias,
    });
  });

  it.each([
    ['a nested record with one more member', { data: { ...rape.data, kerbe: '4' } }],
    ['a list in another order', { order: [...rape.order].reverse() }],
    ['a text that differs by a blank', { link: `${rape.link} ` }],
    ['a field the favourite lacks', { extra: 'x' } as object],
  ])('findWhere does not match %s', (_, change) => {
    const favs = new FavoritCollection();
    favs.create(rape);
    expect(favs.findWhere({ ...rape, ...change })).toBeUndefined();
    expect(favs.findWhere({ alias: { ...rape.alias } })).toBe(favs.at(0));
  });
});

describe('a document this version cannot read', () => {
  const favourite = { ...salt, id: 'old' };
  it.each([
    ['a bare list', [favourite]],
    ['a favourites object', { favourites: { old: favourite } }],
    ['no version', { favourites: [favourite] }],
    ['the version as the text "1"', { version: '1', favourites: [favourite] }],
    ['the version as the text "2"', { version: '2', favourites: [favourite] }],
    ['version 0', { version: 0, favourites: [favourite] }],
  ])('%s is kept under the backup key before the next save replaces it', (_, doc) => {
    const text = JSON.stringify(doc);
    window.localStorage.setItem(STORE_NAME, text);
    const made = new FavoritCollection().create(rape);
    expect(window.localStorage.getItem(BACKUP_NAME)).toBe(text);
    expect(fields(loaded().favs)).toEqual([{ ...rape, id: made.id }]);
  });

  it('a second unreadable document goes to the next free backup key; the same one is kept once', () => {
    window.localStorage.setItem(STORE_NAME, '[1]');
    new FavoritCollection().create(rape);
    window.localStorage.setItem(STORE_NAME, '[1]');
    new FavoritCollection().create(rape);
    window.localStorage.setItem(STORE_NAME, '[2]');
    new FavoritCollection().create(rape);
    expect(window.localStorage.getItem(BACKUP_NAME)).toBe('[1]');
    expect(window.localStorage.getItem(`${BACKUP_NAME}.2`)).toBe('[2]');
    expect(window.localStorage.getItem(`${BACKUP_NAME}.3`)).toBeNull();
  });

  it('a backup the store refuses leaves the unreadable document in place', () => {
    window.localStorage.setItem(STORE_NAME, '[1]');
    store.refuseWrites = true;
    expect(() => new FavoritCollection().create(rape)).toThrow(/full/);
    expect(storedText()).toBe('[1]');
  });
});

describe('another window writing late', () => {
  /** Lets the other window write `stale` (what it last saw) right after this window's next write. */
  function staleWriteAfterNext(stale: string | null): void {
    store.afterWrite = (key) => {
      store.afterWrite = undefined;
      if (key === STORE_NAME && stale !== null) window.localStorage.setItem(STORE_NAME, stale);
    };
  }

  async function settled<T>(change: Promise<T>): Promise<T> {
    await vi.runAllTimersAsync();
    return change;
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    return () => vi.useRealTimers();
  });

  it('a save undone by a stale write is made again, keeping what the other window stored', async () => {
    const other = new FavoritCollection().create(salt);
    staleWriteAfterNext(storedText());
    const made = await settled(new FavoritCollection().save(rape));
    expect(fields(loaded().favs).map((f) => f.id)).toEqual([other.id, made.id]);
  });

  it('a removal undone by a stale write is made again', async () => {
    const favs = new FavoritCollection();
    const kept = favs.create(salt);
    const gone = favs.create(rape);
    staleWriteAfterNext(storedText());
    await settled(favs.remove(gone));
    expect(fields(loaded().favs).map((f) => f.id)).toEqual([kept.id]);
    expect(favs.length).toBe(1);
  });

  it('an undone removal undone again by a stale write is put back in its place', async () => {
    const favs = new FavoritCollection();
    const ids = [salt, rape, salt].map((record) => favs.create(record).id);
    const removals: Removal[] = [];
    favs.on('destroyed', (removal) => removals.push(removal));
    favs.at(1)?.destroy();
    staleWriteAfterNext(storedText());
    await settled(favs.putBack(removals[0] as Removal));
    expect(fields(loaded().favs).map((f) => f.id)).toEqual(ids);
    expect([...favs].map((f) => f.id)).toEqual(ids);
  });

  it('an undone removal that holds is written once and read back once', async () => {
    const favs = new FavoritCollection();
    const removals: Removal[] = [];
    favs.on('destroyed', (removal) => removals.push(removal));
    favs.create(salt).destroy();
    const reads = vi.spyOn(store, 'getItem');
    const writes = vi.spyOn(store, 'setItem');
    await settled(favs.putBack(removals[0] as Removal));
    expect(writes).toHaveBeenCalledOnce();
    expect(reads.mock.calls.filter(([key]) => key === STORE_NAME)).toHaveLength(2);
    expect(favs.length).toBe(1);
  });

  it('a save that another window keeps undoing fails, and the list does not show it', async () => {
    const before = JSON.stringify({ version: 1, favourites: [] });
    store.afterWrite = () => window.localStorage.setItem(STORE_NAME, before);
    const favs = new FavoritCollection();
    const saving = favs.save(rape);
    saving.catch(() => {});
    await vi.runAllTimersAsync();
    await expect(saving).rejects.toThrow(/undoing/);
    expect(favs.length).toBe(0);
  });
});

describe('undoing a removal', () => {
  /** Three favourites stored and loaded, and the removal of the middle one, as the screen sees it. */
  function removeMiddle() {
    const maker = new FavoritCollection();
    const ids = [salt, rape, salt].map((record) => maker.create(record).id);
    const { favs } = loaded();
    const removals: Removal[] = [];
    const events: string[] = [];
    favs.on('destroyed', (removal) => removals.push(removal));
    favs.on('remove', () => events.push('remove'));
    favs.on('restore', (model) => events.push(`restore:${model.id}`));
    favs.at(1)?.destroy();
    const removal = removals[0];
    if (!removal) throw new Error('no removal announced');
    return { favs, ids, removal, events };
  }

  it('puts the favourite back with its id and fields in its place, in the list and in storage', () => {
    const { favs, ids, removal, events } = removeMiddle();
    expect(removal).toMatchObject({ storeIndex: 1, listIndex: 1, favourite: { id: ids[1], ...rape } });
    favs.restore(removal);
    expect(events).toEqual(['remove', `restore:${ids[1]}`]);
    expect([...favs].map((f) => f.id)).toEqual(ids);
    expect(fields(loaded().favs)).toEqual(fields(favs));
  });

  it('goes to the end when another window left fewer stored, and is stored once however often undone', () => {
    const { favs, ids, removal } = removeMiddle();
    loaded().favs.at(1)?.destroy();
    favs.restore(removal);
    favs.restore(removal);
    expect(fields(loaded().favs).map((f) => f.id)).toEqual([ids[0], ids[1]]);
  });

  it('returns between the neighbours it had when another window removed the one before it', () => {
    const { favs, ids, removal } = removeMiddle();
    loaded().favs.at(0)?.destroy();
    favs.restore(removal);
    expect(fields(loaded().favs).map((f) => f.id)).toEqual([ids[1], ids[2]]);
    expect([...favs].map((f) => f.id)).toEqual(ids);
  });

  it('goes to the end of storage when another window had deleted it first, and back to its place in the list', () => {
    const maker = new FavoritCollection();
    const ids = [salt, rape, salt].map((record) => maker.create(record).id);
    const { favs } = loaded();
    const removals: Removal[] = [];
    favs.on('destroyed', (removal) => removals.push(removal));
    loaded().favs.at(1)?.destroy();
    favs.at(1)?.destroy();
    const removal = removals[0];
    if (!removal) throw new Error('no removal announced');
    favs.restore(removal);
    expect(fields(loaded().favs).map((f) => f.id)).toEqual([ids[0], ids[2], ids[1]]);
    expect([...favs].map((f) => f.id)).toEqual(ids);
  });

  it('a refused write throws and changes neither the list nor the stored text', () => {
    const { favs, ids, removal, events } = removeMiddle();
    const before = storedText();
    store.refuseWrites = true;
    expect(() => favs.restore(removal)).toThrow(/full/);
    expect(storedText()).toBe(before);
    expect([...favs].map((f) => f.id)).toEqual([ids[0], ids[2]]);
    expect(events).toEqual(['remove']);
  });
});
