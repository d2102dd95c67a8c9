/** The notices of what could not be done: load a screen (offline, or no answer), keep the app's offline copy, open an address. */
import { App } from '../App';
import { h } from '../platform/dom';

function failureNotice(head: string, text?: string): void {
  App.Views.popUp
    .html([
      h('h2', { class: 'popup-head load-failure' }, head),
      ...(text ? [h('p', { class: 'popup-text' }, text)] : []),
    ])
    .open();
}

/** Tells that an address could not leave the app: not one the app hands on, or the platform refused it. */
export function showAddressRefused(): void {
  failureNotice(App.i18n.btn.no_address);
}

/** Opens the notice in the popup; the screen on view stays under it. */
export function showScreenNotLoaded(): void {
  failureNotice(App.i18n.btn.no_screen, App.i18n.btn.no_screen2);
}

/** Tells that the app is not kept for offline use, once the popup's current content (the disclaimer) is closed. */
export function showOfflineUnavailable(): void {
  const { popUp } = App.Views;
  if (popUp.isOpen()) popUp.el.addEventListener('close', showOfflineUnavailable, { once: true });
  else failureNotice(App.i18n.btn.no_offline, App.i18n.btn.no_offline2);
}
