/**
 * The tablet navigation panel: every feature on the left third, drawn once and never
 * redrawn, so that its open groups and its scroll position stay the user's. It marks the
 * entries that belong to the current route.
 */
import { App } from '../App';
import { type IndexCategory, indexCategories } from '../collections/indexCategories';
import { FAMILIES, machines, testedMachines, type VehicleName } from '../models/machines';
import { text } from '../nls/texts';
import { h } from '../platform/dom';
import {
  calibrationLogRoute,
  calibrationTestRoute,
  contactRoute,
  currentFragment,
  favouritesRoute,
  linkTo,
  newsRoute,
  plannerRoute,
  recordsRoute,
  spreadTableRoute,
} from '../platform/routes';
import { machineName } from './header';
import { familyCalculator, familyLinks, materialSearchRoute } from './machineMenu';
import { inlinePicture, type PictureName } from './pictures';

/** The panel's pictogram of each kind of machine link. */
const LINK_ICONS = { categories: 'punkt', table: 'punkt', calculator: 'raster' } as const;

function entry(icon: PictureName, label: Node | Node[] | string, route: string, kind = ''): HTMLElement {
  return h(
    'li',
    {},
    h(
      'a',
      { href: linkTo(route), class: `nav-entry ${kind}`.trim() },
      inlinePicture(icon),
      h('span', {}, label),
    ),
  );
}

function group(
  label: Node | Node[] | string,
  open: boolean,
  entries: HTMLElement[],
  icon?: PictureName,
): HTMLElement {
  return h(
    'li',
    { class: 'nav-group' },
    h(
      'details',
      { open },
      h('summary', {}, icon ? inlinePicture(icon) : null, h('span', {}, label)),
      h('ul', { class: 'nav-list' }, entries),
    ),
  );
}

/** A family's entry: a collapsed group of its links, to which its index's categories are added; or its one calculator. */
function familyEntry(family: VehicleName): HTMLElement {
  const calculator = familyCalculator(family);
  if (calculator) return entry('zahnrad', machineName(family), calculator);
  const links = familyLinks(family).filter(({ kind }) => kind !== 'categories');
  return familyGroup(
    family,
    group(
      machineName(family),
      false,
      links.map(({ kind, label, route }) => entry(LINK_ICONS[kind], label, route)),
    ),
  );
}

/** Marks a family's group, so that its index's categories find it, in a panel drawn here or with the page. */
function familyGroup(family: VehicleName, item: HTMLElement): HTMLElement {
  item.dataset['family'] = family;
  return item;
}

/** The groups of a machine's index categories, each with its tables. */
function categoryGroups(key: string, categories: IndexCategory[]): HTMLElement[] {
  const { alias, seed_kat } = App.i18n;
  return categories.map(({ kategorie, data }) =>
    group(
      text(seed_kat, kategorie),
      false,
      data.map((table) => entry('punkt', text(alias.seed, table), spreadTableRoute(key, table))),
      'etikett',
    ),
  );
}

/** The calibration test of each machine, and the log of the tests. */
function testGroup(): HTMLElement {
  const { pruef, alias } = App.i18n;
  const tests = testedMachines().map(({ key }) =>
    entry('zahnrad', alias.vehicles[key], calibrationTestRoute(key)),
  );
  return group(pruef.title, false, [...tests, entry('raster', pruef.log, calibrationLogRoute())]);
}

export class navigationsView {
  /** The panel's element, placed in the viewport's navigation region. */
  readonly el: HTMLElement;

  /** Takes over the panel that the page brought in `region`, or draws it there. */
  constructor(region: HTMLElement) {
    const drawn = region.querySelector<HTMLElement>(':scope > .nav-panel');
    this.el = drawn ?? h('div', { class: 'nav-panel' });
    // The fixed entries are drawn at once, so that a late index never leaves the panel empty;
    // each machine's tables join its group when its index arrives, and without one they are
    // left out.
    if (!drawn) {
      region.append(this.el);
      this.draw(FAMILIES.map(familyEntry));
    }
    // A panel that the page drew is marked for the empty route, which a tap may have left since.
    if (!drawn || currentFragment() !== '') this.markCurrent();
    for (const machine of machines.filter(({ spreadTables }) => spreadTables === 'index')) {
      const list = this.el.querySelector(`[data-family="${machine.family}"] > details > ul`);
      // An index that did not come (offline, or no answer in time) is asked for again with the
      // next change of route, as a later visit of its screen asks; a missing one is known and
      // costs no request.
      const fill = (): void =>
        void indexCategories(machine.key).then((categories) => {
          if (categories.length === 0) return window.addEventListener('hashchange', fill, { once: true });
          list?.append(...categoryGroups(machine.key, categories));
          if (currentFragment() !== '') this.setActive();
        });
      fill();
    }
    this.el.addEventListener('click', (event) => this.route(event));
    window.addEventListener('hashchange', () => this.setActive());
  }

  private draw(familyEntries: HTMLElement[]): void {
    const { main } = App.i18n;
    this.el.append(
      h(
        'ul',
        { class: 'nav-list nav-root' },
        entry('news', main.news, newsRoute()),
        entry('kontakt', main.kontakt, contactRoute()),
        group(main.maschinen, true, [entry('stern', main.fav, favouritesRoute()), ...familyEntries]),
      ),
      // After the menu, in a list of its own: the search covers the materials of every machine.
      h(
        'ul',
        { class: 'nav-list' },
        entry('suche', App.i18n.btn.search, materialSearchRoute(), 'nav-search'),
      ),
      h(
        'ul',
        { class: 'nav-list nav-more' },
        testGroup(),
        entry('raster', App.i18n.auftrag.title, plannerRoute()),
        entry('raster', main.ausbringung, recordsRoute()),
      ),
    );
  }

  /** Marks the entries of the route on view; on the empty route at start the news entry, as it is the start screen. */
  private markCurrent(): void {
    if (currentFragment() === '') this.mark((target) => target === linkTo(newsRoute()));
    else this.setActive();
  }

  /** A tap on an entry routes without moving the panel. */
  route(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a.nav-entry') : null;
    if (!link) return;
    event.preventDefault();
    const region = this.el.parentElement;
    const scrollTop = region?.scrollTop ?? 0;
    window.location.hash = (link.getAttribute('href') ?? '#').slice(1);
    if (region) region.scrollTop = scrollTop;
  }

  /** Marks every entry whose target begins with the current fragment; the empty one marks none. */
  setActive(): void {
    const current = currentFragment();
    this.mark((target) => current !== '' && target.startsWith(linkTo(current)));
  }

  /**
   * Marks exactly the entries whose link target (with its "#") passes `isActive`. The search
   * entry is a way to every machine's materials, not one screen's entry, and is never marked.
   */
  private mark(isActive: (target: string) => boolean): void {
    for (const link of this.el.querySelectorAll('a.nav-entry:not(.nav-search)')) {
      const active = isActive(link.getAttribute('href') ?? '');
      link.classList.toggle('active', active);
      if (active) link.setAttribute('aria-current', 'page');
      else link.removeAttribute('aria-current');
    }
  }
}
