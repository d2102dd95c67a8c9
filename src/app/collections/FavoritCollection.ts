/**
 * The favourites collection: the in-memory list of one instance (what it loaded and what was
 * created through it since), over the storage that every instance shares (`favouriteStorage`
 * over `storedList`, whose module comments tell the layout). Storage is read and written within
 * each call, so no announcement comes before the storage is up to date.
 *
 * The way in is `save`, `remove` and `putBack`: each resolves once its change is seen stored,
 * safe against other windows of the app changing the store at the same moment. Beneath each
 * lies its storage step for this window alone (`create`, `destroy`, `restore`), which
 * returns with the change stored.
 */
import { CategoryModel } from '../models/CategoryModel';
import {
  type Favourite,
  pickColumns,
  type ResultRecord,
  type RowData,
  type TableKeys,
} from '../models/ResultRecord';
import { Emitter } from '../platform/events';
import { isRecord } from '../platform/json';
import {
  askToKeepStorage,
  deleteFavourite,
  loadFavourites,
  putBackFavourite,
  removeFavourite,
  restoreFavourite,
  saveFavourite,
  storeFavourite,
} from './favouriteStorage';
import { insertionIndex, type StorePlace } from './storedList';

/** What `findWhere` accepts: a result record, a favourite, or any part of one. */
type FavouriteQuery = Partial<Favourite>;

/** The announcements of a collection, each to its own listeners only. */
type FavouriteEvents = {
  /** A load has finished: the list is exactly the stored favourites, oldest first. */
  startRenderContent: [];
  /** A favourite of the list changed its fields; a new favourite got its id and is stored. */
  change: [favourite: FavModel];
  /** A favourite left the list (removed, or no longer stored at a load); the list lacks it already. */
  remove: [favourite: FavModel];
  /** A favourite was deleted, after its `remove`; the removal can still be undone. */
  destroyed: [removal: Removal];
  /** An undone removal put a favourite back into the list, in its old place. */
  restore: [favourite: FavModel];
};

/** What undoing a removal needs: the favourite's fields and where it stood, in the store and in the list. */
export interface Removal extends StorePlace {
  readonly favourite: Favourite;
  /** Its index in the collection's list. */
  readonly listIndex: number;
}

/** One favourite. */
export class FavModel extends CategoryModel<Favourite> {
  private readonly owner: FavoritCollection;

  constructor(attributes: Favourite, owner: FavoritCollection) {
    super(attributes);
    this.owner = owner;
  }

  /** The identifier; it never changes. */
  get id(): string {
    return this.attributes.id;
  }

  /** The row's values of the selection columns, in `order` order; keys the row lacks are left out. */
  pickOrder(): RowData {
    return pickColumns(this.attributes.data, this.attributes.order);
  }

  /** What the favourites list draws of this favourite. */
  returnRenderDataforList(): { data: RowData; alias: TableKeys } {
    return { data: this.pickOrder(), alias: { ...this.attributes.alias } };
  }

  /** Its collection's `destroy` of this favourite: the storage step beneath `FavoritCollection.remove`. */
  destroy(): void {
    this.owner.destroy(this);
  }
}

/** An ordered list of favourites over the storage that every instance shares. */
export class FavoritCollection extends Emitter<FavouriteEvents> {
  private models: FavModel[] = [];

  /** The number of favourites in the list. */
  get length(): number {
    return this.models.length;
  }

  /** The favourites in list order. */
  [Symbol.iterator](): Iterator<FavModel> {
    return this.models[Symbol.iterator]();
  }

  /** The favourite at `index` in list order. */
  at(index: number): FavModel | undefined {
    return this.models[index];
  }

  /** Makes the list exactly the stored favourites in storage order, then announces `startRenderContent`. */
  fetchNrender(): void {
    const stored = loadFavourites();
    const known = new Map(this.models.map((model) => [model.id, model]));
    const next = stored.map((favourite) => known.get(favourite.id) ?? new FavModel(favourite, this));
    const kept = new Set(next);
    for (const gone of this.models.filter((model) => !kept.has(model))) this.drop(gone);
    this.models = next;
    this.trigger('startRenderContent');
  }

  /**
   * Stores a new favourite holding the record's fields, with a new id, at the end of the
   * storage order, then appends it to the list and announces `change`. Resolves once the
   * favourite is seen stored; rejects, with nothing changed in the list, when it is not.
   */
  async save(record: ResultRecord): Promise<FavModel> {
    const model = this.adopt(await saveFavourite(record));
    askToKeepStorage();
    return model;
  }

  /** The storage step beneath `save`, for this window alone: returns with the favourite stored; throws when the store refuses. */
  create(record: ResultRecord): FavModel {
    return this.adopt(storeFavourite(record));
  }

  /** The first favourite in list order whose fields equal every field of `query`. */
  findWhere(query: FavouriteQuery): FavModel | undefined {
    const fields = Object.entries(query);
    return this.models.find(({ attributes }) =>
      fields.every(
        ([key, value]) =>
          Object.hasOwn(attributes, key) && sameValue(attributes[key as keyof Favourite], value),
      ),
    );
  }

  /**
   * Deletes `model` from storage, then takes it out of this list with `remove` and announces
   * `destroyed`. Resolves once it is seen gone from storage; rejects, with the list as it was,
   * when it is not.
   */
  async remove(model: FavModel): Promise<void> {
    this.forget(model, await removeFavourite(model.id));
  }

  /** The storage step beneath `remove`, for this window alone: returns with the favourite deleted; throws when the store refuses. */
  destroy(model: FavModel): void {
    this.forget(model, deleteFavourite(model.id));
  }

  /**
   * Undoes a removal: stores the favourite again with its id in its old place, puts it back
   * into the list and announces `restore`. Resolves once it is seen stored again; rejects,
   * with the list as it was, when it is not.
   */
  async putBack(removal: Removal): Promise<FavModel> {
    await putBackFavourite(removal.favourite, removal);
    return this.reinsert(removal);
  }

  /** The storage step beneath `putBack`, for this window alone: returns with the favourite stored; throws when the store refuses. */
  restore(removal: Removal): FavModel {
    restoreFavourite(removal.favourite, removal);
    return this.reinsert(removal);
  }

  /** Puts a stored-again favourite back into the list between its old neighbours, unless it is listed. */
  private reinsert(removal: Removal): FavModel {
    const listed = this.findWhere({ id: removal.favourite.id });
    if (listed) return listed;
    const model = new FavModel(structuredClone(removal.favourite), this);
    const at = insertionIndex(
      this.models.map((other) => other.id),
      removal,
      removal.listIndex,
    );
    this.models = [...this.models.slice(0, at), model, ...this.models.slice(at)];
    this.trigger('restore', model);
    return model;
  }

  private adopt(favourite: Favourite): FavModel {
    const model = new FavModel(favourite, this);
    this.models.push(model);
    this.trigger('change', model);
    return model;
  }

  /** Takes a deleted favourite (stored at `place`) out of the list and announces `destroyed`. */
  private forget(model: FavModel, place: StorePlace): void {
    const listIndex = this.models.indexOf(model);
    if (listIndex >= 0) this.drop(model);
    this.trigger('destroyed', { favourite: structuredClone(model.attributes), ...place, listIndex });
  }

  private drop(model: FavModel): void {
    this.models = this.models.filter((other) => other !== model);
    this.trigger('remove', model);
  }
}

/** Equal in content: texts identical, lists element by element, records member by member. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameValue(item, b[i]))
    );
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]))
  );
}
