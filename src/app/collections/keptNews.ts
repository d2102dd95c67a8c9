/**
 * The last news feed that arrived, kept on the device for a run without a connection. Its
 * code comes only once the feed has answered, as the first screen does without it.
 */

import { isRecord } from '../platform/json';
import { debug } from '../platform/log';
import { keyValueStore } from '../platform/store';

/** The fields of one feed item, as they arrived. */
export type NewsFields = Readonly<Record<string, unknown>>;

/** Where the last feed that arrived is kept. */
const KEPT_KEY = 'NewsCollection.kept';
/**
 * Characters of the kept document at most: the favourites share the store and must keep
 * their room. A kept document is read within the same bounds as it is written, since
 * anything on the device could have written it.
 */
const KEPT_LIMIT = 200_000;

/** Keeps the newest items of a feed that arrived, with the time, as far as the limit allows. */
export function keep(items: readonly NewsFields[]): void {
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

/**
 * The kept news of at most `itemLimit` items, or none when nothing readable is kept: not
 * JSON, not kept news, or beyond what is kept.
 */
export function keptNews(itemLimit: number): { at: Date; items: NewsFields[] } | null {
  try {
    const text = keyValueStore().getItem(KEPT_KEY) ?? '{}';
    if (text.length > KEPT_LIMIT) return null;
    const { at, items } = JSON.parse(text) ?? {};
    return typeof at === 'number' && Array.isArray(items) && items.length <= itemLimit
      ? { at: new Date(at), items: items.filter(isRecord) }
      : null;
  } catch {
    return null;
  }
}
