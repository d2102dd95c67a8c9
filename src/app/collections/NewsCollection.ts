/**
 * The news client: fetches the maker's news feed, holds a feed that arrived for the rest of
 * the run and announces the outcome to the news screen, always after the call has returned.
 * A failure is held until the user asks again (`askAgain`); meanwhile the screen shows the
 * last feed that arrived, which is kept on the device for a run without a connection
 * (`keptNews.ts`).
 */
import { absoluteAddress } from '../platform/address';
import { Emitter } from '../platform/events';
import { getJson } from '../platform/http';
import { isRecord } from '../platform/json';
import { debug } from '../platform/log';
import { settings } from '../settings';
import type { NewsFields } from './keptNews';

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
      if (items) void keptNewsCode().then((code) => code?.keep(items));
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

/** The kept news' code, which comes once the feed has answered; none when it cannot come. */
function keptNewsCode(): Promise<typeof import('./keptNews') | null> {
  return import('./keptNews').catch((error: unknown) => {
    debug('kept news not loaded', String(error));
    return null;
  });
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
      void keptNewsCode().then((code) => {
        const kept = code?.keptNews(ITEM_LIMIT);
        this.kept = kept ? { at: kept.at, items: kept.items.map((fields) => new NewsModel(fields)) } : null;
        this.trigger('fetch_fail');
      });
      return;
    }
    this.items = outcome.map((fields) => new NewsModel(fields));
    this.trigger('fetch_success');
  }
}

function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
