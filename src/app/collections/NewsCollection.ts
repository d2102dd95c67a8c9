/**
 * The news client: fetches the maker's news feed, holds a feed that arrived for the rest of
 * the run and announces the outcome to the news screen, always after the call has returned.
 * A failure is held until the user asks again (`askAgain`); meanwhile the screen shows the
 * last feed that arrived, which is kept on the device for a run without a connection.
 */
import { absoluteAddress } from '../platform/address';
import { Emitter } from '../platform/events';
import { getJson } from '../platform/http';
import { isRecord } from '../platform/json';
import { debug } from '../platform/log';
import { keyValueStore } from '../platform/store';
import { settings } from '../settings';

/** The fields of one feed item, as they arrived. */
type NewsFields = Readonly<Record<string, unknown>>;

type NewsEvents = {
  /** A feed arrived (now or earlier in the run): the list holds exactly its items. */
  fetch_success: [];
  /** No feed arrived in this run; the list is unchanged. */
  fetch_fail: [];
};

/** Schemes a news picture's address may have; `pictureAddress` allows plain http only from the app's own server. */
const PICTURE_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:']);

// What is kept of a feed. Real news stay far below these lengths and counts; a feed beyond
// them is cut here, so that drawing whatever it holds stays quick on a phone.
/** Characters of a headline, as the feed gives it. */
const TITLE_LIMIT = 300;
/** Characters of a body's HTML. */
const BODY_LIMIT = 30_000;
/** The newest items of the feed. */
const ITEM_LIMIT = 200;

/** Where the last feed that arrived is kept, for a run without a connection. */
const KEPT_KEY = 'NewsCollection.kept';
/**
 * Characters of the kept document at most: the favourites share the store and must keep
 * their room. A kept document is read within the same bounds as it is written, since
 * anything on the device could have written it.
 */
const KEPT_LIMIT = 200_000;

/**
 * The absolute address of `value`, resolved against the maker's website (the feed's
 * addresses may be relative to it), or null when it is not one of `schemes`.
 */
export function feedAddress(value: unknown, schemes: ReadonlySet<string>): string | null {
  return absoluteAddress(value, schemes, `${websiteBase()}/`);
}

/**
 * The absolute address of a news picture, or null when it may not be loaded: only over
 * https (a picture over plain http could be swapped on the way), or from the app's own
 * server, as the development server's sample pictures are.
 */
export function pictureAddress(value: unknown): string | null {
  const address = feedAddress(value, PICTURE_SCHEMES);
  return address?.startsWith('https:') || address?.startsWith(`${window.location.origin}/`) ? address : null;
}

/** One news item: the feed item's fields, with readers for the ones the screens show. */
export class NewsModel {
  /** Every field of the feed item as it arrived. */
  readonly attributes: NewsFields;

  constructor(attributes: NewsFields) {
    this.attributes = attributes;
  }

  /** The headline as the feed gives it (character references not yet decoded), cut at its limit; '' when absent. */
  title(): string {
    const title = textField(this.attributes['title']);
    return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT)}…` : title;
  }

  /** The body, an HTML fragment as the feed gives it, cut at its limit; '' when absent. */
  description(): string {
    return textField(this.attributes['description']).slice(0, BODY_LIMIT);
  }

  /** The address of the first attached picture, or null when there is none that may be loaded. */
  pictureUrl(): string | null {
    const enclosure = this.attributes['enclosure'];
    const first: unknown = Array.isArray(enclosure) ? enclosure[0] : undefined;
    return isRecord(first) ? pictureAddress(first['url']) : null;
  }
}

/** The feed's items, or null when the request failed or the document is not a feed. */
type FeedOutcome = readonly NewsFields[] | null;

/** The feed's address: the German edition, asked for in both interface languages. */
function feedUrl(): string {
  return `${websiteBase()}/de/?option=com_obrss&task=feed&id=${settings.feedId}&format=json`;
}

function websiteBase(): string {
  return settings.websiteBase.replace(/\/+$/, '');
}

function requestFeed(): Promise<FeedOutcome> {
  return getJson(feedUrl(), settings.feedTimeoutMs).then(
    (document) => {
      const items = feedItems(document);
      if (items) keep(items);
      return items;
    },
    (error: unknown) => {
      debug('news feed failed', String(error));
      return null;
    },
  );
}

/** The item records of a feed document; null for anything that is not a feed. */
function feedItems(document: unknown): FeedOutcome {
  const value = isRecord(document) ? document['value'] : undefined;
  const items = isRecord(value) ? value['items'] : undefined;
  if (!Array.isArray(items)) {
    debug('news feed is not a feed');
    return null;
  }
  // Entries that are not records carry no news; positions count the items that do.
  return items.filter(isRecord).slice(-ITEM_LIMIT);
}

/** Keeps the newest items of a feed that arrived, with the time, as far as the limit allows. */
function keep(items: readonly NewsFields[]): void {
  const kept: NewsFields[] = [];
  // Room for the time and the brackets, `{"at":1700000000000,"items":[]}`, then each item with its comma.
  let size = 40;
  for (const item of [...items].reverse()) {
    size += JSON.stringify(item).length + 1;
    if (size > KEPT_LIMIT) break;
    kept.unshift(item);
  }
  try {
    keyValueStore().setItem(KEPT_KEY, JSON.stringify({ at: Date.now(), items: kept }));
  } catch (error) {
    debug('news not kept', String(error));
  }
}

/** The kept news, or none when nothing readable is kept: not JSON, not kept news, or beyond what is kept. */
function keptNews(): { at: Date; items: NewsModel[] } | null {
  try {
    const text = keyValueStore().getItem(KEPT_KEY) ?? '{}';
    if (text.length > KEPT_LIMIT) return null;
    const { at, items } = JSON.parse(text) ?? {};
    return typeof at === 'number' && Array.isArray(items) && items.length <= ITEM_LIMIT
      ? { at: new Date(at), items: items.filter(isRecord).map((fields) => new NewsModel(fields)) }
      : null;
  } catch {
    return null;
  }
}

/** The news of the run: the news screen makes one, which lives as long as the run. */
export class NewsCollection extends Emitter<NewsEvents> {
  private items: readonly NewsModel[] = [];
  /** The one request of the run; its outcome is held until the process ends, or a failure until the user asks again. */
  private heldFeed: Promise<FeedOutcome> | undefined;
  /** After a failure: the last news that arrived in an earlier run, and when; read by position like the list. */
  kept: { at: Date; items: readonly NewsModel[] } | null = null;

  /** The number of items. */
  get length(): number {
    return this.items.length;
  }

  /** The item at `position` in feed order, or undefined. */
  at(position: number): NewsModel | undefined {
    return Number.isInteger(position) && position >= 0 ? this.items[position] : undefined;
  }

  /** Calls `fn` with each item and its position, in feed order. */
  forEach(fn: (item: NewsModel, position: number) => void): void {
    for (const [position, item] of this.items.entries()) fn(item, position);
  }

  /** Obtains the feed (once, and again after `askAgain`) and announces the outcome after returning. */
  fetchNrender(): void {
    this.heldFeed ??= requestFeed();
    void this.heldFeed.then((outcome) => this.announce(outcome));
  }

  /** At the user's request, from the failure box: the next `fetchNrender` asks the network again. */
  askAgain(): void {
    this.heldFeed = undefined;
  }

  private announce(outcome: FeedOutcome): void {
    if (outcome === null) {
      this.kept = keptNews();
      this.trigger('fetch_fail');
      return;
    }
    this.items = outcome.map((fields) => new NewsModel(fields));
    this.trigger('fetch_success');
  }
}

function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
