/**
 * The search field above the categories, and the materials it found. It searches what the
 * category screen has already loaded, so it answers at once and offline.
 */
import { App } from '../../App';
import { type FoundMaterial, MaterialSearch } from '../../collections/materialSearch';
import type { SeedChoiceCollection } from '../../collections/SeedChoiceCollection';
import { text } from '../../nls/texts';
import { h } from '../../platform/dom';
import { linkTo, spreadTableRoute } from '../../platform/routes';

export class MaterialFinder {
  /** The labelled search field. */
  readonly form: HTMLFormElement;
  /** The found materials, or the no-match line; hidden while the field is empty. */
  readonly results: HTMLElement = h('div', { class: 'search-results', hidden: true });
  private readonly field: HTMLInputElement;
  private search = new MaterialSearch([], () => '');

  constructor(private readonly collection: SeedChoiceCollection) {
    const id = `material-search-${collection.vehicle}`;
    this.field = h('input', {
      id,
      type: 'search',
      enterkeyhint: 'search',
      autocomplete: 'off',
      spellcheck: 'false',
    });
    this.form = h(
      'form',
      { class: 'material-search', role: 'search' },
      h('label', { for: id }, App.i18n.btn.search),
      this.field,
    );
  }

  /** Whether something is typed, so that the found materials stand in for the categories. */
  get active(): boolean {
    return this.field.value.trim() !== '';
  }

  /** Takes the names of the categories just drawn and answers the field again. */
  reindex(): void {
    this.search = new MaterialSearch(this.collection.categories, (table) => text(App.i18n.alias.seed, table));
    this.update();
  }

  /** Shows the materials whose name holds what is typed, or says that none does. */
  update(): void {
    this.results.hidden = !this.active;
    if (!this.active) {
      this.results.replaceChildren();
      return;
    }
    const found = this.search.find(this.field.value);
    this.results.replaceChildren(
      found.length > 0
        ? h(
            'ul',
            { class: 'listview found-list' },
            found.map((material) => this.foundItem(material)),
          )
        : h('p', { class: 'message-box no-match', role: 'status' }, App.i18n.btn.no_match),
    );
  }

  /** A found material: a link to its table, with its category as a second line. */
  private foundItem({ table, kategorie }: FoundMaterial): HTMLElement {
    return h(
      'li',
      {},
      h(
        'a',
        { href: linkTo(spreadTableRoute(this.collection.vehicle, table)) },
        h(
          'span',
          { class: 'found-text' },
          h('span', { class: 'found-name' }, text(App.i18n.alias.seed, table)),
          h('span', { class: 'found-category' }, text(App.i18n.seed_kat, kategorie)),
        ),
      ),
    );
  }
}
