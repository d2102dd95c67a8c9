/**
 * The category choice: the material categories of one machine's index file, each opening
 * its materials in the shared popup. The material lists are kept hidden in the screen's
 * element and copied into the popup, so the popup never holds the screen's own nodes.
 */
import '../../styles/screens.css';
import { App } from '../App';
import type { IndexCategory } from '../collections/indexCategories';
import { loadRangeSearch } from '../collections/materialSearch';
import { SeedChoiceCollection } from '../collections/SeedChoiceCollection';
import type { CategoryModel } from '../models/CategoryModel';
import { text } from '../nls/texts';
import { h } from '../platform/dom';
import { backButton, title } from './header';
import { dividedLinkList, hiddenBlock, openHiddenBlock } from './hiddenBlock';
import { MachineFileView } from './MachineFileView';
import { spreadTableLinks } from './machineMenu';
import type { DelegatedHandler, PageOptions } from './PageView';
import { ParameterListView } from './ParameterListView';
import { MaterialFinder, materialName } from './seed/materialFinder';

interface SeedChoiceViewOptions extends PageOptions {
  collection: SeedChoiceCollection;
}

type Category = CategoryModel<IndexCategory>;

/** The id of a category's hidden material list. */
function popUpId(kategorie: string): string {
  return `popup-${kategorie}`;
}

/** A category's entry in the visible list: a link that opens its materials in the popup. */
function kategorieItem({ attributes: { kategorie } }: Category): HTMLElement {
  return h(
    'li',
    {},
    h(
      'a',
      { href: `#${popUpId(kategorie)}`, class: 'opens-popup', 'aria-haspopup': 'dialog' },
      text(App.i18n.seed_kat, kategorie),
    ),
  );
}

/** A category's hidden material list: its name as divider, then one route link per material. */
function seedListView(machine: string, { attributes: { kategorie, data } }: Category): HTMLElement {
  const links = spreadTableLinks(machine, data);
  return hiddenBlock(
    popUpId(kategorie),
    dividedLinkList('seed-list', text(App.i18n.seed_kat, kategorie), links),
  );
}

export class seedChoiceView extends MachineFileView {
  /** The categories of the machine's index file. */
  readonly collection: SeedChoiceCollection;
  /** The visible category list. */
  readonly kategorieListView = new ParameterListView('kategorie-list');
  /** The search field above the categories, with what it found. */
  readonly finder: MaterialFinder;
  private rangeSearch: Promise<void> | undefined;
  override template = {
    header: () => [backButton(), title(App.i18n.main.kategorie)],
    content: (): Node[] => [],
  };

  constructor(options: SeedChoiceViewOptions) {
    super(options);
    this.collection = options.collection;
    this.finder = new MaterialFinder(`material-search-${this.collection.vehicle}`);
  }

  /** Draws the lists whenever the index file has arrived; then shows the screen. */
  override initialize(): this {
    this.listenTo(this.collection, 'startRenderContent', () => this.renderContent());
    return super.initialize();
  }

  protected override machineKey(): string {
    return this.collection.vehicle;
  }

  /** Redraws the category list and the hidden material lists from the index file. */
  renderContent(): void {
    this.renderList();
    this.renderPopUpContent();
    this.showFound();
    // The search covers the materials of every machine, whose files the loader reads once.
    this.rangeSearch ??= loadRangeSearch(materialName).then((search) => {
      this.finder.use(search);
      this.showFound();
    });
    this.create();
  }

  /** The search field, then the category list, one entry per category in file order. */
  renderList(): void {
    this.el.replaceChildren(this.finder.form, this.finder.results);
    this.kategorieListView.render(this.collection.categories.map(kategorieItem)).appendTo(this.el);
  }

  /** What is typed narrows to the found materials, which stand in for the categories. */
  private showFound(): void {
    this.finder.update();
    this.kategorieListView.el.hidden = this.finder.active;
  }

  /** Appends one hidden material list per category. */
  renderPopUpContent(): void {
    const machine = this.collection.vehicle;
    this.el.append(...this.collection.categories.map((category) => seedListView(machine, category)));
  }

  protected override handlers(): DelegatedHandler[] {
    return [
      { type: 'click', selector: 'a.opens-popup', handle: (event, target) => this.openPopUp(event, target) },
      { type: 'input', selector: '.material-search input', handle: () => this.showFound() },
      // The keyboard's search key has nothing left to send: the list already answers.
      { type: 'submit', selector: '.material-search', handle: (event) => event.preventDefault() },
    ];
  }

  /** Opens a copy of the tapped category's material list in the popup, without a route change. */
  openPopUp(event: Event, target: Element): void {
    openHiddenBlock(this.el, event, target);
  }
}

/** The category screen of a machine, with its collection of the index file at `url` (null: none can exist). */
export function categoryScreen(vehicle: string, url: string | null): seedChoiceView {
  const collection = new SeedChoiceCollection({ vehicle, url });
  return new seedChoiceView({ id: `seed_${vehicle}`, className: vehicle, collection }).initialize();
}
