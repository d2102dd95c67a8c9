/**
 * The spread-table screen: one select list per selection column of a table; each choice
 * narrows the rows, and when one row is left its settings open in the result card.
 */
import '../../styles/screens.css';
import { App, type ResettableScreen } from '../App';
import { FavoritCollection } from '../collections/FavoritCollection';
import { SeedCollection } from '../collections/SeedCollection';
import { selectModel } from '../models/selectModel';
import { text } from '../nls/texts';
import { h } from '../platform/dom';
import { backButton, resetButton, title } from './header';
import { MachineFileView } from './MachineFileView';
import type { DelegatedHandler, PageOptions } from './PageView';
import { fadeIn } from './seed/fade';
import { LABEL_VALUE, selectView } from './seed/selectView';
import { seedResultView } from './seedResultView';

interface SeedViewOptions extends PageOptions {
  /** The table's filter; the screen owns it. */
  collection: SeedCollection;
}

export class SeedView extends MachineFileView implements ResettableScreen {
  /** The filter of the screen's table. */
  readonly collection: SeedCollection;
  override template = {
    header: () => [backButton(), title(this.tableName())],
    content: (): Node[] => [],
    reset: resetButton,
  };
  /** The lists form and the result-button area, once the table has been drawn. */
  override subview: {
    form?: HTMLFormElement;
    lists?: HTMLFieldSetElement;
    resultArea?: HTMLElement;
    /** One select list per selection column, in `order` order. */
    selects?: selectView[];
  } = {};

  constructor(options: SeedViewOptions) {
    super(options);
    this.collection = options.collection;
  }

  /** Follows the filter's announcements, then shows the screen. */
  override initialize(): this {
    this.listenTo(this.collection, 'startRenderContent', () => this.renderContent());
    this.listenTo(this.collection, 'reset', () => this.resetSelects());
    this.listenTo(this.collection, 'onlyOneLeft', () => this.addResultButton());
    return super.initialize();
  }

  protected override machineKey(): string {
    return this.collection.alias.vehicle;
  }

  /** Brings back the full table. */
  override reset(): this {
    this.collection.reset(this.collection.shadowCopy);
    return this;
  }

  /** Draws the lists form and an empty result-button area, and fades the form in. */
  renderContent(): void {
    const lists = h('fieldset', { class: 'seed-lists' });
    const form = h('form', { class: 'seed-form', 'aria-label': this.tableName() }, lists);
    const resultArea = h('div', { class: 'result-area', 'aria-live': 'polite' });
    this.subview = { form, lists, resultArea };
    this.el.replaceChildren(form, resultArea);
    this.renderSelects();
    void fadeIn(form);
    this.create();
  }

  /** One select list per selection column, in `order` order, from the current rows. */
  renderSelects(): void {
    const selects = [...this.collection.getUniqPropertyValues()].map(
      ([key, entries]) => new selectView(key, new selectModel({ entries }, App.i18n), this.id),
    );
    this.subview.selects = selects;
    this.subview.lists?.replaceChildren(...selects.map((select) => select.el));
  }

  /** The lists brought to the current rows in place: the same elements, only changed options. */
  updateSelects(): void {
    const entries = this.collection.getUniqPropertyValues();
    for (const select of this.subview.selects ?? [])
      select.update(new selectModel({ entries: entries.get(select.id) ?? [] }, App.i18n));
  }

  /** The lists brought to the current rows; no result button. */
  resetSelects(): void {
    if (!this.subview.lists) return;
    this.updateSelects();
    this.subview.resultArea?.replaceChildren();
  }

  /** Shows "Ergebnis anzeigen" in the result-button area. */
  addResultButton(): void {
    this.subview.resultArea?.replaceChildren(
      h('button', { type: 'button', class: 'btn primary show-results' }, App.i18n.btn.show_results),
    );
  }

  /** A choice in the list of `key`: the label entry restores the full table, a value narrows it. */
  select(key: string, value: string): void {
    if (value === LABEL_VALUE) this.reset();
    else {
      this.collection.resetTilUnique({ key, value });
      this.addButton();
    }
  }

  /** Opens the result card of the one row left, with a new favourites collection that has not been loaded. */
  createResultView(): void {
    const model = this.collection.returnResultModel();
    if (!model) return;
    const card = new seedResultView({ collection: new FavoritCollection(), model }).initialize();
    App.Views.popUp.render(card.el, card).open();
  }

  protected override handlers(): DelegatedHandler[] {
    return [
      {
        type: 'change',
        selector: 'select',
        handle: (_, target) => {
          const list = target as HTMLSelectElement;
          this.select(list.name, list.value);
        },
      },
      { type: 'click', selector: '.show-results', handle: () => this.createResultView() },
      { type: 'submit', selector: 'form', handle: (event) => event.preventDefault() },
    ];
  }

  /** The table's display name; empty when the catalogue has none. */
  private tableName(): string {
    return text(App.i18n.alias.seed, this.collection.getAliases().alias.seed);
  }
}

/** The spread-table screen `id` of a machine's table, with its filter of the file at `url` (null: none can exist). */
export function spreadTableScreen(id: string, vehicle: string, seed: string, url: string | null): SeedView {
  const collection = new SeedCollection({ url, alias: { seed, vehicle } });
  return new SeedView({ id, className: vehicle, collection }).initialize();
}
