/**
 * The news screen: the feed's items as a list, newest first, and the detail of one item.
 * Each visit starts over from the waiting state and draws the outcome the client announces.
 */
import { App } from '../App';
import { NewsCollection } from '../collections/NewsCollection';
import { h } from '../platform/dom';
import { debug } from '../platform/log';
import { failureBox, keptList, loadingBox, newsDetail, newsHeader, newsList } from './news/newsParts';
import { textOfHtml } from './news/plainText';
import { type DelegatedHandler, PageView } from './PageView';

/** What the screen's element shows. */
type NewsState = 'loading' | 'list' | 'empty' | 'failure' | 'detail';

export class newsView extends PageView {
  /** The feed client, made with the screen and kept for the whole run. */
  readonly collection = new NewsCollection();
  override template = { header: newsHeader, content: (): Node[] => [] };
  private loading: HTMLElement | undefined;
  private message: HTMLElement | undefined;

  /** What the element shows now; also its `data-state`, for the styles. */
  get state(): NewsState {
    return (this.el.dataset['state'] as NewsState | undefined) ?? 'loading';
  }

  private enter(state: NewsState): void {
    this.el.dataset['state'] = state;
  }

  /** Subscribes to the client before the first drawing. */
  override initialize(): this {
    this.listenTo(this.collection, 'fetch_fail', () => this.renderFail());
    this.listenTo(this.collection, 'fetch_success', () => this.renderContent());
    return super.initialize();
  }

  /** The waiting state came drawn with the page: the client is asked for the feed. */
  protected override takeOver(): void {
    this.enter('loading');
    this.loading = this.el.querySelector<HTMLElement>(':scope > .news-loading') ?? undefined;
    this.message = this.el.querySelector<HTMLElement>(':scope > .news-message') ?? undefined;
    this.collection.fetchNrender();
  }

  /** Draws the waiting state, then asks the client for the feed. */
  override render(): this {
    this.renderPage();
    this.collection.fetchNrender();
    return this;
  }

  /** The waiting state over the start picture, with an empty message area under it. */
  renderPage(): void {
    this.enter('loading');
    this.loading = loadingBox();
    this.message = h('div', { class: 'news-message' });
    this.el.replaceChildren(this.loading);
    this.updateContent();
    this.el.append(this.message);
  }

  /** The failure box in place of the loading box, above the news kept from an earlier run. */
  renderFail(): void {
    // Only the first outcome of a visit is drawn: a second visit during the request hears it twice.
    if (this.state !== 'loading') return;
    this.enter('failure');
    this.loading?.remove();
    const { kept } = this.collection;
    this.message?.replaceChildren(failureBox(kept !== null));
    if (kept) this.el.append(listArea(keptList(kept)));
    this.create();
  }

  /** "Try again": a new request, drawn from the waiting state on. */
  retry(): void {
    this.collection.askAgain();
    this.render();
  }

  protected override handlers(): DelegatedHandler[] {
    return [{ type: 'click', selector: '.news-retry', handle: () => this.retry() }];
  }

  /** The list in place of the loading box. */
  renderContent(): void {
    if (this.state !== 'loading') return;
    this.loading?.remove();
    this.renderList();
    this.create();
  }

  /** Appends the list area, filled with the items or the empty notice. */
  renderList(): void {
    this.enter(this.collection.length === 0 ? 'empty' : 'list');
    this.el.append(listArea(newsList(this.collection)));
  }

  /** Shows item `n` (its position in feed order) in place of the list; leaves the view as it is when n names no item. */
  showSelected(n: string): void {
    const position = /^\d+$/.test(n) ? Number(n) : -1;
    const item = this.collection.at(position) ?? this.collection.kept?.items[position];
    if (!item) {
      debug('no news item', n);
      return;
    }
    this.enter('detail');
    const { detail, body } = newsDetail(item);
    this.el.replaceChildren(detail);
    if (App.viewport.shows(this.el)) {
      App.viewport.background('white');
      App.viewport.content.scrollTop = 0;
      window.scrollTo(0, 0);
    }
    void fillBody(body, item.description());
  }
}

/** Fills `target` with the sanitized body; its text alone if the sanitizer cannot be loaded. */
async function fillBody(target: HTMLElement, html: string): Promise<void> {
  try {
    const { sanitizeBody } = await import('./news/richText');
    const body = sanitizeBody(html);
    // A picture of the text that cannot be loaded is left out rather than shown broken.
    for (const img of body.querySelectorAll('img')) img.addEventListener('error', () => img.remove());
    target.replaceChildren(body);
  } catch (error) {
    debug('news body shown as text', String(error));
    target.replaceChildren(textOfHtml(html));
  }
  target.removeAttribute('aria-busy');
}

/** The area that holds a list of items, fresh or kept, or the empty notice. */
function listArea(list: HTMLElement): HTMLElement {
  return h('div', { class: 'news-list-area' }, list);
}

/** The news screen, in the element the page drew it in where the page did. */
export function newsScreen(): newsView {
  return new newsView({ id: 'news', element: App.viewport.screenElement('news') }).initialize();
}
