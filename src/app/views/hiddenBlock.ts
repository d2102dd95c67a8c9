/** Choice lists that a screen holds hidden in its content and shows in the shared popup. */
import { App } from '../App';
import { h } from '../platform/dom';

/** A route link of a choice list. */
interface ChoiceLink {
  href: string;
  label: string;
}

/** A list whose first line is a divider with `heading`, then one route link per entry. */
export function dividedLinkList(
  listClass: string,
  heading: string,
  links: readonly ChoiceLink[],
): HTMLElement {
  return h(
    'ul',
    { class: `listview ${listClass}`.trim() },
    h('li', { class: 'divider' }, h('h2', {}, heading)),
    links.map(({ href, label }) => h('li', {}, h('a', { href }, label))),
  );
}

/** A hidden block with the id that an entry's link target names, holding a choice list. */
export function hiddenBlock(id: string, list: HTMLElement): HTMLElement {
  return h('div', { id, class: 'choice-list', hidden: true }, list);
}

/**
 * Opens a copy of the hidden block that the tapped entry's link target names (`#<id>`) in
 * the shared popup, which adds its close button; the route does not change.
 */
export function openHiddenBlock(root: Element, event: Event, entry: Element): void {
  event.preventDefault();
  const id = (entry.getAttribute('href') ?? '').replace(/^#/, '');
  const block = root.querySelector(`#${CSS.escape(id)}`);
  if (!block) return;
  App.Views.popUp.html([...block.children].map((child) => child.cloneNode(true))).open();
}
