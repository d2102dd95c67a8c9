/**
 * The machine selection: the six machines, two of which open a choice list in the shared
 * popup. The choice lists are held hidden in the screen's content and copied into the popup.
 */
import { App } from '../App';
import { h } from '../platform/dom';
import { leftLink, machineName, title } from './header';
import { type ChoiceLink, dividedLinkList, hiddenBlock, openHiddenBlock } from './hiddenBlock';
import { type DelegatedHandler, PageView } from './PageView';

const MACHINES = [
  { key: 'fenrik', href: '#rechner/fenrik' },
  { key: 'tobrel', href: '#rechner/tobrel' },
  { key: 'brisal', href: '#popup-brisal', popup: true },
  { key: 'quastor', href: '#popup-quastor', popup: true },
  { key: 'selmo', href: '#rechner/selmo' },
  { key: 'darvik', href: '#rechner/darvik' },
] as const;

function choiceList(id: string, divider: string, links: ChoiceLink[]): HTMLElement {
  return hiddenBlock(id, dividedLinkList('', divider, links));
}

/** The machine-selection screen. */
export class vehiclesView extends PageView {
  override template = {
    header: () => [leftLink('#', App.i18n.btn.home), title(App.i18n.main.maschinen)],
    content: () => {
      const { main, alias } = App.i18n;
      return [
        h(
          'ul',
          { class: 'listview machine-list' },
          MACHINES.map(({ key, href, ...rest }) => {
            const opensPopUp = 'popup' in rest;
            const attrs = opensPopUp ? { href, class: 'opens-popup', 'aria-haspopup': 'dialog' } : { href };
            return h('li', {}, h('a', attrs, machineName(key)));
          }),
        ),
        choiceList('popup-quastor', alias.vehicles.quastor, [
          { label: main.seed, href: '#seed/quastor' },
          { label: main.rechner, href: '#rechner/quastor' },
        ]),
        choiceList('popup-brisal', alias.vehicles.brisal, [
          {
            label: `${alias.vehicles.brisal_e} ${alias.seed.s1_auftausalz}`,
            href: '#seed/brisal_e/s1_auftausalz',
          },
          { label: `${alias.vehicles.brisal_l_xl} ${main.rechner2}`, href: '#rechner/brisal_l_xl' },
        ]),
      ];
    },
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
