/** Choice lists that a screen holds hidden in its content and shows in the shared popup. */
import { App } from '../App';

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
