/**
 * The materials that a search field found. It searches what is in memory (the index files
 * and the catalogue), so it answers at once and offline.
 */
import { App } from '../../App';
import { loadRangeSearch, type RangeMaterial, type RangeSearch } from '../../collections/materialSearch';
import { text } from '../../nls/texts';
import { h } from '../../platform/dom';
import { linkTo, spreadTableRoute } from '../../platform/routes';

/** A material's display name in the active language. */
export const materialName = (table: string) => text(App.i18n.alias.seed, table);

export class MaterialFinder {
  private readonly field: HTMLInputElement | null;
  private search: Pick<RangeSearch, 'find'> = { find: () => [] };

  /** `results` shows the found materials, or the no-match line; it is hidden while the field is empty. */
  constructor(
    readonly form: HTMLFormElement,
    readonly results: HTMLElement = h('div', { class: 'search-results', hidden: true }),
  ) {
    this.field = form.querySelector('input');
  }

  /** Whether something is typed, so that the found materials stand in for the list under them. */
  get active(): boolean {
    return (this.field?.value.trim() ?? '') !== '';
  }

  /** Searches `search` from now on and answers the field again. */
  use(search: Pick<RangeSearch, 'find'>): void {
    this.search = search;
    this.update();
  }

  /** Shows the materials whose name answers what is typed, or says that none does. */
  update(): void {
    this.results.hidden = !this.active;
    if (!this.active) {
      this.results.replaceChildren();
      return;
    }
    const found = this.search.find(this.field?.value ?? '');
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

/** A finder over the materials of every machine with spread tables, searching once their index files are in. */
export function rangeFinder(form: HTMLFormElement, results: HTMLElement): MaterialFinder {
  const finder = new MaterialFinder(form, results);
  void loadRangeSearch(materialName).then((search) => finder.use(search));
  return finder;
}
