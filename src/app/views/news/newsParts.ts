/** The parts the news screen is drawn from: its boxes, the list and the detail of one item. */
import { App } from '../../App';
import type { NewsCollection, NewsModel } from '../../collections/NewsCollection';
import { h } from '../../platform/dom';
import { isTabletLayout } from '../../platform/layout';
import { linkTo, newsItemRoute } from '../../platform/routes';
import { backButton, title } from '../header';
import { inlinePicture } from '../pictures';
import { decodeReferences } from './plainText';

/** The empty feed's notice, German in both interface languages. */
const NO_ITEMS_TEXT = 'keine Nachrichten';

/** The news header: the title and, on phones only, the back button. */
export function newsHeader(): Node[] {
  return [...(isTabletLayout() ? [] : [backButton()]), title(App.i18n.main.news)];
}

/** The waiting state: a heading over the pulsing gear. */
export function loadingBox(): HTMLElement {
  return h(
    'section',
    { class: 'message-box news-loading', role: 'status' },
    h('h2', {}, App.i18n.btn.news),
    // Drawn inline, as it is on a tablet's first screen: no picture to fetch before it is ready.
    inlinePicture('zahnrad-01', { class: 'news-gear', height: 80, width: 80 }),
  );
}

/**
 * The failure notice, with a button that asks again. Over kept news it is a calm notice
 * rather than an alarm: the screen still has news to show.
 */
export function failureBox(overKeptNews: boolean): HTMLElement {
  return h(
    'section',
    {
      class: `message-box news-failure${overKeptNews ? ' over-kept' : ''}`,
      role: overKeptNews ? 'status' : 'alert',
    },
    h('h2', {}, App.i18n.btn.no_news),
    h('p', {}, App.i18n.btn.no_news2),
    h('button', { type: 'button', class: 'btn news-retry' }, App.i18n.btn.retry),
  );
}

/** The list of every item, newest (the feed's last) first; the notice when there is none. */
export function newsList(collection: NewsCollection): HTMLElement {
  if (collection.length === 0) return h('p', { class: 'message-box news-empty', lang: 'de' }, NO_ITEMS_TEXT);
  const items: NewsModel[] = [];
  collection.forEach((item) => {
    items.push(item);
  });
  return itemList('news-list', items);
}

/** The news kept from an earlier run, newest first, under the time they arrived. */
export function keptList({ at, items }: { at: Date; items: readonly NewsModel[] }): HTMLElement {
  // The device's own way of writing a date where it speaks the interface language (en-GB, de-AT).
  const { lang } = document.documentElement;
  const when = at.toLocaleString(navigator.language.startsWith(lang) ? navigator.language : lang, {
    dateStyle: 'medium',
    timeStyle: 'short',
  });
  const list = itemList('news-kept', items);
  list.prepend(h('li', { class: 'divider' }, `${App.i18n.btn.news_kept} ${when}`));
  return list;
}

function itemList(listClass: string, items: readonly NewsModel[]): HTMLElement {
  return h('ul', { class: `listview ${listClass}` }, items.map(listEntry).reverse());
}

function listEntry(item: NewsModel, position: number): HTMLElement {
  return h(
    'li',
    {},
    h(
      'a',
      { href: linkTo(newsItemRoute(position)) },
      picture(item, 'news-thumb'),
      h('span', { class: 'news-title' }, decodeReferences(item.title())),
    ),
  );
}

/** The detail of one item; the body is marked busy until it has been sanitized and filled. */
export function newsDetail(item: NewsModel): { detail: HTMLElement; body: HTMLElement } {
  const body = h('div', { class: 'news-body', 'aria-busy': 'true' });
  const detail = h(
    'article',
    { class: 'news-detail' },
    picture(item, 'news-band'),
    h('h2', { class: 'news-heading' }, decodeReferences(item.title())),
    body,
  );
  return { detail, body };
}

/** Shows the neutral placeholder in a picture's frame. */
function showPlaceholder(frame: HTMLElement): void {
  frame.classList.add('placeholder');
  frame.append(inlinePicture('news', { width: 40, height: 40 }));
}

/** The item's picture, or a neutral placeholder when it has none or it cannot be loaded. */
function picture(item: NewsModel, className: string): HTMLElement {
  const url = item.pictureUrl();
  const frame = h('span', { class: `news-picture ${className}`, 'aria-hidden': 'true' });
  if (url === null) showPlaceholder(frame);
  else {
    // Loading and referrer rules come before the address: setting `src` starts the request.
    const img = h('img', {
      loading: 'lazy',
      decoding: 'async',
      referrerpolicy: 'no-referrer',
      alt: '',
      src: url,
    });
    img.addEventListener('error', () => {
      img.remove();
      showPlaceholder(frame);
    });
    frame.append(img);
  }
  return frame;
}
