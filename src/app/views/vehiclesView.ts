/**
 * The machine selection: the machine families, of which the groups open a choice list in the
 * shared popup. The choice lists are held hidden in the screen's content and copied into the popup.
 */
import { App } from '../App';
import { FAMILIES, isGroup, type VehicleName } from '../models/machines';
import { h } from '../platform/dom';
import { calibrationLogRoute, homeRoute, linkTo, plannerRoute, recordsRoute } from '../platform/routes';
import { leftLink, machineName, title } from './header';
import { dividedLinkList, hiddenBlock, openHiddenBlock } from './hiddenBlock';
import { familyCalculator, familyLinks, materialSearchRoute } from './machineMenu';
import { type DelegatedHandler, PageView } from './PageView';

function choiceList(family: VehicleName): HTMLElement {
  const links = familyLinks(family).map(({ label, route }) => ({ label, href: linkTo(route) }));
  return hiddenBlock(`popup-${family}`, dividedLinkList('', App.i18n.alias.vehicles[family], links));
}

/** A family's entry: a group opens its choice list in the popup, any other leads to its calculator. */
function machineEntry(family: VehicleName): HTMLElement {
  const calculator = familyCalculator(family);
  const attrs = calculator
    ? { href: linkTo(calculator) }
    : { href: `#popup-${family}`, class: 'opens-popup', 'aria-haspopup': 'dialog' };
  return h('li', {}, h('a', attrs, machineName(family)));
}

export class vehiclesView extends PageView {
  override template = {
    header: () => [leftLink(linkTo(homeRoute()), App.i18n.btn.home), title(App.i18n.main.maschinen)],
    content: () => [
      h('ul', { class: 'listview machine-list' }, FAMILIES.map(machineEntry)),
      // Under the machines, a list of its own: the search covers the materials of them all, the log the tests of them all, the planner the jobs of them all, the record their applications.
      h(
        'ul',
        { class: 'listview search-entry' },
        h('li', {}, h('a', { href: linkTo(materialSearchRoute()) }, App.i18n.btn.search)),
        h('li', {}, h('a', { href: linkTo(calibrationLogRoute()) }, App.i18n.pruef.log_entry)),
        h('li', {}, h('a', { href: linkTo(plannerRoute()) }, App.i18n.auftrag.title)),
        h('li', {}, h('a', { href: linkTo(recordsRoute()) }, App.i18n.main.ausbringung)),
      ),
      ...FAMILIES.filter(isGroup).map(choiceList),
    ],
  };

  protected override handlers(): DelegatedHandler[] {
    return [
      { type: 'click', selector: 'a.opens-popup', handle: (event, target) => this.openPopUp(event, target) },
    ];
  }

  /** Copies the hidden choice list that the entry names into the popup and opens it. */
  openPopUp(event: Event, target: Element): void {
    openHiddenBlock(this.el, event, target);
  }
}
