/**
 * The favourites screen: every stored favourite as a short card, newest at the top. A card's
 * link reopens the favourite's settings in the shared popup, where it can be removed.
 */
import '../../styles/screens.css';
import { App } from '../App';
import { type FavModel, FavoritCollection } from '../collections/FavoritCollection';
import { favouritesElsewhere } from '../collections/favouriteStorage';
import { tableHeading } from '../models/settingsText';
import { text } from '../nls/texts';
import { afterNextPaint, h } from '../platform/dom';
import { placeChildren } from './card/placeChildren';
import { UndoBar } from './card/UndoBar';
import { backButton, title } from './header';
import { type DelegatedHandler, PageView } from './PageView';
import { favouriteUndoTexts } from './seed/favouriteUndo';
import { seedResultView } from './seedResultView';

/** Cards drawn at once, more than a tablet's screen holds; the rest follow in batches of `BATCH`, one a frame. */
const FIRST_CARDS = 12;
const BATCH = 50;

export class favoritenView extends PageView {
  /** The screen's own collection, for the life of the process. */
  readonly collection = new FavoritCollection();
  /** Offers to undo the latest removal. */
  readonly undoBar = new UndoBar(this.collection, favouriteUndoTexts());
  /** Counts the drawings of the list; batches of an older one stop. */
  private drawing = 0;
  /** The card of every favourite drawn so far. */
  private readonly cards = new WeakMap<FavModel, HTMLElement>();

  override template = {
    header: () => [backButton(), title(App.i18n.main.fav)],
    content: () => [],
  };

  /** Subscribes to the collection before the first drawing, then shows the screen. */
  override initialize(): this {
    // A load announces `remove` for each favourite gone from storage and draws once at its end,
    // so the list is redrawn on a deletion (`destroyed`), never on a `remove`.
    this.listenTo(this.collection, 'startRenderContent', () => this.renderContent());
    this.listenTo(this.collection, 'destroyed', (removal) => {
      this.renderList();
      this.undoBar.offer(removal, App.viewport.content);
    });
    this.listenTo(this.collection, 'restore', () => this.renderList());
    // A save or removal in another tab of the app: the list follows while it is on view.
    this.listenTo(favouritesElsewhere, 'changedElsewhere', () => {
      if (App.viewport.shows(this.el)) this.collection.fetchNrender();
    });
    return super.initialize();
  }

  protected override handlers(): DelegatedHandler[] {
    return [
      { type: 'click', selector: 'a.fav-open', handle: (event, target) => this.openFavourite(event, target) },
    ];
  }

  /** Loads every favourite; the list is drawn when the collection has loaded. */
  override render(): this {
    this.undoBar.hide();
    // The cards come back as at the first visit, the top ones first and the others in short
    // tasks: put back all at once, they would be laid out in one long task.
    this.el.replaceChildren();
    this.collection.fetchNrender();
    return this;
  }

  /**
   * Draws the list and puts the screen into the frame over the start picture. A screen on view
   * (a load for another tab's change) keeps its content region, so that the undo bar at its
   * foot and its scroll position stay.
   */
  renderContent(): void {
    this.renderList();
    if (!App.viewport.shows(this.el)) this.updateContent();
  }

  /**
   * Draws the empty-list box, or one card per favourite with the newest at the top. A card
   * drawn before stays as it is, so that a removal or an undo changes one card of the page;
   * cards not yet in the list are put in from the top, a screenful at once and the others in
   * short tasks after, so that a long list never holds the page up.
   */
  renderList(): void {
    const drawing = ++this.drawing;
    const newestFirst = [...this.collection].reverse();
    if (newestFirst.length === 0) this.el.replaceChildren(emptyBox());
    const fill = (budget: number) => {
      if (drawing !== this.drawing) return;
      const wanted: HTMLElement[] = [];
      for (const favourite of newestFirst) {
        const drawn = this.cards.get(favourite);
        // A card not yet in the list costs its making, or its layout, in this task.
        if (drawn?.parentNode !== this.el && budget-- <= 0) break;
        wanted.push(drawn ?? this.cardOf(favourite));
      }
      if (newestFirst.length > 0) placeChildren(this.el, wanted);
      // One batch a frame: batches run together would be laid out in one long task.
      if (wanted.length < newestFirst.length) afterNextPaint(() => fill(BATCH));
    };
    fill(FIRST_CARDS);
    this.create();
  }

  /** The favourite's card, made once: a favourite's fields and the run's texts never change. */
  private cardOf(favourite: FavModel): HTMLElement {
    const made = card(favourite);
    this.cards.set(favourite, made);
    return made;
  }

  /** Opens the favourite's settings card in the popup. */
  private openFavourite(event: Event, target: Element): void {
    event.preventDefault();
    const favourite = this.collection.findWhere({ id: target.getAttribute('data-id') ?? '' });
    if (!favourite) return;
    const resultCard = seedResultView.forFavourite(favourite.attributes, this.collection);
    App.Views.popUp.html(resultCard.el, resultCard).open();
  }
}

function emptyBox(): HTMLElement {
  return h(
    'section',
    { class: 'message-box fav-empty' },
    h('h2', {}, App.i18n.btn.no_fav),
    h('p', {}, App.i18n.btn.no_fav2),
  );
}

function card(favourite: FavModel): HTMLElement {
  const { data, alias } = favourite.returnRenderDataforList();
  const { einheit } = App.i18n;
  const heading = tableHeading(alias, App.i18n);
  return h(
    'ul',
    { class: 'listview fav-card' },
    h('li', {}, h('a', { href: '#', class: 'fav-open', 'data-id': favourite.id }, heading)),
    Object.entries(data).map(([key, value]) =>
      h('li', { class: 'item fav-value' }, h('b', {}, text(einheit, key, 'n')), `: ${value}`),
    ),
  );
}
