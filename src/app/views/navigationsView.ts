/**
 * The tablet navigation panel: every feature on the left third, drawn once and never
 * redrawn, so that its open groups and its scroll position stay the user's. It marks the
 * entries that belong to the current route.
 */
import { App } from '../App';
import { type IndexCategory, readIndex } from '../collections/SeedChoiceCollection';
import { text } from '../nls/catalogue';
import { h } from '../platform/dom';
import { loadDocument } from '../platform/loader';
import { currentFragment } from '../platform/route';
import { machineName } from './header';

const QUASTOR_INDEX = 'app/json/vehicles/quastor/index';

function entry(icon: string, label: Node | Node[] | string, route: string): HTMLElement {
  return h(
    'li',
    {},
    h(
      'a',
      { href: `#${route}`, class: 'nav-entry' },
      h('img', { src: `img/icons/${icon}.svg`, alt: '' }),
      h('span', {}, label),
    ),
  );
}

function group(
  label: Node | Node[] | string,
  open: boolean,
  entries: HTMLElement[],
  icon?: string,
): HTMLElement {
  return h(
    'li',
    { class: 'nav-group' },
    h(
      'details',
      { open },
      h(
        'summary',
        {},
        icon ? h('img', { src: `img/icons/${icon}.svg`, alt: '' }) : null,
        h('span', {}, label),
      ),
      h('ul', { class: 'nav-list' }, entries),
    ),
  );
}

export class navigationsView {
  /** The panel's element, placed in the viewport's navigation region. */
  readonly el: HTMLElement;

  constructor(region: HTMLElement) {
    this.el = h('div', { class: 'nav-panel' });
    region.append(this.el);
    // The panel is drawn once, after the index has loaded; without an index the QuaStor
    // tables are left out, but every other feature is still reachable.
    void loadDocument(QUASTOR_INDEX)
      .then(
        (doc) => (Array.isArray(doc) ? readIndex(doc) : []),
        () => [],
      )
      .then((categories) => this.draw(categories));
    this.el.addEventListener('click', (event) => this.route(event));
    window.addEventListener('hashchange', () => this.setActive());
  }

  private draw(categories: IndexCategory[]): void {
    const { main, alias, seed_kat } = App.i18n;
    const tables = categories.map(({ kategorie, data }) =>
      group(
        text(seed_kat, kategorie),
        false,
        data.map((table) => entry('punkt', text(alias.seed, table), `seed/quastor/${table}`)),
        'etikett',
      ),
    );
    this.el.append(
      h(
        'ul',
        { class: 'nav-list nav-root' },
        entry('news', main.news, 'news'),
        entry('kontakt', main.kontakt, 'kontakt'),
        group(main.maschinen, true, [
          entry('stern', main.fav, 'favoriten'),
          entry('zahnrad', machineName('fenrik'), 'rechner/fenrik'),
          entry('zahnrad', machineName('tobrel'), 'rechner/tobrel'),
          group(machineName('brisal'), false, [
            entry(
              'punkt',
              `${alias.vehicles.brisal_e} ${alias.seed.s1_auftausalz}`,
              'seed/brisal_e/s1_auftausalz',
            ),
            entry('raster', `${alias.vehicles.brisal_l_xl} ${main.rechner2}`, 'rechner/brisal_l_xl'),
          ]),
          group(machineName('quastor'), false, [entry('raster', main.rechner, 'rechner/quastor'), ...tables]),
          entry('zahnrad', machineName('selmo'), 'rechner/selmo'),
          entry('zahnrad', machineName('darvik'), 'rechner/darvik'),
        ]),
      ),
    );
    // On the empty route at start the news entry carries the mark: it is the start screen.
    if (currentFragment() === '') this.mark((target) => target === '#news');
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
    this.mark((target) => current !== '' && target.startsWith(`#${current}`));
  }

  /** Marks exactly the entries whose link target (with its "#") passes `isActive`. */
  private mark(isActive: (target: string) => boolean): void {
    for (const link of this.el.querySelectorAll('a.nav-entry')) {
      const active = isActive(link.getAttribute('href') ?? '');
      link.classList.toggle('active', active);
      if (active) link.setAttribute('aria-current', 'page');
      else link.removeAttribute('aria-current');
    }
  }
}
