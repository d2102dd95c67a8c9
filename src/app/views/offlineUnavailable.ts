/** The notice that the app could not be kept for offline use on this device. */
import { App } from '../App';
import { h } from '../platform/dom';

/** Opens the notice in the popup, after the popup's current content (the disclaimer) is closed. */
export function showOfflineUnavailable(): void {
  const { popUp } = App.Views;
  if (popUp.isOpen()) {
    popUp.el.addEventListener('close', showOfflineUnavailable, { once: true });
    return;
  }
  popUp
    .html([
      h('h2', { class: 'popup-head load-failure' }, App.i18n.btn.no_offline),
      h('p', { class: 'popup-text' }, App.i18n.btn.no_offline2),
    ])
    .open();
}
