/**
 * The search field above the categories, and the materials it found. It searches the
 * materials of every machine with spread tables, from files the app has already loaded or
 * keeps, so it answers at once and offline.
 */
import { App } from '../../App';
import { QUERY_LIMIT, type RangeMaterial, type RangeSearch } from '../../collections/materialSearch';
import { text } from '../../nls/texts';
import { h } from '../../platform/dom';
import { linkTo, spreadTableRoute } from '../../platform/routes';

/** A material's display name in the active language. */
export const materialName = (table: string) => text(App.i18n.alias.seed, table);

export class MaterialFinder {
  /** The labelled search field. */
  readonly form: HTMLFormElement;
  /** The found materials, or the no-match line; hidden while the field is empty. */
  readonly results: HTMLElement = h('div', { class: 'search-results', hidden: true });
  private readonly field: HTMLInputElement;
  private search: RangeSearch = { find: () => [] };

  constructor(id: string) {
    this.field = h('input', {
      id,
      type: 'search',
      enterkeyhint: 'search',
      autocomplete: 'off',
      spellcheck: 'false',
      maxlength: QUERY_LIMIT,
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

  /** Searches `search` from the next `update` on. */
  use(search: RangeSearch): void {
    this.search = search;
  }

  /** Shows the materials whose name answers what is typed, or says that none does. */
  update(): void {
    this.results.hidden = !this.active;
    if (!this.active) {
      this.results.replaceChildren();
      return;
    }
    const found = this.search.find(this.field.value);
    this.results.replaceChildren(
      found.length > 0
        ? h('ul', { class: 'listview found-list' }, found.map(foundItem))
        : h('p', { class: 'message-box no-match', role: 'status' }, App.i18n.btn.no_match),
    );
  }
}

/** A found material: a link to its table, with its category (or, without one, its machine) as a second line. */
function foundItem({ machine, table, kategorie }: RangeMaterial): HTMLElement {
  const place =
    kategorie === '' ? text(App.i18n.alias.vehicles, machine) : text(App.i18n.seed_kat, kategorie);
  return h(
    'li',
    {},
    h(
      'a',
      { href: linkTo(spreadTableRoute(machine, table)) },
      h(
        'span',
        { class: 'found-text' },
        h('span', { class: 'found-name' }, materialName(table)),
        h('span', { class: 'found-category' }, place),
      ),
    ),
  );
}
